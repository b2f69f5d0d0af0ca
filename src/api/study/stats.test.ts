// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { answerRow } from './fixtures';
import { tallyHistory } from './history_tallies';
import { fixedZone, type Zone } from './local_days';
import type { AnswerRow, ReviewCard } from './rows';
import { cardAfterAnswer, newWordCard } from './schedule';
import {
  accuracyPerWeek,
  answersPerDay,
  daysToExam,
  examScores,
  goalProgress,
  sectionAverages,
  statsPerType,
  type PaperSummary,
} from './stats';

// Zones are injected as fixed offsets, so these tables hold wherever the tests run.
const beijing = fixedZone(480);
/**
 * Offsets are minutes east of UTC. NOW, noon on the 5th in Beijing, is 23:00 on the 4th here, so
 * the two zones disagree about which day is today.
 */
const newYork = fixedZone(-300);
/** 2025-03-05 (a Wednesday) 12:00 in Beijing. */
const NOW = Date.parse('2025-03-05T04:00:00Z');
const clock = (zone: Zone = beijing) => ({ now: NOW, zone });
/**
 * Pass the same zone here as to `clock`: the statistics look up day numbers computed in the
 * clock's zone among days the tally counted in its own.
 */
const tallied = (rows: AnswerRow[], zone: Zone = beijing) => tallyHistory(rows, zone);

describe('statistics of an empty history', () => {
  it('are all zero, and no accuracy at all', () => {
    // The list is built from the question types rather than from the history, so all seven appear
    // even before any answer.
    expect(statsPerType(tallied([]), {}, [])).toHaveLength(7);
    expect(
      statsPerType(tallied([]), {}, []).every((t) => t.seen === 0 && t.accuracy === null),
    ).toBe(true);
    const days = answersPerDay(tallied([]), clock());
    expect(days).toHaveLength(30);
    expect(days.at(-1)).toEqual({ day: '2025-03-05', answers: 0, right: 0 });
    // The window includes today, so its first day is 29 days back: 5 March minus 29 is 4 February.
    expect(days[0].day).toBe('2025-02-04');
    // NOW is a Wednesday, two days after Monday 3 March, and three weeks reach back 14 days more
    // to 17 February. Accuracy is null because 0 / 0 would give NaN.
    expect(accuracyPerWeek(tallied([]), clock(), 3).map((w) => [w.weekStart, w.accuracy])).toEqual([
      ['2025-02-17', null],
      ['2025-02-24', null],
      ['2025-03-03', null],
    ]);
    expect(goalProgress(tallied([]), clock(), 30)).toEqual({
      today: 0,
      goal: 30,
      met: false,
      streak: 0,
    });
    expect(examScores([], beijing)).toEqual([]);
    expect(sectionAverages([])).toEqual([]);
    expect(tallied([]).questionsDone()).toEqual({});
  });
});

describe('answers per local day', () => {
  // 23:59:59 and 00:00:00 in Beijing; 10:59:59 and 11:00:00 on the 4th in New York.
  const aroundMidnight = [
    answerRow('2025-03-04T15:59:59Z', { result: 'wrong' }),
    answerRow('2025-03-04T16:00:00Z'),
    answerRow('2025-03-04T16:00:01Z', { result: 'selfRight' }),
  ];

  // Each pair is [answers, right]. The self-marked right answer counts as right, which makes 2 of
  // 2 on the 5th in Beijing and 2 of 3 on the 4th in New York.
  it.each([
    ['Beijing: either side of midnight', beijing, { '2025-03-04': [1, 0], '2025-03-05': [2, 2] }],
    ['New York: all on the 4th', newYork, { '2025-03-04': [3, 2] }],
  ] as [string, Zone, Record<string, [number, number]>][])('%s', (_, zone, expected) => {
    const days = answersPerDay(tallied(aroundMidnight, zone), clock(zone));
    // Empty days are dropped so that a table row names just the days with answers; an answer put
    // on a wrong day would show up as an extra key.
    const nonEmpty = Object.fromEntries(
      days.filter((d) => d.answers > 0).map((d) => [d.day, [d.answers, d.right]]),
    );
    expect(nonEmpty).toEqual(expected);
    expect(days.at(-1)!.day).toBe(zone === beijing ? '2025-03-05' : '2025-03-04');
  });

  it('leaves out answers older than the window and keeps 30 entries', () => {
    // The window opens on 4 February, so the first answer, at noon Beijing time on the 3rd, misses
    // it by one day and only the second is counted.
    const days = answersPerDay(
      tallied([answerRow('2025-02-03T04:00:00Z'), answerRow('2025-02-04T04:00:00Z')]),
      clock(),
    );
    expect(days.reduce((sum, d) => sum + d.answers, 0)).toBe(1);
  });
});

