// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { answerRow } from '../../api/study/fixtures';
import { tallyHistory } from '../../api/study/history_tallies';
import { fixedZone } from '../../api/study/local_days';
import { accuracyPerWeek, answersPerDay, statsPerType } from '../../api/study/stats';
import {
  dayChart,
  examChart,
  labelledIndexes,
  sectionChart,
  chartsView,
  typeRows,
  typesView,
  weekChart,
} from './stats_model';

/**
 * The offset is in minutes: 480 is eight hours ahead of UTC, which turns 04:00Z into local noon. A
 * fixed zone keeps the expected days the same wherever the tests run.
 */
const beijing = fixedZone(480);
/** Wednesday 2025-03-05 12:00 in Beijing. */
const NOW = Date.parse('2025-03-05T04:00:00Z');
const clock = { now: NOW, zone: beijing };
/**
 * In milliseconds. The zone has no clock changes, so taking whole days from `NOW` stays at local
 * noon, far from either midnight.
 */
const DAY = 86_400_000;

/**
 * Three answers fall on 3 March and one on 5 March, a second before `NOW`, with 4 March left
 * empty. One of the four is wrong, hence 75% for the week. The first three count as `cihui` in the
 * table test, where 2 of 3 right gives 67%.
 */
const history = [
  answerRow(NOW - 2 * DAY, { result: 'wrong' }),
  answerRow(NOW - 2 * DAY + 1000, { flag: 2 }),
  answerRow(NOW - 2 * DAY + 2000, { flag: 3 }),
  answerRow(NOW - 1000, { type: 'hello', flag: 9 }),
];

describe('the statistics page with no answers and no papers', () => {
  // With nothing to draw, the summary is the fixed sentence of each chart. The 30 days and 12
  // weeks in it come from the length of the lists, which are built here with their default spans.
  it('says there is nothing yet in every chart, and draws nothing', () => {
    const view = chartsView(tallyHistory([], beijing), [], clock);
    expect(
      [view.days, view.weeks, view.exams, view.sections].map((c) => [c.empty, c.summary]),
    ).toEqual([
      [true, '最近 30 天还没有答题记录。'],
      [true, '最近 12 周还没有答题记录。'],
      [true, '还没有完成的模拟考试。'],
      [true, '还没有完成的模拟考试。'],
    ]);
    // Without facts there are no bank sizes, so `seen` is a bare "0" and not "0/size". A type with
    // no answers has a null accuracy, shown as a dash and not as 0%.
    const types = typesView(tallyHistory([], beijing), undefined, []);
    expect(types.map((t) => [t.seen, t.accuracy])).toEqual(new Array(7).fill(['0', '—']));
  });
});

describe('the charts in words', () => {
  it('per day: the total, the days studied, the best day and today', () => {
    const chart = dayChart(answersPerDay(tallyHistory(history, beijing), clock));
    expect(chart.empty).toBe(false);
    // The last three places are 3, 4 and 5 March; a day without answers is a 0 here, unlike a week
    // without answers, which is null.
    expect(chart.data[1].slice(-3)).toEqual([3, 0, 1]);
    expect(chart.labels.at(-1)).toBe('3/5');
    expect(chart.points.at(-3)).toBe('3月3日：答题 3 道');
    // The daily average divides by all 30 days and not by the 2 studied: 4 / 30 = 0.13, rounded to
    // 0.1.
    expect(chart.summary).toBe(
      '最近 30 天共答题 4 道，其中 2 天做了题，平均每天 0.1 道；最多的一天是3月3日，答了 3 道；今天答了 1 道。',
    );
  });

  it('per week: weeks without answers are gaps, not zero', () => {
    const chart = weekChart(accuracyPerWeek(tallyHistory(history, beijing), clock, 3));
    // The weeks start on Mondays, 17 February, 24 February and 3 March, and all four answers fall
    // in the last one.
    expect(chart.data[1]).toEqual([null, null, 75]);
    expect(chart.points[0]).toBe('2月17日起的一周：没有做题');
    expect(chart.summary).toBe(
      '最近 3 周中有 1 周做了题。本周正确率 75%（4 道）；正确率最高的是3月3日起的一周，75%。',
    );
  });

  const papers = [
    {
      finishedAt: NOW - 3 * DAY,
      total: 72.5,
      sections: [
        { key: 'hello', score: 12, full: 15 },
        { key: 'en_zh', score: 20, full: 30 },
      ],
    },
    {
      finishedAt: NOW - DAY,
      total: 55,
      sections: [
        { key: 'hello', score: 9, full: 15 },
        { key: 'en_zh', score: 10, full: 30 },
      ],
    },
  ];

  it('mock exams: each total beside the pass line, the last, the best and the passes', () => {
    const chart = examChart(papers, beijing);
    // `slice(1)` drops the x indexes. The pass line is a series of its own, so it needs one 60 for
    // each paper.
    expect(chart.data.slice(1)).toEqual([
      [72.5, 55],
      [60, 60],
    ]);
    expect(chart.points).toEqual(['第 1 次（3月2日）：72.5 分', '第 2 次（3月4日）：55 分']);
    expect(chart.summary).toBe(
      '共完成 2 次模拟考试，最近一次（3月4日）55 分，最高 72.5 分；1 次达到 60 分及格线。',
    );
  });

  it('sections: average against full marks, and where the most is lost', () => {
    const chart = sectionChart(papers);
    expect(chart.labels).toEqual(['交际', '英译汉']);
    // Full marks come before averages, the order in which `sectionOptions` lists its bars. The
    // averages are (12 + 9) / 2 = 10.5 and (20 + 10) / 2 = 15, so 4.5 marks are lost in the first
    // section and 15 in the second.
    expect(chart.data.slice(1)).toEqual([
      [15, 30],
      [10.5, 15],
    ]);
    expect(chart.summary).toBe(
      '按 2 次模拟考试的平均分：交际用语 10.5/15 分，英译汉 15/30 分。失分最多的是英译汉，平均少得 15 分。',
    );
  });
});

describe('the table of question types', () => {
  it('shows questions done of the bank where the bank is on the device', () => {
    const stats = statsPerType(tallyHistory(history, beijing), { cihui: 1 }, []);
    const rows = typeRows(stats, { cihui: 143 });
    expect(rows.find((r) => r.type === 'cihui')).toEqual({
      type: 'cihui',
      label: '词汇与结构',
      seen: '3/143',
      accuracy: '67%',
      inErrorBook: 1,
      due: 0,
    });
    // `hello` has no entry in the bank sizes passed above, so its count stands alone.
    expect(rows.find((r) => r.type === 'hello')).toMatchObject({ seen: '1', accuracy: '100%' });
  });
});

describe('axis labels', () => {
  it.each([
    [30, 7, [1, 8, 15, 22, 29]],
    [12, 3, [2, 5, 8, 11]],
    [3, 1, [0, 1, 2]],
    [1, 1, [0]],
    [4, 0, [0, 1, 2, 3]],
    [0, 1, []],
  ])('%i places every %i: %j, always the last', (count, step, expected) => {
    // Counting runs back from the last index: 29, 22, 15, 8, 1 for 30 places by 7. A step of 0 is
    // raised to 1, without which the loop would not end, and a count of 0 starts at -1 and yields
    // nothing.
    expect(labelledIndexes(count, step)).toEqual(expected);
  });
});
