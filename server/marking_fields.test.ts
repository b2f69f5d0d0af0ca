// @vitest-environment node
import { describe, expect, it } from 'vitest';
import type { ContentPoint, ScoringPoint } from '../src/api/bank_schema.ts';
import { wordCount } from '../src/page/panel/word_count.ts';
import { loadBank } from './bank_loader.ts';
import { DEFAULT_BANK_DIR } from './settings.ts';

// The bundled bank's translations and writing tasks carry what marking reads: scoring points
// for every sentence, a word limit and content points for every task. The start-up checks
// refuse a malformed field; these checks hold the content itself to what marking expects.

type Translation = {
  /**
   * Names the record in the messages of the checks below.
   */
  flag: number;
  /**
   * Only `true` counts as high-frequency in `share`; a missing value counts like `false`.
   */
  iskey?: boolean;
  info: { title: string; answer: string; scoringPoints?: ScoringPoint[] };
};
type Essay = {
  flag: number;
  iskey?: boolean;
  info: {
    title: string;
    answer: string;
    /**
     * Optional here because the parsed JSON is merely cast: a missing minimum has to reach the
     * checks and be reported as a fault.
     */
    minWords?: number;
    maxWords?: number;
    contentPoints?: ContentPoint[];
  };
};

/**
 * Loaded before any test is defined, so a bank that cannot be loaded fails the whole file.
 */
const bank = await loadBank(DEFAULT_BANK_DIR);
const translations = JSON.parse(bank.get('en_zh')!.toString('utf8')) as Translation[];
const essays = JSON.parse(bank.get('xiezuo')!.toString('utf8')) as Essay[];

/** The limits a task states: "at least 100 words", "不少于 80 词", "词数 80–120". */
function statedLimits(task: string): { min?: number; max?: number } {
  // The range is tried first, as it gives both limits: "词数 80–120" becomes 80 and 120, while "at
  // least 100 words" gives a minimum of 100 and no maximum.
  const range = /词数\s*(\d+)\s*(?:–|to)\s*(\d+)/.exec(task);
  if (range) return { min: Number(range[1]), max: Number(range[2]) };
  const least = /(?:at least|不少于)\s*(\d+)/.exec(task);
  return { min: least ? Number(least[1]) : undefined };
}

/** The numbered points of a task, as its paragraphs list them: "<p>1. 晚会的时间和地点；</p>". */
const listedPoints = (task: string) =>
  [...task.matchAll(/<p>\d+\.\s*(.*?)[；。]?<\/p>/g)].map((match) => match[1]);

const share = (list: Array<{ iskey?: boolean }>) =>
  list.filter((record) => record.iskey === true).length / list.length;

describe('marking fields of the bundled bank', () => {
  it('has 36 papers’ worth of translations and writing tasks, about half high-frequency', () => {
    // A sentence without points counts as having none here; the next test is the one that reports
    // it.
    const points = translations.flatMap((r) => r.info.scoringPoints ?? []);
    console.log(
      `en_zh: ${translations.length} sentences (${Math.round(share(translations) * 100)} % high-frequency), ` +
        `${points.length} scoring points, ${points.flatMap((p) => p.zh).length} accepted renderings`,
    );
    console.log(
      `xiezuo: ${essays.length} tasks (${Math.round(share(essays) * 100)} % high-frequency), ` +
        `${essays.filter((e) => e.info.maxWords !== undefined).length} with a maximum`,
    );
    // For 36 papers, 216 sentences are six a paper, beside one writing task each.
    expect(translations.length).toBeGreaterThanOrEqual(216);
    expect(essays.length).toBeGreaterThanOrEqual(36);
    for (const list of [translations, essays]) {
      expect(share(list)).toBeGreaterThanOrEqual(0.45);
      expect(share(list)).toBeLessThanOrEqual(0.55);
    }
  });

  it('gives every sentence scoring points found in it, each with a rendering found in its reference', () => {
    // Catches a missing list and an empty one alike, and collects the flags so that a failure
    // names the sentences.
    const missing = translations.filter((r) => !r.info.scoringPoints?.length).map((r) => r.flag);
    expect(missing).toEqual([]);
    // The `!` on `scoringPoints` relies on the check above, which throws first if any are missing.
    // One point can give two messages, and a point with no renderings gives the second, since
    // `some` is false for an empty list.
    const astray = translations.flatMap(({ flag, info }) =>
      info.scoringPoints!.flatMap(({ en, zh }) => [
        ...(info.title.includes(en) ? [] : [`${flag}: "${en}" is not in the sentence`]),
        ...(zh.some((rendering) => info.answer.includes(rendering))
          ? []
          : [`${flag}: no rendering of "${en}" is in the reference`]),
      ]),
    );
    expect(astray).toEqual([]);
  });

  it('gives every task the word limits it states, met by its model essay', () => {
    // Counted as the writing panel counts a student's essay.
    const counts = essays.map(({ info }) => wordCount(info.answer));
    const margins = essays.map(({ info }, i) => counts[i] - (info.minWords ?? 0));
    console.log(
      `xiezuo model essays: ${Math.min(...counts)}–${Math.max(...counts)} words, ` +
        `at least ${Math.min(...margins)} above their minimum`,
    );
    const faults = essays.flatMap(({ flag, info }, i) => {
      const stated = statedLimits(info.title);
      const faults: string[] = [];
      // The first half matters when the task states no limit either: two undefined values would
      // otherwise pass as equal.
      if (info.minWords === undefined || info.minWords !== stated.min)
        faults.push(`${flag}: minWords ${info.minWords} where the task says ${stated.min}`);
      // Here two undefined values do agree: a task that states no maximum must not carry one.
      if (info.maxWords !== stated.max)
        faults.push(`${flag}: maxWords ${info.maxWords} where the task says ${stated.max}`);
      // Both ends are allowed: with limits of 80 and 120, an essay of 120 words passes and one of
      // 121 is a fault.
      if (counts[i] < (info.minWords ?? 0) || counts[i] > (info.maxWords ?? Infinity))
        faults.push(`${flag}: the model essay has ${counts[i]} words`);
      return faults;
    });
    expect(faults).toEqual([]);
  });

  it('lists each task’s points as content points, each covered by the model essay', () => {
    const faults = essays.flatMap(({ flag, info }) => {
      // An empty list is a fault even when no points are found in the task, where the two lists
      // would compare equal. The comparison as JSON also holds the points to the task's order and
      // wording.
      const points = info.contentPoints ?? [];
      // Lowered like the cues, so that a cue matches at the start of a sentence too. One cue found
      // is enough for its point.
      const essay = info.answer.toLowerCase();
      return [
        ...(points.length > 0 &&
        JSON.stringify(points.map((p) => p.point)) === JSON.stringify(listedPoints(info.title))
          ? []
          : [`${flag}: content points differ from the task's points`]),
        ...points
          .filter(({ cues }) => !cues.some((cue) => essay.includes(cue.toLowerCase())))
          .map(({ point }) => `${flag}: the model essay shows none of the cues of "${point}"`),
      ];
    });
    expect(faults).toEqual([]);
  });
});
