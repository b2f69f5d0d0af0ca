import { isLearnerWord, parseExchange, type EcdictRecord, type Exchange } from './ecdict.ts';
import {
  formColumns,
  formLabel,
  isUncountable,
  plausiblePlural,
  type FormColumns,
} from './forms.ts';
import type { Corpus } from './corpus.ts';
import { learnerMarks, NO_MARKS, type LearnerMarks } from './marks.ts';
import { cleanMeaning, formNoteLemma } from './meaning.ts';

/** One future row of `words`, before transcriptions and examples are added. */
export interface Entry {
  /** The headword in lower case, the key the builder matches by. */
  word: string;
  /** The headword as the card shows it ("I", "English", "TV"). */
  spelling: string;
  columns: FormColumns;
  meaning: string;
  /** The word whose WordNet examples the row shows: the lemma for a row of a form. */
  exampleWord: string;
  /** The forms an example sentence may show, the row's own word first. */
  forms: string[];
  /** ECDICT's British transcription. */
  phonetic: string;
  marks: LearnerMarks;
  /** False for the phrases added beside the learner entries, which go without transcriptions. */
  transcribed: boolean;
}

interface Headword {
  word: string;
  spelling: string;
  exchange: Exchange;
  meaning: string;
  columns: FormColumns;
  phonetic: string;
  marks: LearnerMarks;
}

const FORM_CODES = ['p', 'd', 'i', 's', '3', 'r', 't'] as const;
const COLUMN_OF = { p: 'GQS', d: 'GQFC', i: 'XZFC', s: 'FS' } as const;

