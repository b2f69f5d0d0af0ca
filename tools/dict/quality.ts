/*
 * Opens a built dictionary database read-only and turns it into a list of figures, one for each
 * property measured. The checks share a local helper: a predicate picks the words that miss, and a
 * second one judges the resulting count. Words are fetched with the app's own SQL and parameters,
 * and most checks look only at the first row returned, as the card does. A missed target throws
 * nothing; it shows only in `met` and `misses`, which the caller has to read.
 */
import Database from 'better-sqlite3';
import {
  SELECT_WORD_SQL,
  selectWordParams,
  type DictionaryRow,
} from '../../src/platform/dictionary/query.ts';
import { numberedParams } from './db.ts';
import { sentencesOf, showsWord, wordCount } from './example_text.ts';
import { falseSecondaryStresses, readingsOf, sameReading, syllableCount } from './ipa_check.ts';
import { ERRATA, formNoteLemma } from './meaning.ts';
import {
  CAPITALISED_WORDS,
  EXAM_PHRASES,
  FORMS_AS_HEADWORDS,
  HETERONYMS,
  IRREGULAR_VERBS,
  TWO_SYLLABLE_WORDS,
  UNCOUNTABLE_NOUNS,
} from './word_lists.ts';

/** One figure: how many of `of` have the property, and what the build aims at. */
export interface Figure {
  label: string;
  /**
   * Either the words that miss or the words that pass, depending on the check, so it need not
   * equal `misses.length`.
   */
  count: number;
  of: number;
  /**
   * Display text only: `met` is worked out separately, so a changed threshold has to be changed in
   * both places.
   */
  target: string;
  /** Whether `count` meets the target. */
  met: boolean;
  /** Words that miss, for the build log. */
  misses: string[];
}

/**
 * Null, an absent row's undefined and a number all become '', so the string tests below need no
 * null checks.
 */
const text = (v: unknown) => (typeof v === 'string' ? v : '');

/** Transcription words of more than one syllable that carry no primary stress. */
function unstressedWords(value: string): string[] {
  // A phrase's transcription is split at spaces and judged word by word. One-syllable words are
  // exempt, and a word with only a secondary stress still counts as unstressed.
  return readingsOf(value).flatMap((r) =>
    r.ipa.split(' ').filter((w) => syllableCount(w) > 1 && !w.includes('ˈ')),
  );
}

