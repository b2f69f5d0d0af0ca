import { isLearnerWord, parseExchange, type EcdictRecord, type Exchange } from './ecdict.ts';
import { formColumns, formLabel, type FormColumns } from './forms.ts';
import { cleanMeaning } from './meaning.ts';

/** One future row of `words`, before transcriptions and examples are added. */
export interface Entry {
  word: string;
  columns: FormColumns;
  meaning: string;
  /** The word whose WordNet examples the row shows: the lemma for a row of a form. */
  exampleWord: string;
}

interface Headword {
  word: string;
  exchange: Exchange;
  meaning: string;
}

const FORM_CODES = ['p', 'd', 'i', 's', '3', 'r', 't'] as const;

function ownForms(exchange: Exchange): boolean {
  return FORM_CODES.some((c) => exchange[c] !== undefined);
}

/**
 * Folds ECDICT's spellings to lower case and merges those that meet: the lower-case record
 * leads, the meanings of all are pooled (one line per part of speech again) and the first
 * record with forms gives them.
 */
function foldHeadwords(records: readonly EcdictRecord[]): Map<string, Headword> {
  const groups = new Map<string, EcdictRecord[]>();
  for (const record of records) {
    const key = record.word.trim().toLowerCase();
    if (!key || !record.translation.trim()) continue;
    const group = groups.get(key) ?? [];
    group.push(record);
    groups.set(key, group);
  }
  const headwords = new Map<string, Headword>();
  for (const [word, group] of groups) {
    if (!group.some(isLearnerWord)) continue;
    const ordered = [...group].sort((a, b) => Number(b.word === word) - Number(a.word === word));
    const exchanges = ordered.map((r) => parseExchange(r.exchange));
    const exchange = exchanges.find(ownForms) ?? exchanges.find((e) => e['0']) ?? {};
    const meaning = cleanMeaning(ordered.map((r) => r.translation).join('\n'));
    if (meaning) headwords.set(word, { word, exchange, meaning });
  }
  return headwords;
}

function columnValues(columns: FormColumns): string[] {
  return [columns.GQS, columns.GQFC, columns.XZFC, columns.FS].filter((v): v is string => v !== null);
}

/**
 * A headword that is nothing but a form of its lemma: no forms of its own, and a meaning that
 * only says so ("go的过去式", "书籍（book的复数）", "pl. 老鼠").
 */
function isMereForm(headword: Headword, lemma: string): boolean {
  if (ownForms(headword.exchange)) return false;
  return headword.meaning.includes(`${lemma}的`) || headword.meaning.startsWith('pl.');
}

/** A meaning made of one note such as "be的过去式": the lemma's meanings follow it. */
function noteLemma(meaning: string, headwords: Map<string, Headword>): string | undefined {
  const match = /^([a-z][a-z' -]*)的[^\n，,；;。]{1,16}$/.exec(meaning);
  return match && headwords.has(match[1]) ? match[1] : undefined;
}

interface FormOf {
  form: string;
  lemma: string;
  codes: Set<string>;
}

/**
 * Builds the entries of the learner subset of ECDICT: one per headword, no row for a form
 * that a column of its lemma already holds ("went" finds "go"), and rows of their own for
 * the forms without a column (third person, comparatives, second past forms, variants) whose
 * meaning begins with what they are. `isKnownWord` tells real word forms from ECDICT's
 * guesses.
 */
export function buildEntries(records: readonly EcdictRecord[], isKnownWord: (word: string) => boolean): Entry[] {
  const headwords = foldHeadwords(records);
  const columns = new Map<string, FormColumns>();
  for (const h of headwords.values()) columns.set(h.word, formColumns(h.word, h.exchange, isKnownWord));

  const formsOf = new Map<string, FormOf>();
  const addForm = (form: string, lemma: string, codes: Iterable<string>) => {
    const key = `${form}\u0000${lemma}`;
    const entry = formsOf.get(key) ?? { form, lemma, codes: new Set<string>() };
    for (const c of codes) if ((FORM_CODES as readonly string[]).includes(c)) entry.codes.add(c);
    formsOf.set(key, entry);
  };
  const inColumns = (form: string, lemma: string) => columnValues(columns.get(lemma)!).includes(form);

  // Forms named by their lemma's exchange field that have no column.
  for (const h of headwords.values()) {
    for (const code of ['3', 'r', 't'] as const) {
      const form = h.exchange[code];
      if (form && form !== h.word && !inColumns(form, h.word)) addForm(form, h.word, [code]);
    }
  }
  // Forms whose own record names its lemma ("0:learn/1:dp"); outside the subset only when a
  // word list knows them, since ECDICT also lists misspellings this way.
  const dropped = new Set<string>();
  for (const record of records) {
    const form = record.word.trim().toLowerCase();
    const exchange = parseExchange(record.exchange);
    const lemma = exchange['0'];
    if (!lemma || lemma === form || !headwords.has(lemma) || !headwords.has(form) && !isKnownWord(form)) continue;
    const own = headwords.get(form);
    if (inColumns(form, lemma)) {
      if (own && isMereForm(own, lemma)) dropped.add(form);
    } else addForm(form, lemma, [...(exchange['1'] ?? '')]);
  }

  const entries: Entry[] = [];
  const formRows = new Set<string>();
  for (const { form, lemma, codes } of formsOf.values()) {
    if (codes.size === 0) continue;
    const label = formLabel(lemma, codes);
    const own = headwords.get(form);
    if (own && !isMereForm(own, lemma)) {
      // A word in its own right that is also a form: it keeps its meanings, after the label.
      if (!own.meaning.includes(`${lemma}的`)) own.meaning = `${label}\n${own.meaning}`;
      continue;
    }
    formRows.add(form);
    entries.push({
      word: form,
      columns: { GQS: null, GQFC: null, XZFC: null, FS: null },
      meaning: `${label}\n${headwords.get(lemma)!.meaning}`,
      exampleWord: lemma,
    });
  }
  for (const h of headwords.values()) {
    if (dropped.has(h.word) || formRows.has(h.word)) continue;
    const lemma = noteLemma(h.meaning, headwords);
    const meaning = lemma ? `${h.meaning}\n${headwords.get(lemma)!.meaning}` : h.meaning;
    entries.push({ word: h.word, columns: columns.get(h.word)!, meaning, exampleWord: lemma ?? h.word });
  }
  return entries.sort((a, b) => (a.word < b.word ? -1 : a.word > b.word ? 1 : a.meaning < b.meaning ? -1 : 1));
}