describe('accuracy per week', () => {
  it('buckets Monday to Sunday in the local zone', () => {
    const history = [
      answerRow('2025-02-23T15:00:00Z', { result: 'wrong' }), // Sun 23:00 Beijing, Sun 10:00 New York
      answerRow('2025-02-23T17:00:00Z'), // Mon 01:00 Beijing, Sun 12:00 New York
      answerRow('2025-03-03T01:00:00Z'), // Mon 09:00 Beijing, Sun 20:00 New York
    ];
    const weeks = (zone: Zone) =>
      accuracyPerWeek(tallied(history, zone), clock(zone), 2).map((w) => [
        w.weekStart,
        w.answers,
        w.accuracy,
      ]);
    // The wrong answer on Sunday the 23rd is one day before the first Monday, so its bucket index
    // is -1 and it is skipped. Had it slipped into the first week, that accuracy would be 0.5.
    expect(weeks(beijing)).toEqual([
      ['2025-02-24', 1, 1],
      ['2025-03-03', 1, 1],
    ]);
    // In New York the first two answers both fall on Sunday the 23rd, before the window. The third
    // falls on Sunday 2 March, the last day of the first week, which leaves the current week
    // empty.
    expect(weeks(newYork)).toEqual([
      ['2025-02-24', 1, 1],
      ['2025-03-03', 0, null],
    ]);
  });
});

describe('daily goal and streak', () => {
  // The times carry Beijing's offset and run from 00:30 to at most 09:30, so every answer stays on
  // `date` in Beijing whatever the count.
  const day = (date: string, answers: number) =>
    Array.from({ length: answers }, (_, i) => answerRow(`${date}T0${i % 10}:30:00+08:00`));

  // The goal is 3 throughout. Counting goes backwards and stops at the first day below it: in the
  // third case the 4th counts, the 3rd with 2 answers stops the run, and the 2nd is never reached.
  it.each([
    [
      'today not met yet: the streak runs to yesterday',
      [...day('2025-03-03', 3), ...day('2025-03-04', 3), ...day('2025-03-05', 1)],
      { today: 1, met: false, streak: 2 },
    ],
    [
      'today met: it counts',
      [...day('2025-03-03', 3), ...day('2025-03-04', 4), ...day('2025-03-05', 3)],
      { today: 3, met: true, streak: 3 },
    ],
    [
      'a short day breaks it',
      [...day('2025-03-02', 3), ...day('2025-03-03', 2), ...day('2025-03-04', 3)],
      { today: 0, met: false, streak: 1 },
    ],
    [
      'a missed yesterday ends it',
      [...day('2025-03-03', 3), ...day('2025-03-05', 2)],
      { today: 2, met: false, streak: 0 },
    ],
  ])('%s', (_, history, expected) => {
    expect(goalProgress(tallied(history), clock(), 3)).toEqual({ goal: 3, ...expected });
  });

  it('counts the day in the student zone', () => {
    // 08:30 Beijing on the 5th is 19:30 on the 4th in New York.
    const history = day('2025-03-05', 3);
    expect(goalProgress(tallied(history, beijing), clock(beijing), 3)).toMatchObject({
      today: 3,
      met: true,
      streak: 1,
    });
    // The answers at 00:30, 01:30 and 02:30 in Beijing are 11:30 to 13:30 on the 4th here, which
    // is still today in New York at NOW.
    expect(goalProgress(tallied(history, newYork), clock(newYork), 3)).toMatchObject({
      today: 3,
      met: true,
      streak: 1,
    });
    // Twelve hours later it is 11:00 on the 5th in New York. The same answers now belong to
    // yesterday, so today is empty but the streak of 1 survives.
    expect(
      goalProgress(tallied(history, newYork), { now: NOW + 12 * 3_600_000, zone: newYork }, 3),
    ).toMatchObject({
      today: 0,
      streak: 1,
    });
  });
});

describe('days to the exam', () => {
  // From 5 March to 14 June is 26 + 30 + 31 + 14 = 101 days. An impossible date such as 30
  // February must give null, not roll over into March.
  it.each([
    ['2025-06-14', NOW, beijing, 101],
    ['2025-03-05', NOW, beijing, 0],
    ['2025-03-01', NOW, beijing, -4],
    // 00:30 on the 6th in Beijing is still 11:30 on the 5th in New York.
    ['2025-03-10', Date.parse('2025-03-05T16:30:00Z'), beijing, 4],
    ['2025-03-10', Date.parse('2025-03-05T16:30:00Z'), newYork, 5],
    ['2025-02-30', NOW, beijing, null],
    [null, NOW, beijing, null],
  ] as [string | null, number, Zone, number | null][])('%s', (date, now, zone, days) => {
    expect(daysToExam(date, { now, zone })).toBe(days);
  });
});