/** The forms an example of a row may show: its headword, its columns and its lemma's. */
function formsOfRow(row: DictionaryRow, lookUp: (w: string) => DictionaryRow[]): string[] {
  const forms = [row.Word, row.GQS, row.GQFC, row.XZFC, row.FS].map(text).filter(Boolean);
  // Takes the Latin text before 的 at the very start of the meaning: "go的过去式" gives "go".
  const lemma = /^([A-Za-z][A-Za-z' -]*)的/.exec(text(row.meaning))?.[1];
  const lemmaRow = lemma ? lookUp(lemma).find((r) => text(r.Word) === lemma) : undefined;
  // The lemma's row is read with a look-up that finds nothing, which ends the recursion after one
  // step even if two rows name each other as lemma.
  if (lemmaRow) forms.push(...formsOfRow(lemmaRow, () => []));
  return forms;
}

/**
 * The figures of a dictionary file, measured with the app's look-up (the card shows the first
 * row) on the lists in `word_lists.ts` and on the most frequent words.
 */
export function qualityFigures(dbPath: string, topWords: readonly string[]): Figure[] {
  const db = new Database(dbPath, { readonly: true });
  try {
    const select = db.prepare(SELECT_WORD_SQL);
    const lookUp = (word: string) =>
      select.all(numberedParams(selectWordParams(word))) as DictionaryRow[];
    // Undefined for a word without a row, which `text` then reads as ''. A check for a wrong value
    // lets such a word pass (no false plural), while one that expects a value counts it as a miss
    // (capitalised headwords).
    const first = (word: string) => lookUp(word)[0] as DictionaryRow | undefined;
    const hasColumn = (name: string) =>
      (db.prepare('SELECT name FROM pragma_table_info(?)').all('words') as { name: string }[]).some(
        (c) => c.name === name,
      );
    const figures: Figure[] = [];
    // `miss` returns true for a word that fails. `countMisses` chooses what `met` receives: with
    // 200 words and 20 misses, `count` is 20 by default and 180 when it is false, so "0" targets
    // need the default and "all" or percentage targets need false.
    const add = (
      label: string,
      words: readonly string[],
      miss: (word: string) => boolean,
      target: string,
      met: (count: number, of: number) => boolean,
      countMisses = true,
    ) => {
      const misses = words.filter(miss);
      const count = countMisses ? misses.length : words.length - misses.length;
      figures.push({
        label,
        count,
        of: words.length,
        target,
        met: met(count, words.length),
        misses,
      });
    };
    const none = (count: number) => count === 0;
    const all = (count: number, of: number) => count === of;
    // `min` is a percentage: `share(85)` over 200 words asks for 170. Multiplying instead of
    // dividing lets an empty list pass, as 0 >= 0.
    const share = (min: number) => (count: number, of: number) => count >= (min / 100) * of;

    const heteronyms = HETERONYMS.map(([w]) => w);
    add(
      'heteronyms whose 英. and 美. are two different words',
      heteronyms,
      (w) => {
        const row = first(w);
        const gb = readingsOf(text(row?.KK));
        const us = readingsOf(text(row?.DJ));
        // A word lacking either transcription, or with unequal numbers of readings, misses at
        // once; the equal lengths also keep `us[i]` defined below.
        if (gb.length === 0 || us.length === 0 || gb.length !== us.length) return true;
        // Readings are paired by position, so the two columns must list them in the same order
        // with the same labels.
        return gb.some((r, i) => r.label !== us[i].label || !sameReading(r.ipa, us[i].ipa));
      },
      '0',
      none,
    );
    add(
      'heteronyms showing each reading with its part of speech',
      heteronyms,
      (w) => {
        const labels = HETERONYMS.find(([h]) => h === w)![1];
        const row = first(w);
        return [row?.KK, row?.DJ].some((column) => {
          // A shared label such as "n./v." is split, so it satisfies both "n." and "v."; labels
          // beyond the expected ones do no harm.
          const found = readingsOf(text(column)).flatMap((r) => r.label.split('/'));
          return labels.some((l) => !found.includes(l));
        });
      },
      'all',
      all,
      false,
    );
    add(
      `top ${topWords.length}: 英. words of 2+ syllables without a primary stress`,
      topWords,
      (w) => unstressedWords(text(first(w)?.KK)).length > 0,
      '0',
      none,
    );
    add(
      `top ${topWords.length}: 美. words of 2+ syllables without a primary stress`,
      topWords,
      (w) => unstressedWords(text(first(w)?.DJ)).length > 0,
      '0',
      none,
    );
    add(
      'two-syllable list: 英. or 美. without a stress mark',
      TWO_SYLLABLE_WORDS,
      (w) => {
        const row = first(w);
        // An empty transcription is a miss in itself, whatever `unstressedWords` finds in it.
        return [row?.KK, row?.DJ].some((c) => !text(c) || unstressedWords(text(c)).length > 0);
      },
      '0',
      none,
    );
    add(
      `top ${topWords.length}: 英. with symbols Chinese textbooks do not use (ɛ, ɚ, oʊ)`,
      topWords,
      (w) => /ɛ|ɚ|ɝ|oʊ/.test(text(first(w)?.KK)),
      '0',
      none,
    );
    // The spelling test wants "al" or "aul" before a consonant other than "l" or "y", or at the
    // word's end: "salt" and "fault" qualify, "all" does not.
    add(
      `top ${topWords.length}: 英. /ɒl/ for a spelled "al" (fault, salt)`,
      topWords,
      (w) => /a(?:u)?l(?:[^aeiouyl]|$)/.test(w) && /ɒl/.test(text(first(w)?.KK)),
      '0',
      none,
    );
    add(
      `top ${topWords.length}: 美. with a false secondary stress`,
      topWords,
      (w) => falseSecondaryStresses(text(first(w)?.DJ)) > 0,
      '0',
      none,
    );
    add(
      `top ${topWords.length}: 英. with a false secondary stress`,
      topWords,
      (w) => falseSecondaryStresses(text(first(w)?.KK)) > 0,
      '0',
      none,
    );
    add(
      'irregular verbs with the right past and past participle',
      IRREGULAR_VERBS.map(([base]) => base),
      (base) => {
        const [, past, participle] = IRREGULAR_VERBS.find(([b]) => b === base)!;
        // Takes the row spelled exactly like the base form, which need not be the first one. The
        // list joins accepted alternatives with "|", and any one of them will do.
        const row = lookUp(base).find((r) => text(r.Word) === base);
        return (
          !row ||
          !past.split('|').includes(text(row.GQS)) ||
          !participle.split('|').includes(text(row.GQFC))
        );
      },
      'all',
      all,
      false,
    );
    add(
      'uncountable nouns with a false plural',
      UNCOUNTABLE_NOUNS,
      (w) => {
        const plural = text(first(w)?.FS);
        // A noun may have no plural or repeat itself as its plural; only a different form is
        // false.
        return plural !== '' && plural !== w;
      },
      '0',
      none,
    );
    add(
      'capitalised headwords kept and found by the lower-cased look-up',
      CAPITALISED_WORDS,
      (w) => text(first(w)?.Word) !== w,
      'all',
      all,
      false,
    );
    add(
      'forms that are headwords too, leading with what they are',
      FORMS_AS_HEADWORDS.map(([f]) => f),
      (f) => {
        const label = FORMS_AS_HEADWORDS.find(([form]) => form === f)![1];
        return !text(first(f)?.meaning).startsWith(label);
      },
      'all',
      all,
      false,
    );

    const examples = (w: string) => sentencesOf(text(first(w)?.lx));
    add(
      `top ${topWords.length} with at least one example`,
      topWords,
      (w) => examples(w).length === 0,
      '≥ 85 %',
      share(85),
      false,
    );
    add(
      `top ${topWords.length}: an example without the word or its forms`,
      topWords,
      (w) => {
        const row = first(w);
        if (!row) return false;
        const forms = formsOfRow(row, lookUp);
        const word = text(row.Word).toLowerCase();
        // "has" shows "have": its own row says it is a form of the word.
        const isForm = (token: string) =>
          lookUp(token).some((r) => formNoteLemma(text(r.meaning)) === word);
        return examples(w).some(
          (s) =>
            !showsWord(s, forms) &&
            !s
              .toLowerCase()
              .split(/[^a-z]+/)
              .some(isForm),
        );
      },
      '0',
      none,
    );
    add(
      `top ${topWords.length}: an example of 3 words or fewer`,
      topWords,
      (w) => examples(w).some((s) => wordCount(s) <= 3),
      '0',
      none,
    );
    add(
      `top ${topWords.length}: a meaning with a known typo of the source`,
      topWords,
      (w) => ERRATA.some(([wrong]) => text(first(w)?.meaning).includes(wrong)),
      '0',
      none,
    );
    add(
      `top ${topWords.length}: a meaning with a line that is no sense (domain or note)`,
      topWords,
      (w) => {
        // Form notes at the head of a meaning are skipped, and each line from the first other line
        // on must be a sense. If all lines are form notes, `findIndex` gives -1, which `Math.max`
        // turns into 0; `slice(-1)` would look at the last line alone.
        const lines = text(first(w)?.meaning).split('\n');
        // A meaning without a single part-of-speech label is not judged.
        const labelled = lines.some((l) => /^[a-z]+\./.test(l));
        const notes = lines.findIndex((l) => !formNoteLemma(l));
        // "WHO：abbr. …" tells of another spelling's sense, labelled with that spelling.
        const sense = (l: string) => /^[a-z]+\./.test(l) || /^[A-Za-z.'-]+：/.test(l);
        return labelled && lines.slice(Math.max(0, notes)).some((l) => !sense(l));
      },
      '0',
      none,
    );
    // Any row may match, not just the first. Only the row's side is lower-cased, so the listed
    // phrases must be in lower case already.
    add(
      'exam phrases found',
      EXAM_PHRASES,
      (p) => !lookUp(p).some((r) => text(r.Word).toLowerCase() === p),
      '≥ 95 %',
      share(95),
      false,
    );
    // With a `head` column, phrases are the rows that fill it; a file without that column is
    // counted by the space in `Word`.
    const phraseRows = hasColumn('head')
      ? (
          db.prepare('SELECT count(*) AS n FROM words WHERE head IS NOT NULL').get() as {
            n: number;
          }
        ).n
      : (db.prepare("SELECT count(*) AS n FROM words WHERE Word LIKE '% %'").get() as { n: number })
          .n;
    // Reported for its size alone: `of` repeats the count and `met` is fixed, so it cannot fail.
    figures.push({
      label: 'rows of phrases (words with a space)',
      count: phraseRows,
      of: phraseRows,
      target: '',
      met: true,
      misses: [],
    });
    return figures;
  } finally {
    db.close();
  }
}
