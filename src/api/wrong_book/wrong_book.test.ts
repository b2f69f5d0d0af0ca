// @vitest-environment node
import { describe, expect, it } from 'vitest';
import type { Flag, SubjectRecord, SubjectType } from '../records';
import { flagKey } from '../records';
import { answerRow } from '../study/fixtures';
import { fixedZone } from '../study/local_days';
import type { AnswerMode, AnswerResult, QuestionCard } from '../study/rows';
import { cardAfterAnswer } from '../study/schedule';
import { wrongBook, type ErrorBooks, type RecordsByFlag, type WrongItem } from './entries';
import { ALL_WRONG, filterQuery, filterWrong, parseFilter, type WrongFilter } from './filters';
import { isLearned, leavesBook } from './leaving';
import { questionExcerpt, sourcesText, wrongAgoText } from './texts';

/**
 * The offset is in minutes: 480 is eight hours, so a local day starts at 16:00 UTC. A fixed zone
 * keeps the results the same on a machine set to any time zone.
 */
const beijing = fixedZone(480);
const HOUR = 3_600_000;
const DAY = 24 * HOUR;
/** 2025-03-03 10:00 in Beijing. */
const T0 = Date.UTC(2025, 2, 3, 2, 0);

const record = (flag: Flag, title = `question ${String(flag)}`): SubjectRecord => ({
  flag,
  iskey: true,
  info: { title },
});

/**
 * Keys the records by `flagKey`, the form in which `wrongBook` looks them up. A type not given
 * stays absent, which stands for a bank not downloaded.
 */
function banks(flags: Partial<Record<SubjectType, Flag[]>>): RecordsByFlag {
  const byType: RecordsByFlag = {};
  for (const [type, list] of Object.entries(flags) as [SubjectType, Flag[]][])
    byType[type] = new Map(list.map((f) => [flagKey(f), record(f)]));
  return byType;
}

/**
 * A wrong practice answer unless told otherwise; the last argument also allows a right one, which
 * the history must ignore.
 */
const wrong = (
  at: number,
  type: SubjectType,
  flag: Flag,
  mode: AnswerMode = 'practice',
  result: AnswerResult = 'wrong',
) => answerRow(at, { type, flag, mode, result });

const ids = (items: readonly WrongItem[]) => items.map((i) => i.id);

describe('the wrong-answer book across types', () => {
  // Each history runs oldest first, as `wrongBook` expects. In the second row hello:1 was last
  // wrong at T0 + 2 h and hello:2 at T0 + 1 h, since its right answer at T0 + 3 h is skipped, so
  // hello:1 leads. In the third, `selfWrong` counts as wrong and gives en_zh:9 a time, which puts
  // it before the two without one.
  it.each<{ name: string; books: ErrorBooks; history: ReturnType<typeof wrong>[]; want: string[] }>(
    [
      {
        name: 'newest last wrong answer first, across types',
        books: { hello: [1, 2], cihui: [5] },
        history: [
          wrong(T0, 'hello', 1),
          wrong(T0 + HOUR, 'cihui', 5),
          wrong(T0 + 2 * HOUR, 'hello', 2),
        ],
        want: ['hello:2', 'cihui:5', 'hello:1'],
      },
      {
        name: 'a later wrong answer moves a question up; right answers do not count',
        books: { hello: [1, 2] },
        history: [
          wrong(T0, 'hello', 1),
          wrong(T0 + HOUR, 'hello', 2),
          wrong(T0 + 2 * HOUR, 'hello', 1, 'exam'),
          wrong(T0 + 3 * HOUR, 'hello', 2, 'practice', 'right'),
        ],
        want: ['hello:1', 'hello:2'],
      },
      {
        name: 'a question the history knows nothing of comes last, in the home menu order of types',
        books: { en_zh: [9], hello: [3], cihui: [4] },
        history: [wrong(T0, 'en_zh', 9, 'practice', 'selfWrong')],
        want: ['en_zh:9', 'hello:3', 'cihui:4'],
      },
      {
        name: 'a wrong answer of a question no longer booked shows nothing',
        books: { hello: [1] },
        history: [wrong(T0, 'hello', 2), wrong(T0, 'hello', 1)],
        want: ['hello:1'],
      },
      {
        name: 'one question for 1 and "1"',
        books: { hello: [1, '1'] },
        history: [],
        want: ['hello:1'],
      },
    ],
  )('$name', ({ books, history, want }) => {
    // These banks hold every flag the rows book, so nothing is dropped for want of a record, and a
    // flag that is only in a bank must not be listed.
    const all = banks({ hello: [1, 2, 3], cihui: [4, 5], en_zh: [9] });
    expect(ids(wrongBook(books, history, all).items)).toEqual(want);
  });

  it('counts the booked flags whose bank is not downloaded or no longer holds them', () => {
    // Flag 77 is missing from a bank that is there, while wanxing has no bank at all; both count
    // as unshown, which makes 2.
    const book = wrongBook({ hello: [1, 77], wanxing: [3] }, [], banks({ hello: [1] }));
    expect(ids(book.items)).toEqual(['hello:1']);
    expect(book.unshown).toBe(2);
  });

  // Only the mode `exam` counts as a mock paper; a review is practice. With answers of both kinds
  // the sources add up, while the time is that of the latest.
  it.each<{ history: ReturnType<typeof wrong>[]; sources: string[]; at: number | undefined }>([
    { history: [wrong(T0, 'hello', 1)], sources: ['practice'], at: T0 },
    { history: [wrong(T0, 'hello', 1, 'review')], sources: ['practice'], at: T0 },
    { history: [wrong(T0, 'hello', 1, 'exam')], sources: ['exam'], at: T0 },
    {
      history: [wrong(T0, 'hello', 1, 'exam'), wrong(T0 + DAY, 'hello', 1)],
      sources: ['exam', 'practice'],
      at: T0 + DAY,
    },
    // Only practice could fill a book before the history was kept.
    { history: [], sources: ['practice'], at: undefined },
  ])('sources $sources, last wrong at $at', ({ history, sources, at }) => {
    const [item] = wrongBook({ hello: [1] }, history, banks({ hello: [1] })).items;
    // A set keeps the order of insertion, which follows the history, so it is sorted before
    // comparing.
    expect([...item.sources].sort()).toEqual(sources);
    expect(item.lastWrongAt).toBe(at);
  });
});

