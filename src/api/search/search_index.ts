import MiniSearch from 'minisearch';
import { SEARCH_FIELDS, type SearchDocument, type SearchField } from './documents';
import type { SearchQuery } from './query';
import { tokenize } from './tokens';
import type { Flag, SubjectType } from '../records';

/** One question found: where, how well, and by which of its own terms. */
export interface SearchHit {
  type: SubjectType;
  flag: Flag;
  score: number;
  /** The question's terms that matched (a form or a prefix of what was typed). */
  terms: string[];
  /** The fields that matched, in the order results show them. */
  fields: SearchField[];
}

// A Chinese word is also indexed by its characters, so that a query the segmenter cuts
// otherwise (题库 alone, but 题 + 库 inside 更新题库) still meets it.
function indexTerms(text: string): string[] {
  const terms = tokenize(text);
  const chars = terms.flatMap((t) => (/^[\u3400-\u9FFF]/.test(t) && t.length > 1 ? [...t] : []));
  return terms.concat(chars);
}

const newIndex = () =>
  new MiniSearch<SearchDocument>({
    fields: [...SEARCH_FIELDS],
    storeFields: ['type', 'flag'],
    tokenize: indexTerms,
    processTerm: (term) => term,
    // The query tree's leaves are single terms already cut as the index cuts them.
    searchOptions: { tokenize: (term) => [term], boost: { stem: 2, options: 1.5 } },
  });

/**
 * The questions of the downloaded banks, searchable. Each bank is indexed whole and replaced
 * whole when its text changes; a query's Chinese runs are checked against the text itself.
 */
export class SearchIndex {
  #index = newIndex();
  readonly #banks = new Map<SubjectType, { version: string; docs: SearchDocument[] }>();
  readonly #texts = new Map<string, string>();

  /** The version each bank was indexed at. */
  versions(): Map<SubjectType, string> {
    return new Map([...this.#banks].map(([type, bank]) => [type, bank.version]));
  }

  /** Indexes `docs` as `type`'s bank at `version`, unless that version is indexed already. */
  setBank(type: SubjectType, version: string, docs: SearchDocument[]): void {
    const known = this.#banks.get(type);
    if (known?.version === version) return;
    if (known !== undefined) {
      for (const doc of known.docs) {
        this.#index.discard(doc.id);
        this.#texts.delete(doc.id);
      }
    }
    // Two records of a type may share a flag: the later one is the one a book opens.
    const unique = [...new Map(docs.map((d) => [d.id, d])).values()];
    this.#index.addAll(unique);
    for (const doc of unique) {
      this.#texts.set(doc.id, SEARCH_FIELDS.map((f) => doc[f]).join('\n'));
    }
    this.#banks.set(type, { version, docs: unique });
  }

  search(query: SearchQuery): SearchHit[] {
    return this.#index
      .search(query.tree)
      .filter((r) => query.chinese.every((run) => this.#texts.get(String(r.id))?.includes(run)))
      .map((r) => ({
        type: r['type'] as SubjectType,
        flag: r['flag'] as Flag,
        score: r.score,
        terms: r.terms,
        fields: SEARCH_FIELDS.filter((f) => r.terms.some((t) => r.match[t]?.includes(f))),
      }));
  }
}