describe('statistics per question type', () => {
  it('takes accuracy from first answers, passage questions one by one', () => {
    const history = [
      answerRow(3, { type: 'cihui', flag: 1, result: 'right' }),
      answerRow(1, { type: 'cihui', flag: 1, result: 'wrong' }), // earlier, so it is the first
      answerRow(2, { type: 'cihui', flag: 2, result: 'right' }),
      answerRow(4, { type: 'wanxing', flag: 'p1', sub: 0, result: 'right' }),
      answerRow(5, { type: 'wanxing', flag: 'p1', sub: 1, result: 'wrong' }),
      answerRow(6, { type: 'wanxing', flag: 'p1', sub: 1, result: 'right' }),
      answerRow(7, { type: 'en_zh', flag: 9, result: 'selfWrong', mode: 'review' }),
    ];
    // One word card and one question card: only the latter may count towards a type's `due`. A
    // wrong answer with no card yet always creates one, hence the non-null assertion.
    const due: ReviewCard[] = [
      newWordCard('abandon', 0),
      cardAfterAnswer(
        undefined,
        { type: 'cihui', flag: 1, mode: 'practice', result: 'wrong' },
        0,
        beijing,
      )!,
    ];
    const stats = Object.fromEntries(
      statsPerType(tallied(history), { cihui: 4, hello: 2 }, due).map((t) => [t.type, t]),
    );
    // Question 1 was first answered wrong and question 2 right, so 1 / 2 = 0.5. The book size of 4
    // is passed in, not derived from the history.
    expect(stats['cihui']).toEqual({
      type: 'cihui',
      seen: 2,
      firstRight: 1,
      firstAnswers: 2,
      accuracy: 0.5,
      inErrorBook: 4,
      due: 1,
    });
    // One passage is seen, but its two questions each have a first answer; the later right retry
    // of question 1 changes neither count.
    expect(stats['wanxing']).toMatchObject({ seen: 1, firstAnswers: 2, firstRight: 1 });
    // A self-marked wrong answer in review is still a first answer, so accuracy is 0 / 1 = 0
    // rather than null.
    expect(stats['en_zh']).toMatchObject({ seen: 1, accuracy: 0 });
    expect(stats['hello']).toMatchObject({ seen: 0, accuracy: null, inErrorBook: 2, due: 0 });
  });

  it('tells mock-paper drawing what was seen and what was last got wrong', () => {
    const done = tallied([
      answerRow(1, { flag: 1, result: 'wrong' }),
      answerRow(2, { flag: 1, result: 'right' }),
      answerRow(1, { flag: 2, result: 'right' }),
      answerRow(2, { flag: 2, result: 'wrong' }),
      answerRow(1, { type: 'wanxing', flag: 'p', sub: 0, result: 'wrong' }),
      answerRow(2, { type: 'wanxing', flag: 'p', sub: 1, result: 'right' }),
    ]).questionsDone();
    // The last answer decides: question 1 went from wrong to right and leaves the set, question 2
    // went the other way. Flags are compared in their text form.
    expect(done.cihui).toEqual({ seen: new Set(['1', '2']), wrong: new Set(['2']) });
    // A passage stays wrong while the last answer to one of its questions is wrong, even though
    // another question was answered right afterwards.
    expect(done.wanxing).toEqual({ seen: new Set(['p']), wrong: new Set(['p']) });
  });
});

describe('mock-exam scores', () => {
  // The later paper comes first on purpose for the order check below, and only one paper has the
  // second section.
  const papers: PaperSummary[] = [
    {
      finishedAt: Date.parse('2025-03-04T15:00:00Z'),
      total: 72,
      sections: [
        { key: 'hello', score: 12, full: 15 },
        { key: 'xiezuo', score: 6, full: 10 },
      ],
    },
    {
      finishedAt: Date.parse('2025-03-01T02:00:00Z'),
      total: 55,
      sections: [{ key: 'hello', score: 9, full: 15 }],
    },
  ];

  it('lists totals in the order the papers were finished, by local day', () => {
    expect(examScores(papers, beijing).map((p) => [p.day, p.total])).toEqual([
      ['2025-03-01', 55],
      ['2025-03-04', 72],
    ]);
    // At UTC+9 the later paper finished at exactly 00:00 on the 5th, while in Beijing it was 23:00
    // on the 4th.
    expect(examScores(papers, fixedZone(540))[1].day).toBe('2025-03-05');
  });

  it('averages each section over the papers that had it', () => {
    // The divisor is the number of papers having the section: (12 + 9) / 2 = 10.5, but 6 / 1 = 6
    // for the section found in one paper.
    expect(sectionAverages(papers)).toEqual([
      { key: 'hello', average: 10.5, full: 15, papers: 2 },
      { key: 'xiezuo', average: 6, full: 10, papers: 1 },
    ]);
  });
});
