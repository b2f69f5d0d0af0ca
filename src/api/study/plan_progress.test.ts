/*
 * Checks how an answer history and the cached banks become the counts of the daily plan, and which
 * stored pace starts are accepted. "Today" is a moment passed in, so no time zone plays a part
 * here. Each case passes its own bank array, because planProgress keeps the key/other split per
 * array and would not notice a record changed inside one it has already seen.
 */
import { describe, expect, it } from 'vitest';
import type { SubjectRecord } from '../records';
import { answerRow } from './fixtures';
import { decodePaceStarts, planProgress, reviewedToday } from './plan_progress';

const TODAY_START = Date.parse('2025-03-05T00:00:00Z');
const YESTERDAY = TODAY_START - 3_600_000;
const LATER = TODAY_START + 3_600_000;

const record = (flag: number | string, iskey: unknown): SubjectRecord =>
  ({ flag, iskey, info: {} }) as SubjectRecord;

describe('planProgress', () => {
  // Flags 1, 2 and "5" make the key bank (size 3). Flags 3 and 4 make the other bank (size 2),
  // since an iskey of 1 does not count as true.
  const cihui = [
    record(1, true),
    record(2, true),
    record(3, false),
    record(4, 1),
    record('5', true),
  ];

  it('counts each bank’s questions first seen before today and today, in any mode', () => {
    const history = [
      answerRow(YESTERDAY, { type: 'cihui', flag: 1 }),
      // Seen yesterday, answered again today: seen before.
      answerRow(LATER, { type: 'cihui', flag: 1 }),
      answerRow(LATER, { type: 'cihui', flag: 2, mode: 'exam', bank: null }),
      answerRow(YESTERDAY, { type: 'cihui', flag: 4, mode: 'review', bank: null }),
      answerRow(LATER, { type: 'cihui', flag: '5' }),
      // Another type's flag 3, and a flag no longer in the bank.
      answerRow(YESTERDAY, { type: 'hello', flag: 3 }),
      answerRow(YESTERDAY, { type: 'cihui', flag: 99 }),
    ];
    // Flag 1 keeps its earliest row, so it is seen before; 2 and "5" are first seen today. Flag 99
    // counts nowhere because the count walks the bank's flags, not the history.
    const progress = planProgress(history, { cihui }, TODAY_START);
    expect(progress.find((p) => p.type === 'cihui')).toEqual({
      type: 'cihui',
      key: { size: 3, seenBefore: 1, seenToday: 2 },
      other: { size: 2, seenBefore: 1, seenToday: 0 },
    });
    // Every type, in the menu's order; those not downloaded are named as such.
    expect(progress.map((p) => ('missing' in p ? `${p.type}?` : p.type))).toEqual([
      'hello?',
      'yuedu_panduan?',
      'yuedu_danxuan?',
      'cihui',
      'wanxing?',
      'en_zh?',
      'xiezuo?',
    ]);
  });

  it('takes a flag twice as one question, in the bank of its later record', () => {
    const progress = planProgress([], { hello: [record(1, true), record(1, false)] }, TODAY_START);
    expect(progress[0]).toMatchObject({ key: { size: 0 }, other: { size: 1 } });
  });
});

it('counts today’s review questions once each', () => {
  const history = [
    answerRow(YESTERDAY, { flag: 1, mode: 'review' }),
    answerRow(LATER, { flag: 2, mode: 'review' }),
    answerRow(LATER, { flag: 2, mode: 'review', sub: 1 }),
    answerRow(LATER, { flag: 3, mode: 'practice' }),
    answerRow(LATER, { flag: 4, mode: 'review' }),
  ];
  // Only flags 2 and 4 count: the two rows of flag 2 differ in sub, which is not part of the id.
  expect(reviewedToday(history, TODAY_START)).toBe(2);
});

describe('decodePaceStarts', () => {
  // One unknown type or bank name rejects the whole text, not just that entry.
  it.each([
    { text: null, starts: undefined },
    { text: 'not json', starts: undefined },
    {
      text: '{"examDay":1,"types":{"nope":{"bank":"key","day":1,"remaining":1}}}',
      starts: undefined,
    },
    {
      text: '{"examDay":1,"types":{"hello":{"bank":"star","day":1,"remaining":1}}}',
      starts: undefined,
    },
    {
      text: '{"examDay":20200,"types":{"hello":{"bank":"key","day":20000,"remaining":30}}}',
      starts: { examDay: 20200, types: { hello: { bank: 'key', day: 20000, remaining: 30 } } },
    },
  ])('$text', ({ text, starts }) => {
    expect(decodePaceStarts(text)).toEqual(starts);
  });
});
