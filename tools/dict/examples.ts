import { wordCount } from './example_text.ts';
import type { SynsetExamples, WordnetExamples } from './wordnet.ts';

/** At most this many examples per row. */
const MAX_EXAMPLES = 3;
/** The length of sentence that reads best on the card; others follow by their distance. */
const BEST_LENGTH = 9;

/**
 * The words of a sentence for matching forms. A contraction stays one word, so that "Don't"
 * does not show "don"; a possessive shows its word ("mother's" shows "mother").
 */
const tokensOf = (sentence: string) =>
  sentence
    .toLowerCase()
    .replace(/[\u2018\u2019]/g, "'")
    .split(/[^a-z']+/)
    .map((token) => token.replace(/^'+|'+$/g, '').replace(/'s$/, ''))
    .flatMap((token) => (/'(?:t|re|ve|ll|d|m)$/.test(token) ? [token] : token.split("'")))
    .filter(Boolean);

/** Whether the tokens hold the phrase's tokens in a row. */
function holds(tokens: readonly string[], phrase: readonly string[]): boolean {
  outer: for (let i = 0; i + phrase.length <= tokens.length; i++) {
    for (let k = 0; k < phrase.length; k++) if (tokens[i + k] !== phrase[k]) continue outer;
    return true;
  }
  return false;
}

/** Every WordNet example sentence of more than three words, found by the words it holds. */
export class ExampleIndex {
  private readonly sentences: string[] = [];
  private readonly tokens: string[][] = [];
  private readonly byToken = new Map<string, number[]>();

  constructor(wordnet: WordnetExamples) {
    const all = new Set(
      [...wordnet.values()].flatMap((synsets) => synsets.flatMap((s) => s.examples)),
    );
    const distance = (s: string) => Math.abs(wordCount(s) - BEST_LENGTH);
    // Numbered best first, so that a word's sentences sort by their numbers.
    const ordered = [...all]
      .filter((s) => wordCount(s) > 3)
      .map((s) => ({ s, d: distance(s) }))
      .sort((a, b) => a.d - b.d || (a.s < b.s ? -1 : 1))
      .map(({ s }) => s);
    for (const sentence of ordered) {
      const id = this.sentences.length;
      this.sentences.push(sentence);
      const tokens = tokensOf(sentence);
      this.tokens.push(tokens);
      for (const t of new Set(tokens)) {
        const ids = this.byToken.get(t) ?? [];
        ids.push(id);
        this.byToken.set(t, ids);
      }
    }
  }

  /** Whether a sentence shows one of the forms as whole words. */
  shows(sentence: string, forms: readonly string[][]): boolean {
    const tokens = tokensOf(sentence);
    return forms.some((f) => holds(tokens, f));
  }

  /** Sentences that show one of the forms, the best length first. */
  showing(forms: readonly string[][]): string[] {
    const ids = new Set<number>();
    for (const form of forms) {
      // The rarest word of a form has the shortest list to search.
      const lists = form.map((t) => this.byToken.get(t) ?? []);
      const shortest = lists.reduce((a, b) => (b.length < a.length ? b : a));
      for (const id of shortest) if (holds(this.tokens[id], form)) ids.add(id);
    }
    return [...ids].sort((a, b) => a - b).map((id) => this.sentences[id]);
  }
}

/**
 * At most three examples of a word, each showing the word or one of its forms and longer
 * than three words: first those of the word's own synsets (the parts of speech its meanings
 * list first come first), then other WordNet sentences that use it, the row's own word
 * before its other forms.
 */
export function pickExamples(
  synsets: readonly SynsetExamples[] | undefined,
  posOrder: readonly string[],
  forms: readonly string[],
  index: ExampleIndex,
): string[] {
  const rank = (pos: string) => {
    const i = posOrder.indexOf(pos);
    return i < 0 ? posOrder.length : i;
  };
  const formTokens = forms.map(tokensOf).filter((t) => t.length > 0);
  const own = (synsets ?? [])
    .map((s, i) => ({ s, i }))
    .sort((x, y) => rank(x.s.pos) - rank(y.s.pos) || x.i - y.i)
    .flatMap(({ s }) => s.examples)
    .filter((e) => wordCount(e) > 3);
  const picked = new Set<string>();
  for (const group of [formTokens.slice(0, 1), formTokens.slice(1)]) {
    const candidates = [...own.filter((e) => index.shows(e, group)), ...index.showing(group)];
    for (const e of candidates) {
      if (picked.size >= MAX_EXAMPLES) return [...picked];
      picked.add(e);
    }
  }
  return [...picked];
}