/** How ECDICT's notes name a form: "get的过去分词", "（thousand的复数）", "forty的名词复数". */
const FORM_NOTE =
  /([a-z][a-z'-]*)\s*的(?:名词|动词)?(过去式和过去分词|过去式|过去分词|现在分词|复数|第三人称单数|比较级|最高级)/;
const NOTE_CODES: Record<string, string[]> = {
  过去式和过去分词: ['p', 'd'],
  过去式: ['p'],
  过去分词: ['d'],
  现在分词: ['i'],
  复数: ['s'],
  第三人称单数: ['3'],
  比较级: ['r'],
  最高级: ['t'],
};

/** Contractions ("there's", "mustn't") carry no exam marks but fill every English text. */
function isWanted(
  key: string,
  group: readonly EcdictRecord[],
  isKnownWord: (w: string) => boolean,
): boolean {
  return group.some(isLearnerWord) || (/^[a-z]+'[a-z]+$/.test(key) && isKnownWord(key));
}

/**
 * Groups ECDICT's spellings of a word by lower case and merges them: the lower-case record
 * leads, the meanings of all are pooled (one line per part of speech again) and the first
 * record with forms gives them. The headword keeps ECDICT's capitals ("English", "TV")
 * unless a lower-case record exists or the corpus spells the word in lower case ("polish").
 */
function foldHeadwords(
  records: readonly EcdictRecord[],
  context: FoldContext,
): Map<string, Headword> {
  const { isKnownWord, corpus } = context;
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
    if (!isWanted(word, group, isKnownWord)) continue;
    const rank = (r: EcdictRecord) => (r.word === word ? 0 : isLearnerWord(r) ? 1 : 2);
    const ordered = [...group].sort((a, b) => rank(a) - rank(b));
    const lower = ordered[0].word === word || corpus.spelling(word) === word;
    const exchanges = ordered.map((r) => parseExchange(r.exchange));
    const exchange =
      exchanges.find((e) => FORM_CODES.some((c) => e[c])) ?? exchanges.find((e) => e['0']) ?? {};
    const meaning = cleanMeaning(ordered.map((r) => r.translation).join('\n'), word);
    if (!meaning) continue;
    const columns = formColumns(word, exchange, isKnownWord);
    if (!canHavePlural(meaning)) columns.FS = null;
    const marks = learnerMarks(group);
    if (columns.FS && dropsPlural(word, columns.FS, meaning, marks, context)) columns.FS = null;
    if (!canHaveVerbForms(meaning)) columns.GQS = columns.GQFC = columns.XZFC = null;
    headwords.set(word, {
      word,
      spelling: lower
        ? isProperName(meaning, exchange)
          ? capitalised(word)
          : word
        : ordered[0].word.trim(),
      exchange,
      meaning,
      columns,
      phonetic: ordered.find((r) => r.phonetic.trim())?.phonetic.trim() ?? '',
      marks,
    });
  }
  return headwords;
}

/**
 * Whether the plural of a noun is a false form of an uncountable one. Nouns a learner uses
 * without a plural are listed by hand; beyond them the spoken corpus decides, unless the
 * plural is a real word (CMU knows it) of a word that is no verb: speech rarely has
 * "televisions" or "grandfathers", yet they are plainly the plurals a student needs. Of a
 * noun that is also a verb, CMU knowing the "-s" form says nothing of the noun.
 */
function dropsPlural(
  word: string,
  plural: string,
  meaning: string,
  marks: LearnerMarks,
  context: FoldContext,
): boolean {
  if (context.uncountable.has(word)) return true;
  if (isCore(marks) && context.isKnownWord(plural) && !hasVerbLine(meaning)) return false;
  return isUncountable(word, plural, context.corpus);
}

/** The words a student here meets: the school exams', CET's and postgraduate lists, Oxford 3000. */
function isCore(marks: LearnerMarks): boolean {
  return marks.oxford > 0 || /中考|高考|四级|六级|考研/.test(marks.tags ?? '');
}

/** What folding and form rules read beside the records. */
interface FoldContext {
  isKnownWord: (w: string) => boolean;
  corpus: Corpus;
  /** Nouns a learner uses without a plural, reviewed by hand. */
  uncountable: ReadonlySet<string>;
}

const hasVerbLine = (meaning: string) => posLabels(meaning).some((l) => /^(?:v|vt|vi)\b/.test(l));

/**
 * Past, participle and "-ing" forms belong to a verb. Meanings without any part of speech get
 * the benefit of the doubt ("sticky" is an adjective and has none; "stickied" is a guess).
 */
function canHaveVerbForms(meaning: string): boolean {
  const labels = posLabels(meaning);
  return labels.length === 0 || labels.some((l) => /^(?:v|vt|vi|aux)\b/.test(l));
}

/**
 * A name kept in lower case by the source: its first sense says it is a person's name, or the
 * note that ends it names a place or a person ("亚特兰大（美国城市）", "弗洛伊德（…心理学家）").
 * Only the first sense counts ("china" is 瓷器 first, and stays a common noun), and only a
 * note's end: "burqa（伊斯兰国家妇女穿的蒙面长袍）" is a garment, not a country.
 */
function isProperName(meaning: string, exchange: Exchange): boolean {
  const first = meaning.split('\n')[0] ?? '';
  return (
    /（(?:男子名|女子名|男名|女名|人名|姓氏|姓)[^）]*）/.test(first) ||
    // A form of another word ("cairns") is no place, whatever the source's note says.
    (!exchange['0'] &&
      /^n\. [^，,；;（]+（[^）]*(?:城市|首都|首府|省会|州|省|国家|王国|岛|河|河流|山脉|湖|港|港口|港市|男子名|女子名|男人名|女人名|学家|作家|诗人|画家|作曲家|总统|元首|国王|女王|皇帝|主人公)(?:名|之一)?）/.test(
        first,
      ))
  );
}

const capitalised = (word: string) =>
  word.replace(/(^|-)([a-z])/g, (_, d: string, c: string) => d + c.toUpperCase());

/**
 * Puts "lie的现在分词" first in a meaning, in place of any note of the same lemma. Of the
 * lemma's senses that the record copies, only those the form has stay: "caught" is no noun,
 * though the source gives it catch's noun line.
 */
function leadWith(
  meaning: string,
  label: string,
  lemma: Headword,
  codes: Iterable<string>,
): string {
  const copied = new Set(lemma.meaning.split('\n'));
  const fits = new Set(linesOfForm(lemma.meaning, codes));
  const rest = meaning
    .split('\n')
    .filter((line) => formNoteLemma(line) !== lemma.word)
    .filter((line) => !copied.has(line) || fits.has(line));
  return [label, ...rest].join('\n');
}

/** Parts of speech that a form of each kind has: verb forms, plurals, comparatives. */
const FORM_POS: Record<string, RegExp> = {
  p: /^(?:v|vt|vi|aux)$/,
  d: /^(?:v|vt|vi|aux)$/,
  i: /^(?:v|vt|vi|aux)$/,
  '3': /^(?:v|vt|vi|aux)$/,
  s: /^(?:n|pl|num)$/,
  r: /^(?:a|adj|adv|ad)$/,
  t: /^(?:a|adj|adv|ad)$/,
};

/**
 * The lines of a lemma's meaning that a form of it shares: "went" the verb's, "books" the
 * noun's; all of them when none has a part of speech that fits.
 */
function linesOfForm(meaning: string, codes: Iterable<string>): string[] {
  const patterns = [...codes].flatMap((code) => FORM_POS[code] ?? []);
  const lines = meaning.split('\n');
  const fitting = lines.filter((line) => {
    const pos = /^([a-z]+)\./.exec(line)?.[1];
    return pos !== undefined && patterns.some((pattern) => pattern.test(pos));
  });
  return fitting.length > 0 ? fitting : lines;
}

function posLabels(meaning: string): string[] {
  return meaning.split('\n').flatMap((line) => /^([a-z]+(?:\.[a-z&/ ]*)*)\./.exec(line)?.[1] ?? []);
}

/**
 * A plural belongs to a noun or a numeral. Meanings without any part of speech get the
 * benefit of the doubt, unless they are a note on another word's form ("be的单数第一人称").
 */
function canHavePlural(meaning: string): boolean {
  const labels = posLabels(meaning);
  if (labels.length === 0) return !/^[a-z][a-z' -]*的/.test(meaning);
  return labels.some((l) => /^(?:n|pl|num)\b/.test(l));
}

function columnValues(columns: FormColumns): string[] {
  return [columns.GQS, columns.GQFC, columns.XZFC, columns.FS].filter(
    (v): v is string => v !== null,
  );
}

/** The headword and every form ECDICT gives it, for finding its example sentences. */
function formsOfHeadword(headword: Headword): string[] {
  const extra = (['3', 'r', 't'] as const).flatMap((c) => headword.exchange[c] ?? []);
  return [...new Set([headword.word, ...columnValues(headword.columns), ...extra])];
}

function hasForms(headword: Headword): boolean {
  return (
    columnValues(headword.columns).length > 0 ||
    ['3', 'r', 't'].some((c) => headword.exchange[c as '3'])
  );
}

/**
 * A headword that is nothing but a form of its lemma: no forms of its own, and a meaning that
 * only says so ("go的过去式", "书籍（book的复数）", "pl. 老鼠").
 */
function isMereForm(headword: Headword, lemma: string): boolean {
  if (hasForms(headword)) return false;
  // "left" is also an adjective, an adverb and a noun: those lines name no lemma.
  // A domain note beside the form's own label is no sense of its own ("pulling": "[计] 拉单晶的").
  return headword.meaning
    .split('\n')
    .every((line) => line.includes(`${lemma}的`) || line.startsWith('pl.') || line.startsWith('['));
}

/** A meaning made of one note such as "be的过去式": the lemma's meanings follow it. */
function noteLemma(meaning: string, headwords: Map<string, Headword>): string | undefined {
  const match = /^([a-z][a-z' -]*)的[^\n，,；;。]{1,16}$/.exec(meaning);
  return match && headwords.has(match[1]) ? match[1] : undefined;
}

/** The lemma and form codes a record names, by its exchange field or else by a note in its meaning. */
function lemmaOf(
  record: EcdictRecord,
  form: string,
): { lemma: string; codes: string[] } | undefined {
  const exchange = parseExchange(record.exchange);
  if (exchange['0'] && exchange['0'] !== form)
    return { lemma: exchange['0'], codes: [...(exchange['1'] ?? '')] };
  const note = FORM_NOTE.exec(record.translation.toLowerCase());
  if (note && note[1] !== form) return { lemma: note[1], codes: NOTE_CODES[note[2]] };
  return undefined;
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
 * meaning begins with what they are. A form that is also a word in its own right keeps its
 * row, its meaning led by what it is ("lie的现在分词"). `isKnownWord` tells real word forms
 * from ECDICT's guesses and misspellings.
 */
export function buildEntries(
  records: readonly EcdictRecord[],
  isKnownWord: (word: string) => boolean,
  corpus: Corpus,
  uncountable: ReadonlySet<string> = new Set(),
): Entry[] {
  const context = { isKnownWord, corpus, uncountable };
  const headwords = foldHeadwords(records, context);
  const recorded = new Set(records.map((r) => r.word.trim().toLowerCase()));
  fillRegularPlurals(headwords, (w) => recorded.has(w) && isKnownWord(w), context);

  const formsOf = new Map<string, FormOf>();
  const addForm = (form: string, lemma: string, codes: Iterable<string>) => {
    const key = `${form}\u0000${lemma}`;
    const entry = formsOf.get(key) ?? { form, lemma, codes: new Set<string>() };
    for (const c of codes) if ((FORM_CODES as readonly string[]).includes(c)) entry.codes.add(c);
    formsOf.set(key, entry);
  };
  const inColumns = (form: string, lemma: string) =>
    columnValues(headwords.get(lemma)!.columns).includes(form);

  // Forms named by their lemma's exchange field that have no column.
  for (const h of headwords.values()) {
    for (const code of ['3', 'r', 't'] as const) {
      const form = h.exchange[code];
      if (form && form !== h.word && !inColumns(form, h.word)) addForm(form, h.word, [code]);
    }
  }
  // Forms whose own record names its lemma; outside the subset only when a word list knows
  // them, since ECDICT also lists misspellings this way.
  const dropped = new Set<string>();
  for (const record of records) {
    const form = record.word.trim().toLowerCase();
    const named = lemmaOf(record, form);
    const lemma = named && headwords.get(named.lemma);
    const own = headwords.get(form);
    if (!named || !lemma || (!own && !isKnownWord(form))) continue;
    // A form ECDICT forgot in its lemma's exchange field fills the empty column.
    const code = named.codes.find((c): c is keyof typeof COLUMN_OF => c in COLUMN_OF);
    if (!own && code && named.codes.length === 1 && lemma.columns[COLUMN_OF[code]] === null) {
      const plural = code === 's';
      if (
        !plural ||
        (canHavePlural(lemma.meaning) &&
          !dropsPlural(lemma.word, form, lemma.meaning, lemma.marks, context))
      )
        lemma.columns[COLUMN_OF[code]] = form;
    }
    if (inColumns(form, lemma.word)) {
      if (own && isMereForm(own, lemma.word)) dropped.add(form);
      else if (own) {
        const codes = (Object.keys(COLUMN_OF) as (keyof typeof COLUMN_OF)[]).filter(
          (c) => lemma.columns[COLUMN_OF[c]] === form,
        );
        own.meaning = leadWith(own.meaning, formLabel(lemma.spelling, codes), lemma, codes);
      }
    } else if (!(
      named.codes.join('') === 's' &&
      dropsPlural(lemma.word, form, lemma.meaning, lemma.marks, context)
    ))
      // The plural of an uncountable noun is a false form, not a row of its own.
      addForm(form, lemma.word, named.codes);
  }

  const entries: Entry[] = [];
  const formRows = new Set<string>();
  for (const { form, lemma, codes } of formsOf.values()) {
    if (codes.size === 0 || inColumns(form, lemma)) continue;
    const lemmaHeadword = headwords.get(lemma)!;
    const label = formLabel(lemmaHeadword.spelling, codes);
    const own = headwords.get(form);
    if (own && !isMereForm(own, lemma)) {
      // A word in its own right that is also a form: it keeps its meanings, after the label.
      own.meaning = leadWith(own.meaning, label, lemmaHeadword, codes);
      continue;
    }
    formRows.add(form);
    entries.push({
      word: form,
      spelling: form,
      columns: { GQS: null, GQFC: null, XZFC: null, FS: null },
      meaning: [label, ...linesOfForm(lemmaHeadword.meaning, codes)].join('\n'),
      exampleWord: lemma,
      forms: [form, ...formsOfHeadword(lemmaHeadword)],
      phonetic: '',
      marks: NO_MARKS,
      transcribed: true,
    });
  }
  for (const h of headwords.values()) {
    if (dropped.has(h.word) || formRows.has(h.word)) continue;
    const lemma = noteLemma(h.meaning, headwords);
    const noted = FORM_NOTE.exec(h.meaning)?.[2];
    const meaning = lemma
      ? [
          h.meaning,
          ...linesOfForm(headwords.get(lemma)!.meaning, NOTE_CODES[noted ?? ''] ?? []),
        ].join('\n')
      : h.meaning;
    entries.push({
      word: h.word,
      spelling: h.spelling,
      columns: h.columns,
      meaning,
      exampleWord: lemma ?? h.word,
      forms: [...formsOfHeadword(h), ...(lemma ? formsOfHeadword(headwords.get(lemma)!) : [])],
      phonetic: h.phonetic,
      marks: h.marks,
      transcribed: true,
    });
  }
  return entries.sort((a, b) =>
    a.word < b.word ? -1 : a.word > b.word ? 1 : a.meaning < b.meaning ? -1 : 1,
  );
}

/**
 * Numerals, to which ECDICT gives no plural ("hundreds"), get the regular one when ECDICT has
 * a record of it and a word list knows it; so do the core's nouns that are no verbs ("email",
 * "dozen"), unless they are uncountable. Other nouns are left alone: ECDICT leaves the plural
 * out of uncountable ones on purpose, and its records of "informations" are guesses.
 */
function fillRegularPlurals(
  headwords: Map<string, Headword>,
  exists: (w: string) => boolean,
  context: FoldContext,
): void {
  for (const h of headwords.values()) {
    const labels = posLabels(h.meaning);
    const numeral = labels.some((l) => l.startsWith('num'));
    const countable =
      isCore(h.marks) &&
      labels.some((l) => /^n\b/.test(l)) &&
      !hasVerbLine(h.meaning) &&
      !context.uncountable.has(h.word);
    if (
      !(numeral || countable) ||
      h.columns.FS !== null ||
      h.exchange.s !== undefined ||
      !/^[a-z]+$/.test(h.word)
    )
      continue;
    const candidates = [h.word.replace(/y$/, 'ies'), `${h.word}es`, `${h.word}s`];
    for (const s of candidates) {
      if (
        s !== h.word &&
        exists(s) &&
        !headwords.has(s) &&
        plausiblePlural(h.word, { ...h.exchange, s }, exists) &&
        (numeral || !isUncountable(h.word, s, context.corpus))
      ) {
        h.columns.FS = s;
        break;
      }
    }
  }
}
