/**
 * Which dictionary rows make the syllabus word list, and in what order. Pure: the rows and the
 * spoken-corpus counts come in, the words go out, most frequent first.
 */

/** The columns of a single-word row of the dictionary that the choice reads. */
export interface DeckRow {
  Word: string;
  meaning: string;
  tags: string | null;
}

/** The exam lists that make the core: the two school-leaving lists. */
export const CORE_TAGS = ['中考', '高考'] as const;

/** How many words the list holds: the syllabus asks a student to recognise 3,000. */
export const DECK_SIZE = 3000;

/** Capitalised words that are everyday vocabulary rather than names. */
const CALENDAR_WORDS = new Set([
  'Monday',
  'Tuesday',
  'Wednesday',
  'Thursday',
  'Friday',
  'Saturday',
  'Sunday',
  'January',
  'February',
  'March',
  'April',
  'May',
  'June',
  'July',
  'August',
  'September',
  'October',
  'November',
  'December',
]);

/** Parts of speech of the grammar's closed classes, and interjections and numerals. */
const CLOSED_CLASSES = new Set([
  'pron.',
  'art.',
  'aux.',
  'prep.',
  'conj.',
  'int.',
  'interj.',
  'num.',
]);
/** A sense that makes an inflected form a word to learn on its own ("building", "broken"). */
const OWN_WORD_CLASSES = new Set(['n.', 'a.', 'adj.', 'adv.']);

/** The dictionary marks a form's row "begin的现在分词", "good的比较级" on its first line. */
const FORM_NOTE = /^([A-Za-z][A-Za-z'-]*)\s*的(?:过去|现在|第三人称|复数|比较级|最高级|单数)/;

/** Each sense line's part of speech ("n.", "vt."), in order, with the line. */
const senses = (meaning: string): { pos: string; line: string }[] =>
  meaning.split('\n').flatMap((line) => {
    const pos = /^([a-z]+\.)\s/.exec(line.trim())?.[1];
    return pos === undefined ? [] : [{ pos, line }];
  });

const VERB = /^v[it]?\.$/;
/** A sense that only names another word's form ("n. doe（母鹿）的复数"). */
const FORM_SENSE = /的(?:复数|过去|现在分词)/;

/** Why a row is not in the list, or null when it is a candidate. */
export type Exclusion = 'not core' | 'name' | 'abbreviation' | 'function word' | 'form' | null;

/**
 * Whether `row` is left out, and why. `core` holds the lower-cased words of every candidate
 * row, so that a form is left out only where its base word is in the list.
 */
export function exclusionOf(row: DeckRow, core: ReadonlySet<string>): Exclusion {
  const tags = (row.tags ?? '').split(' ');
  if (!CORE_TAGS.some((tag) => tags.includes(tag))) return 'not core';
  const first = row.meaning.split('\n')[0]?.trim() ?? '';
  if (/^abbr\./.test(first) || row.Word.includes('.') || row.Word.length < 2) return 'abbreviation';
  if (row.Word !== row.Word.toLowerCase() && !CALENDAR_WORDS.has(row.Word)) return 'name';
  const lines = senses(row.meaning);
  // Led by a grammar word's sense, with no verb sense beside it: "the", "in", "he"; "like",
  // led by its preposition, stays for its verb.
  if (
    lines[0] !== undefined &&
    CLOSED_CLASSES.has(lines[0].pos) &&
    !lines.some((s) => VERB.test(s.pos))
  )
    return 'function word';
  const base = FORM_NOTE.exec(first)?.[1]?.toLowerCase();
  if (base !== undefined && base !== row.Word.toLowerCase() && core.has(base)) {
    if (!lines.some((s) => OWN_WORD_CLASSES.has(s.pos) && !FORM_SENSE.test(s.line))) return 'form';
  }
  return null;
}

export interface DeckChoice {
  /** The words, most frequent first (ties in alphabetical order). */
  words: string[];
  /** How many rows each rule left out, and how many candidates fell below the cut. */
  excluded: Record<Exclude<Exclusion, null> | 'below the cut', number>;
  /** The spoken-corpus count of the last word taken. */
  cutCount: number;
}

/**
 * The list: the core-tagged rows that no rule leaves out, the `size` most frequent in the
 * spoken corpus (`frequency`, by any case). A spelling met twice (case folded) counts once.
 */
export function chooseDeck(
  rows: readonly DeckRow[],
  frequency: (word: string) => number,
  size = DECK_SIZE,
): DeckChoice {
  const core = new Set(
    rows
      .filter((r) =>
        (r.tags ?? '').split(' ').some((t) => (CORE_TAGS as readonly string[]).includes(t)),
      )
      .map((r) => r.Word.toLowerCase()),
  );
  const excluded: DeckChoice['excluded'] = {
    'not core': 0,
    name: 0,
    abbreviation: 0,
    'function word': 0,
    form: 0,
    'below the cut': 0,
  };
  const seen = new Set<string>();
  const candidates: { word: string; count: number }[] = [];
  for (const row of rows) {
    const why = exclusionOf(row, core);
    if (why !== null) {
      excluded[why]++;
      continue;
    }
    const key = row.Word.toLowerCase();
    if (seen.has(key)) continue;
    seen.add(key);
    candidates.push({ word: row.Word, count: frequency(row.Word) });
  }
  candidates.sort((a, b) => b.count - a.count || (a.word < b.word ? -1 : a.word > b.word ? 1 : 0));
  const taken = candidates.slice(0, size);
  excluded['below the cut'] = candidates.length - taken.length;
  return {
    words: taken.map((c) => c.word),
    excluded,
    cutCount: taken.at(-1)?.count ?? 0,
  };
}
