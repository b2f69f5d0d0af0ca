// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { seededRandom } from '../../lib/fixtures';
import { flagKey, type Json, type SubjectRecord, type SubjectType } from '../records';
import { drawPaper, type ExamBanks, type StudyHistory } from './draw';
import { makeBank, makeBanks, makeRecord } from './fixtures';
import { EXAM_PLAN } from './plan';

/**
 * Gives one type's flags as text, in the order drawn, which the tier tests rely on. The whole plan
 * is drawn each time; types without a bank merely add notes, which are dropped here. A new
 * generator per call makes a seed repeatable.
 */
function flagsOf(banks: ExamBanks, history: StudyHistory, type: SubjectType, seed = 1): string[] {
  return drawPaper(banks, history, seededRandom(seed))
    .items.filter((i) => i.type === type)
    .map((i) => flagKey(i.flag));
}

/**
 * Histories hold flags in their text form, so the numbers are turned into strings to match the
 * keys the draw looks up.
 */
function keys(...flags: number[]): Set<string> {
  return new Set(flags.map(String));
}

describe('drawing a paper', () => {
  it('fills every section in the plan order with its count', () => {
    const paper = drawPaper(makeBanks(), {}, seededRandom(7));
    expect(paper.items.map((i) => i.type)).toEqual(
      EXAM_PLAN.flatMap((s) => new Array<SubjectType>(s.records).fill(s.type)),
    );
    expect(paper.notes).toEqual([]);
  });

  it.each([1, 2, 3, 4, 5, 6, 7, 8])('never takes one flag twice (seed %i)', (seed) => {
    // Six records for six translations, two of them sharing a flag: only five can be used.
    const en_zh = [...makeBank('en_zh', 5), makeRecord('en_zh', 3)];
    const flags = flagsOf({ ...makeBanks(1), en_zh }, {}, 'en_zh', seed);
    expect(new Set(flags).size).toBe(flags.length);
    // The two records with flag 3 become one before the draw, so the section asks for six and gets
    // five. Sorting is needed because the order depends on the seed.
    expect(flags.sort()).toEqual(['1', '2', '3', '4', '5']);
  });

  it('takes a number flag and its digits as one record', () => {
    const hello = [...makeBank('hello', 4), makeRecord('hello', '2'), makeRecord('hello', 9)];
    const flags = flagsOf({ hello }, {}, 'hello');
    // Flag 2 and flag "2" have the same text form, so six records leave five flags, just enough
    // for the section.
    expect(flags.sort()).toEqual(['1', '2', '3', '4', '9']);
  });

  it.each([1, 2, 3, 4, 5])('takes unseen questions first, then wrong ones (seed %i)', (seed) => {
    const history = { hello: { seen: keys(1, 2, 3, 4, 5, 6, 7, 8), wrong: keys(4, 8, 9) } };
    // 9 and 10 unseen (9 is booked wrong without being seen: it counts as wrong), 4 and 8 wrong.
    const flags = flagsOf({ hello: makeBank('hello', 10) }, history, 'hello', seed);
    // Only 10 is neither seen nor wrong, so it comes first. The three wrong ones follow in any
    // order, and the fifth place goes to one of the six that were seen and not answered wrong.
    expect(flags.slice(0, 1)).toEqual(['10']);
    expect(flags.slice(1, 4).sort()).toEqual(['4', '8', '9']);
    expect(['1', '2', '3', '5', '6', '7']).toContain(flags[4]);
  });

  it('spreads its picks over a tier by the injected generator', () => {
    const picks = new Set<string>();
    for (let seed = 1; seed <= 30; seed++)
      picks.add(flagsOf({ xiezuo: makeBank('xiezuo', 8) }, {}, 'xiezuo', seed)[0]);
    // The essay section takes one record, so each seed gives one pick out of eight. Asking for
    // more than four different picks in 30 seeds shows a spread without demanding that every
    // record turns up.
    expect(picks.size).toBeGreaterThan(4);
    expect(flagsOf(makeBanks(), {}, 'cihui', 5)).toEqual(flagsOf(makeBanks(), {}, 'cihui', 5));
  });

  it('never takes a record with incomplete data, nor a flag whose later record is faulty', () => {
    // Has a valid flag but no options, so it enters the map by flag and is dropped only by the
    // section check. That is why the faulty 8 first replaces the good 8 and then takes the flag
    // out of the draw.
    const faulty = (flag: Json): SubjectRecord => ({ flag, info: { title: 'no options' } });
    const hello = [
      ...makeBank('hello', 5),
      faulty(6),
      faulty(7),
      makeRecord('hello', 8),
      faulty(8),
    ];
    const flags = flagsOf({ hello }, {}, 'hello');
    expect(flags.sort()).toEqual(['1', '2', '3', '4', '5']);
  });

  it('skips elements that are not records', () => {
    // The cast is needed because the bank type admits records only, while decoded data may hold
    // anything. The first four elements are skipped before their flag is read.
    const wanxing = [null, 3, 'x', [], makeRecord('wanxing', 1)] as unknown as SubjectRecord[];
    expect(flagsOf({ wanxing }, {}, 'wanxing')).toEqual(['1']);
  });

  it.each<[string, ExamBanks, string[]]>([
    [
      'a short bank gives what it has',
      { ...makeBanks(), hello: makeBank('hello', 3) },
      ['题库中的交际用语不足 5 题，本卷少 2 题'],
    ],
    [
      'an empty cloze bank',
      { ...makeBanks(), wanxing: [] },
      ['题库中的完形填空不足 1 篇，本卷少 1 篇'],
    ],
    [
      'a translation bank not cached and an essay bank of faulty records',
      { ...makeBanks(), en_zh: undefined, xiezuo: [{ flag: 1, info: {} }] },
      ['题库中的英译汉不足 6 句，本卷少 6 句', '题库中的写作不足 1 篇，本卷少 1 篇'],
    ],
  ])('%s, with a note', (_name, banks, notes) => {
    const paper = drawPaper(banks, {}, seededRandom(3));
    expect(paper.notes).toEqual(notes);
    const expected = EXAM_PLAN.reduce((a, s) => a + s.records, 0);
    // Adds up the missing counts from the notes themselves, so notes and items must agree. In the
    // last row 6 translations and 1 essay are missing, and the paper must be 7 items short.
    const short = notes.reduce((a, n) => a + Number(/少 (\d+)/.exec(n)![1]), 0);
    expect(paper.items).toHaveLength(expected - short);
  });

  it('draws nothing from no banks at all, with a note per section', () => {
    // An absent bank is treated as an empty one, so each section draws nothing and leaves its own
    // note.
    const paper = drawPaper({}, {}, seededRandom(1));
    expect(paper.items).toEqual([]);
    expect(paper.notes).toHaveLength(EXAM_PLAN.length);
  });
});