describe('filters', () => {
  const now = T0 + 3 * DAY;
  const all = banks({ hello: [1, 2, 3, 4], cihui: [5], xiezuo: [6] });
  // hello:4 is booked but has no history: it gets the source practice and no time, so it sorts
  // last and passes no period but `all`.
  const { items } = wrongBook(
    { hello: [1, 2, 3, 4], cihui: [5], xiezuo: [6] },
    [
      // 2025-03-06 09:00 Beijing, the morning of "now"'s day.
      wrong(now - HOUR, 'hello', 1),
      // 2025-03-05 23:30 Beijing: yesterday, though less than a day ago.
      wrong(now - 10.5 * HOUR, 'cihui', 5, 'exam'),
      wrong(now - 6 * DAY, 'hello', 2),
      wrong(now - 7 * DAY, 'hello', 3, 'exam'),
      wrong(now - 29 * DAY, 'xiezuo', 6, 'practice', 'selfWrong'),
    ],
    all,
  );
  // Periods count local days including today: 6 days ago is within the week's 7, 7 days ago is
  // not, and 29 days ago is still within the month's 30.
  it.each<{ filter: Partial<WrongFilter>; want: string[] }>([
    { filter: {}, want: ['hello:1', 'cihui:5', 'hello:2', 'hello:3', 'xiezuo:6', 'hello:4'] },
    { filter: { period: 'today' }, want: ['hello:1'] },
    { filter: { period: 'week' }, want: ['hello:1', 'cihui:5', 'hello:2'] },
    { filter: { period: 'month' }, want: ['hello:1', 'cihui:5', 'hello:2', 'hello:3', 'xiezuo:6'] },
    { filter: { type: 'hello' }, want: ['hello:1', 'hello:2', 'hello:3', 'hello:4'] },
    { filter: { source: 'exam' }, want: ['cihui:5', 'hello:3'] },
    { filter: { source: 'practice' }, want: ['hello:1', 'hello:2', 'xiezuo:6', 'hello:4'] },
    { filter: { type: 'hello', source: 'exam', period: 'month' }, want: ['hello:3'] },
    { filter: { type: 'wanxing' }, want: [] },
  ])('$filter', ({ filter, want }) => {
    // `ALL_WRONG` is spread first, so a row names only the fields it narrows.
    expect(ids(filterWrong(items, { ...ALL_WRONG, ...filter }, now, beijing))).toEqual(want);
  });
});

