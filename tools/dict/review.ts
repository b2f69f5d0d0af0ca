// Checks over every row of a built file, beside the learner checks of word lists, and the
// sample a reviewer grades by hand: 40 headwords among the 3,000 most frequent words, 40 of
// ranks 3,000–10,000 and 40 exam-tagged words beyond, drawn with a printed seed.
import Database from 'better-sqlite3';
import type { DictionaryRow } from '../../src/platform/dictionary/query.ts';
import { sentencesOf } from './example_text.ts';
import { unfitReason, type UnfitTerms } from './example_fitness.ts';
import { readingsOf } from './ipa_check.ts';
import type { Figure } from './quality.ts';

const text = (v: unknown) => (typeof v === 'string' ? v : '');

/** The words a student here meets: the school exams', CET-4's. */
const CORE_TAGS = /中考|高考|四级/;

/**
 * The label must follow the opening full-width bracket directly, with any text after it up to the
 * closing one: （姓氏） matches, a bracket that mentions a surname later on does not.
 */
const NAME = /（(?:男子名|女子名|男名|女名|人名|姓氏|姓)[^）]*）/;

/**
 * `met` depends on the misses alone, whatever `target` says; the "reviewed" figure is set to met
 * at the end of `rowFigures`.
 */
function figure(label: string, misses: string[], of: number, target = '0'): Figure {
  return { label, count: misses.length, of, target, met: misses.length === 0, misses };
}

/** Figures over every row: what the word lists cannot show. */
export function rowFigures(
  dbPath: string,
  checks: { unfitTerms: UnfitTerms; uncountable: ReadonlySet<string> },
): Figure[] {
  const db = new Database(dbPath, { readonly: true });
  try {
    // Rows with a `head` are phrases and stay out. The query needs that column, whereas
    // `qualityFigures` can do without it.
    const rows = db
      .prepare('SELECT Word, FS, KK, DJ, meaning, lx, tags FROM words WHERE head IS NULL')
      .all() as DictionaryRow[];
    const words = rows.map((row) => text(row.Word));
    // Spellings grouped by lower-case form: "US" and "us" both go under "us".
    const lower = new Map<string, string[]>();
    for (const word of words)
      lower.set(word.toLowerCase(), [...(lower.get(word.toLowerCase()) ?? []), word]);
    const collisions = [...lower.values()].filter((spellings) => spellings.length > 1);
    // A group passes only if each row names all the other spellings: the row of "US" must contain
    // "us：" and the row of "us" must contain "US：".
    const unlabelled = collisions.filter((spellings) =>
      spellings.some((spelling) => {
        const row = rows.find((r) => r.Word === spelling)!;
        return spellings.some(
          (other) => other !== spelling && !text(row.meaning).includes(`${other}：`),
        );
      }),
    );
    const core = rows.filter((row) => CORE_TAGS.test(text(row.tags)));
    // Without the `m` flag, `^` tests only the first line, hence the first sense. The plural
    // figure below pairs this list with its words by index, so the filter that reads
    // `coreNouns[i]` must come before the one that shortens the list.
    const coreNouns = core.filter((row) => /^n\./.test(text(row.meaning)));
    const names = rows.filter((row) => NAME.test(text(row.meaning).split('\n')[0] ?? ''));
    // Marks are counted within one reading, so a heteronym with one stress in each of two readings
    // is not listed.
    const doublePrimary = rows.filter((row) =>
      [row.KK, row.DJ].some((column) =>
        readingsOf(text(column)).some((reading) => (reading.ipa.match(/ˈ/g) ?? []).length > 1),
      ),
    );
    // One entry for each unfit sentence, not for each row: a headword with two such examples
    // appears twice.
    const unfit = rows.flatMap((row) =>
      sentencesOf(text(row.lx)).flatMap((sentence) => {
        const reason = unfitReason(sentence, checks.unfitTerms);
        return reason ? [`${text(row.Word)} (${reason}): ${sentence}`] : [];
      }),
    );
    // The first figure is built by hand because its count is the rows that collide, labelled or
    // not, while its misses are only the unlabelled groups.
    return [
      {
        label: 'spellings that differ only in case (US, us), rows',
        count: collisions.flat().length,
        of: rows.length,
        target: 'each labelled',
        met: unlabelled.length === 0,
        misses: unlabelled.map((spellings) => spellings.join('/')),
      },
      figure(
        'personal names stored in lower case',
        names.map((row) => text(row.Word)).filter((word) => word === word.toLowerCase()),
        names.length,
      ),
      figure(
        'core nouns (中考, 高考, 四级; first sense a noun) without a plural, not listed uncountable',
        coreNouns
          .map((row) => text(row.Word))
          // Proper nouns (Africa, April) have no plural to give.
          .filter((word, i) => word === word.toLowerCase() && coreNouns[i].FS === null)
          .filter((word) => !checks.uncountable.has(word)),
        coreNouns.length,
        'reviewed',
      ),
      figure(
        'readings with more than one primary stress',
        doublePrimary.map((row) => text(row.Word)),
        rows.length,
      ),
      figure('examples naming a matter left out of examples', unfit, rows.length),
    ].map((f) => (f.target === 'reviewed' ? { ...f, met: true } : f));
  } finally {
    db.close();
  }
}

