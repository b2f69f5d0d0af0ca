import type { Query } from 'minisearch';
import { isEnglishTerm, tokenSpans } from './tokens';

/** What a student typed, read for the index: its terms, and the Chinese runs as typed. */
export interface SearchQuery {
  /** The query tree the index answers. */
  tree: Query;
  /** The English words typed, whose inflected forms the dictionary may add. */
  words: string[];
  /** Runs of Chinese as typed: a question matches only where each stands whole in its text. */
  chinese: string[];
}

/** Forms of an English word the dictionary gives (its headword and inflections), lower-cased. */
export type WordForms = ReadonlyMap<string, readonly string[]>;

const HAN_RUN = /[\u3400-\u9FFF\uF900-\uFAFF]+/g;

/**
 * Reads `text` as a query: every term must match (AND). An English word matches any of its
 * forms, and the last one, still being typed, also as a prefix; a Chinese word matches as cut,
 * or character by character where the text was cut differently (the runs then keep it whole).
 * Undefined when the text holds no term.
 */
export function readQuery(text: string, forms: WordForms = new Map()): SearchQuery | undefined {
  const spans = tokenSpans(text);
  if (spans.length === 0) return undefined;
  const last = spans.length - 1;
  const parts: Query[] = spans.map((span, i) => {
    const { term } = span;
    if (isEnglishTerm(term)) {
      const all = [...new Set([term, ...(forms.get(term) ?? [])])];
      const prefix = i === last && term.length >= 3 && !/\s$/.test(text);
      return {
        combineWith: 'OR',
        queries: all.map((t) => ({ queries: [t], prefix: prefix && t === term })),
      };
    }
    const chars = [...term];
    if (chars.length < 2) return term;
    return { combineWith: 'OR', queries: [term, { combineWith: 'AND', queries: chars }] };
  });
  return {
    tree: { combineWith: 'AND', queries: parts },
    words: [...new Set(spans.map((s) => s.term).filter(isEnglishTerm))],
    chinese: [...new Set(text.match(HAN_RUN) ?? [])],
  };
}