describe('leaving the book', () => {
  /** The card after answers given on the days after T0, each right unless said. */
  function cardAfter(steps: [number, AnswerResult, AnswerMode][]): QuestionCard {
    let card: QuestionCard | undefined;
    for (const [days, result, mode] of steps) {
      // Where an answer yields no new card, the earlier one stands and is carried to the next
      // step.
      card =
        cardAfterAnswer(card, { type: 'hello', flag: 1, mode, result }, T0 + days * DAY, beijing) ??
        card;
    }
    return card!;
  }

  // The days follow the schedule: after a wrong answer on day 0 the question is due on day 1, and
  // after a right review then, on day 4. Only the right answer on day 4 brings an interval of a
  // week or more. Fractions stay within the local day: T0 is 10:00, so 0.5 is 22:00 and 4.1 is
  // 12:24 on the fourth day after.
  it.each<{ name: string; steps: [number, AnswerResult, AnswerMode][]; learned: boolean }>([
    { name: 'just got wrong', steps: [[0, 'wrong', 'practice']], learned: false },
    {
      name: 'right again the same day',
      steps: [
        [0, 'wrong', 'practice'],
        [0, 'right', 'practice'],
      ],
      learned: false,
    },
    {
      name: 'right in practice before it is due: no proof of memory',
      steps: [
        [0, 'wrong', 'practice'],
        [0.5, 'right', 'practice'],
      ],
      learned: false,
    },
    {
      name: 'one right review a day later',
      steps: [
        [0, 'wrong', 'practice'],
        [1, 'right', 'review'],
      ],
      learned: false,
    },
    {
      name: 'two right reviews, each when due',
      steps: [
        [0, 'wrong', 'practice'],
        [1, 'right', 'review'],
        [4, 'right', 'practice'],
      ],
      learned: true,
    },
    {
      name: 'two right reviews, then wrong again',
      steps: [
        [0, 'wrong', 'practice'],
        [1, 'right', 'review'],
        [4, 'right', 'review'],
        [12, 'wrong', 'exam'],
      ],
      learned: false,
    },
    {
      name: 'a wrong answer later on the day of a right review',
      steps: [
        [0, 'wrong', 'practice'],
        [1, 'right', 'review'],
        [4, 'right', 'review'],
        [4.1, 'wrong', 'practice'],
      ],
      learned: false,
    },
  ])('$name: learned $learned', ({ steps, learned }) => {
    const card = cardAfter(steps);
    expect(isLearned(card)).toBe(learned);
    expect(leavesBook(true, card)).toBe(learned);
    // A wrong answer keeps the question booked even if its card counts as learned.
    expect(leavesBook(false, card)).toBe(false);
  });

  it('a question booked without a card leaves at a right answer, as books always had it', () => {
    expect(leavesBook(true, undefined)).toBe(true);
    expect(leavesBook(false, undefined)).toBe(false);
  });
});

describe('texts', () => {
  // The count is of local dates, not of spans of 24 hours, and has no upper limit: 40 days are
  // still given in days.
  it.each<{ at: number | undefined; want: string }>([
    { at: T0 - HOUR, want: '今天答错' },
    // 23:00 the evening before, in Beijing: eleven hours ago, but yesterday.
    { at: T0 - 11 * HOUR, want: '昨天答错' },
    { at: T0 - 3 * DAY, want: '3天前答错' },
    { at: T0 - 40 * DAY, want: '40天前答错' },
    { at: undefined, want: '答错时间未记录' },
  ])('$want', ({ at, want }) => {
    expect(wrongAgoText(at, T0, beijing)).toBe(want);
  });

  // Tags and `&nbsp;` become spaces before runs of white space shrink to one, so the words on
  // either side of a tag stay apart. A title of one space ends up empty and gives way to the next
  // candidate. 60 characters fit whole; of 61, the first 60 are kept and an ellipsis is added.
  it.each<{ info: unknown; want: string }>([
    { info: { title: 'What <b>is</b>   this?\n' }, want: 'What is this?' },
    { info: { title: '', content: '<p>A passage&nbsp;starts</p>' }, want: 'A passage starts' },
    { info: { title: ' ', sub: [{ title: 'First sub' }] }, want: 'First sub' },
    { info: { title: 'x'.repeat(61) }, want: 'x'.repeat(60) + '…' },
    { info: { title: '中'.repeat(60) }, want: '中'.repeat(60) },
    { info: 'not an object', want: '（无题目文字）' },
  ])('excerpt $want', ({ info, want }) => {
    // The cast lets a row pass an `info` that is no object; it is read as one without fields and
    // ends in the fallback text.
    expect(questionExcerpt({ flag: 1, info } as SubjectRecord)).toBe(want);
  });
});

describe('the filter in the practice address', () => {
  // Fields left at `all` are not written, so the unfiltered address is empty. `URLSearchParams`
  // encodes the colon of the start id as %3A and its space as a plus sign.
  it.each<{ filter: WrongFilter; start?: string; query: string }>([
    { filter: ALL_WRONG, query: '' },
    {
      filter: { type: 'hello', period: 'week', source: 'exam' },
      query: '?type=hello&period=week&source=exam',
    },
    {
      filter: { ...ALL_WRONG, source: 'practice' },
      start: 'en_zh:a b',
      query: '?source=practice&start=en_zh%3Aa+b',
    },
  ])('$query', ({ filter, start, query }) => {
    expect(filterQuery(filter, start)).toBe(query);
    // The way back must give the same filter; `start` is in the query too, but `parseFilter` does
    // not read it.
    expect(parseFilter(new URLSearchParams(query))).toEqual(filter);
  });

  it('reads anything unknown as no filter', () => {
    // Each field falls back to `all` on its own, so one unknown value would not discard the
    // others.
    expect(parseFilter(new URLSearchParams('type=nope&period=year&source=x'))).toEqual(ALL_WRONG);
  });
});

// The labels follow the order of `SOURCES`, not of the set: exam goes in first in the last row,
// yet 练习 is read first.
it.each<{ sources: ('practice' | 'exam')[]; want: string }>([
  { sources: ['practice'], want: '练习' },
  { sources: ['exam'], want: '模拟考试' },
  { sources: ['exam', 'practice'], want: '练习、模拟考试' },
])('sources read $want', ({ sources, want }) => {
  expect(sourcesText(new Set(sources))).toBe(want);
});