/** A small seeded generator (mulberry32): the same seed draws the same sample. */
function random(seed: number): () => number {
  // Brings the seed into unsigned 32-bit range, so -1 starts from 4294967295.
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    // `Math.imul` keeps the exact low 32 bits; an ordinary product could exceed 2^53 and lose
    // them, changing the sequence.
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // Dividing by 2^32 gives a value from 0 up to but not including 1, so `draw` can never compute
    // an index past the end of its pool.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/**
 * Draws without replacement: a picked item leaves the pool, and a pool smaller than `count` is
 * returned whole, in drawn order. With 10 items left, a value of 0.5 takes index 5.
 */
function draw<T>(items: readonly T[], count: number, next: () => number): T[] {
  // A copy, since `splice` below would otherwise empty the caller's array.
  const pool = [...items];
  const drawn: T[] = [];
  while (drawn.length < count && pool.length > 0)
    drawn.push(pool.splice(Math.floor(next() * pool.length), 1)[0]);
  return drawn;
}

/**
 * The sample for a reviewer: 40 headwords of the `frequent` words ranked under 3,000, 40 of
 * ranks 3,000–10,000 and 40 exam-tagged headwords beyond, each with what its card shows first.
 */
export function reviewSample(dbPath: string, frequent: readonly string[], seed: number): string[] {
  const db = new Database(dbPath, { readonly: true });
  try {
    const rows = db
      .prepare('SELECT Word, KK, DJ, meaning, lx, tags FROM words WHERE head IS NULL')
      .all() as DictionaryRow[];
    // When spellings differ only in case, the later row replaces the earlier, so just one of them
    // can be drawn from the frequency bands.
    const byLower = new Map(rows.map((row) => [text(row.Word).toLowerCase(), row]));
    const rank = new Map(frequent.map((word, i) => [word, i]));
    // Positions count from 0 and `to` is excluded. A frequent word without a row is dropped, so a
    // band may hold fewer candidates than its width.
    const inBand = (from: number, to: number) =>
      frequent.slice(from, to).flatMap((word) => {
        const row = byLower.get(word);
        return row ? [row] : [];
      });
    const beyond = rows.filter((row) => {
      const r = rank.get(text(row.Word).toLowerCase());
      // Position 9,999 is the last of the middle band, so this one starts at 10,000 and also takes
      // tagged words with no rank.
      return row.tags !== null && (r === undefined || r >= 10_000);
    });
    // The three draws share one generator and run in this order, so a change in one band's size
    // can shift the picks of those after it. The same seed repeats a sample only for the same rows
    // and the same `frequent` list.
    const next = random(seed);
    const bands: [string, DictionaryRow[]][] = [
      ['top 3,000', draw(inBand(0, 3000), 40, next)],
      ['ranks 3,000–10,000', draw(inBand(3000, 10_000), 40, next)],
      ['exam-tagged beyond', draw(beyond, 40, next)],
    ];
    // Line breaks in a meaning become " | " to keep it on one line, and a dash stands in when
    // there is no example.
    return bands.flatMap(([band, drawn]) => [
      `${band}:`,
      ...drawn.map(
        (row) =>
          `  ${text(row.Word)}  英.${text(row.KK)} 美.${text(row.DJ)}  ${text(row.meaning).replace(/\n/g, ' | ')}  例: ${sentencesOf(text(row.lx))[0] ?? '—'}`,
      ),
    ]);
  } finally {
    db.close();
  }
}
