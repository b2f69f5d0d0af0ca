// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { dayKey, dayOf, fixedZone, type Zone } from './local_days';
import type { AnswerMode, AnswerResult, QuestionCard, ReviewCard, WordCard } from './rows';
import {
  cardAfterAnswer,
  deckCardAfterGrade,
  dueToday,
  newWordCard,
  regraded,
  type AnswerOfCard,
} from './schedule';

/**
 * Fixed offsets keep daylight saving out of the expected dates.
 */
const beijing = fixedZone(480);
const newYork = fixedZone(-300);
const HOUR = 3_600_000;
const DAY = 24 * HOUR;
/** 2025-03-03 10:00 in Beijing. */
const T0 = Date.UTC(2025, 2, 3, 2, 0);

/**
 * Due moments are compared as calendar days, so an expectation does not depend on the time of day.
 */
function localDay(at: number, zone: Zone = beijing): string {
  return dayKey(dayOf(at, zone));
}

function answer(result: AnswerResult, mode: AnswerMode = 'practice'): AnswerOfCard {
  return { type: 'cihui', flag: 12, mode, result };
}

/** Plays `steps` (days after T0, result, mode) on a fresh question and gives each due day. */
function play(steps: [number, AnswerResult, AnswerMode][]): (string | null)[] {
  // The card carries over from step to step. A step that returns undefined gives null and leaves
  // the card as it was, so the next step starts from the last card that was returned.
  let card: QuestionCard | undefined;
  return steps.map(([days, result, mode]) => {
    const next = cardAfterAnswer(card, answer(result, mode), T0 + days * DAY, beijing);
    if (next === undefined) return null;
    card = next;
    return localDay(card.due);
  });
}

describe('review schedule: due days after a sequence of answers', () => {
  // Step days count from T0, so step 4 falls on 2025-03-07. In the first case the wrong answer on
  // the 3rd makes the card due on the 4th, the right one on the 4th moves it 3 days to the 7th,
  // and the right one on the 7th moves it 8 days to the 15th.
  it.each([
    {
      name: 'wrong, then right in review each time it is due: the gaps grow',
      steps: [
        [0, 'wrong', 'practice'],
        [1, 'right', 'review'],
        [4, 'right', 'review'],
      ],
      due: ['2025-03-04', '2025-03-07', '2025-03-15'],
    },
    {
      name: 'a wrong answer in review brings it back the next day',
      steps: [
        [0, 'wrong', 'practice'],
        [1, 'right', 'review'],
        [4, 'wrong', 'review'],
        [5, 'right', 'review'],
      ],
      due: ['2025-03-04', '2025-03-07', '2025-03-08', '2025-03-11'],
    },
    {
      name: 'self-marks count as answers: "还需练习" creates, "我答对了" moves it out',
      steps: [
        [0, 'selfWrong', 'practice'],
        [1, 'selfRight', 'review'],
      ],
      due: ['2025-03-04', '2025-03-07'],
    },
    {
      name: 'a mock exam mistake schedules the question like practice',
      steps: [[0, 'wrong', 'exam']],
      due: ['2025-03-04'],
    },
  ] as { name: string; steps: [number, AnswerResult, AnswerMode][]; due: string[] }[])(
    '$name',
    ({ steps, due }) => {
      expect(play(steps)).toEqual(due);
    },
  );

  // A null in `due` means the answer changed nothing, whether or not a card exists. Fractions of a
  // day place two answers on one date: 1.01 is about 14 minutes after 1, still the 4th. There a
  // wrong answer after a right one pulls the due day from the 7th back to the 5th, while a right
  // one after a wrong one leaves the 5th standing.
  it.each([
    {
      name: 'a right answer with no card creates none',
      steps: [[0, 'right', 'practice']],
      due: [null],
    },
    {
      name: 'a right answer in practice before the card is due leaves it',
      steps: [
        [0, 'wrong', 'practice'],
        [0.2, 'right', 'practice'],
      ],
      due: ['2025-03-04', null],
    },
    {
      name: 'a right answer in practice on the due day counts as its review',
      steps: [
        [0, 'wrong', 'practice'],
        [0.7, 'right', 'practice'], // 2025-03-04 02:48, before the 10:00 due time
      ],
      due: ['2025-03-04', '2025-03-07'],
    },
    {
      name: 'a second wrong answer the same day changes nothing',
      steps: [
        [0, 'wrong', 'practice'],
        [0.1, 'wrong', 'practice'],
      ],
      due: ['2025-03-04', null],
    },
    {
      name: 'right then wrong on one day: the wrong answer decides',
      steps: [
        [0, 'wrong', 'practice'],
        [1, 'right', 'review'],
        [1.01, 'wrong', 'review'],
      ],
      due: ['2025-03-04', '2025-03-07', '2025-03-05'],
    },
    {
      name: 'wrong then right on one day: the wrong answer still decides',
      steps: [
        [0, 'wrong', 'practice'],
        [1, 'wrong', 'review'],
        [1.01, 'right', 'review'],
      ],
      due: ['2025-03-04', '2025-03-05', null],
    },
  ] as { name: string; steps: [number, AnswerResult, AnswerMode][]; due: (string | null)[] }[])(
    'grading rules: $name',
    ({ steps, due }) => {
      expect(play(steps)).toEqual(due);
    },
  );

  it('counts lapses and reviews on the card', () => {
    // The first wrong answer creates the card with one review and no lapse; only the wrong answer
    // at day 4, after a right one, counts as a lapse.
    let card = cardAfterAnswer(undefined, answer('wrong'), T0, beijing)!;
    expect(card).toMatchObject({ id: 'q:cihui:12', kind: 'question', reps: 1, lapses: 0 });
    // regraded gives undefined when the card stays as it is, hence the `!`; its result is spread
    // over the card so that the id, type and flag survive.
    card = { ...card, ...regraded(card, true, true, T0 + DAY, beijing)! };
    card = { ...card, ...regraded(card, false, true, T0 + 4 * DAY, beijing)! };
    expect(card).toMatchObject({
      reps: 3,
      lapses: 1,
      lastReview: T0 + 4 * DAY,
      lastRating: 'again',
    });
  });

  it('counts the day in the student zone: a review just after local midnight is a new day', () => {
    // Wrong at 23:30 in Beijing, right in review at 00:30: a different day, so it is graded.
    const lateEvening = Date.UTC(2025, 2, 3, 15, 30);
    const card = cardAfterAnswer(undefined, answer('wrong'), lateEvening, beijing)!;
    // Both moments, 15:30 and 16:30 UTC, fall on 3 March in UTC, so this holds only if the day is
    // taken from the zone passed in.
    expect(regraded(card, true, true, lateEvening + HOUR, beijing)).toBeDefined();
    // The same two moments in New York fall on one day (10:30 and 11:30), so the first stands.
    const inNewYork = cardAfterAnswer(undefined, answer('wrong'), lateEvening, newYork)!;
    expect(regraded(inNewYork, true, true, lateEvening + HOUR, newYork)).toBeUndefined();
  });
});

describe('the due list of today', () => {
  const at = (iso: string) => Date.parse(iso);
  function question(type: 'cihui' | 'hello', flag: number, due: string): ReviewCard {
    // The card is built by a wrong answer at moment 0, then `due` is overwritten; it must come
    // after the spread to win.
    return {
      ...cardAfterAnswer(undefined, { ...answer('wrong'), type, flag }, 0, beijing)!,
      due: at(due),
    };
  }
  // The order is deliberately not that of the due times: hello 2 is due before cihui 1, so the
  // expected ids also show that the list is sorted by due time.
  const cards: ReviewCard[] = [
    question('cihui', 1, '2025-03-04T02:00:00Z'), // 10:00 Beijing on the 4th
    question('hello', 2, '2025-03-03T20:00:00Z'), // 04:00 Beijing on the 4th
    question('cihui', 3, '2025-03-05T01:00:00Z'), // 09:00 Beijing on the 5th
    question('cihui', 404, '2025-03-01T00:00:00Z'), // no longer in the bank
    { ...newWordCard('abandon', 0), due: at('2025-03-04T03:00:00Z') },
    { ...newWordCard('gone', 0), due: at('2025-03-04T03:00:00Z') }, // taken out of the word book
  ];
  // Flags are held in their text form. 404 and the word "gone" are in neither set, so they must
  // appear neither in the list nor as the next due moment.
  const known = { cihui: new Set(['1', '3']), hello: new Set(['2']) };
  const wordBook = new Set(['abandon']);

  // A card is listed from the start of the local day it falls due, not from its due time. At 16:00
  // UTC on the 3rd Beijing's 4th has just begun and ends at 16:00 UTC on the 4th, so hello 2, due
  // four hours later, is already in the list. One minute earlier nothing is, and hello 2 is the
  // next due.
  it.each([
    ['23:59 on the 3rd', '2025-03-03T15:59:00Z', beijing, [], '2025-03-03T20:00:00.000Z'],
    [
      '00:00 on the 4th',
      '2025-03-03T16:00:00Z',
      beijing,
      ['q:hello:2', 'q:cihui:1', 'w:abandon'],
      '2025-03-05T01:00:00.000Z',
    ],
    [
      '23:59 on the 4th',
      '2025-03-04T15:59:00Z',
      beijing,
      ['q:hello:2', 'q:cihui:1', 'w:abandon'],
      '2025-03-05T01:00:00.000Z',
    ],
    // The same instant as "00:00 on the 4th" in Beijing is 11:00 on the 3rd in New York, whose
    // day ends at 05:00 UTC on the 4th.
    [
      'New York, 11:00 on the 3rd',
      '2025-03-03T16:00:00Z',
      newYork,
      ['q:hello:2', 'q:cihui:1', 'w:abandon'],
      '2025-03-05T01:00:00.000Z',
    ],
    [
      'New York, 08:00 on the 3rd',
      '2025-03-03T13:00:00Z',
      newYork,
      ['q:hello:2', 'q:cihui:1', 'w:abandon'],
      '2025-03-05T01:00:00.000Z',
    ],
    ['New York, 23:00 on the 2nd', '2025-03-03T04:00:00Z', newYork, [], '2025-03-03T20:00:00.000Z'],
  ] as [string, string, Zone, string[], string][])('at %s', (_, now, zone, ids, nextDue) => {
    const list = dueToday(cards, known, wordBook, at(now), zone);
    expect(list.cards.map((c) => c.id)).toEqual(ids);
    expect(list.questions + list.words).toBe(ids.length);
    expect(list.words).toBe(ids.filter((id) => id.startsWith('w:')).length);
    // The next due moment is the earliest one after today among the cards that may be shown; the
    // overdue 404 never supplies it.
    expect(new Date(list.nextDue!).toISOString()).toBe(nextDue);
  });

  it('skips every card of a type whose bank is not loaded', () => {
    // By 6 March every card is overdue, so what is left out is left out for its missing bank or
    // word book entry, not for its date. With nothing known still ahead, there is no next due
    // moment.
    const list = dueToday(
      cards,
      { hello: new Set(['2']) },
      new Set(),
      at('2025-03-06T00:00:00Z'),
      beijing,
    );
    expect(list.cards.map((c) => c.id)).toEqual(['q:hello:2']);
    expect(list.nextDue).toBeUndefined();
  });

  it('shows a word of the syllabus deck out of the word book', () => {
    const deckWord = {
      ...newWordCard('early', 0),
      deck: true as const,
      due: at('2025-03-04T03:00:00Z'),
    };
    // No bank is loaded and the word book is empty, so only the deck mark can bring a word in;
    // "abandon", due at the same moment but without the mark, stays out.
    const list = dueToday([...cards, deckWord], {}, new Set(), at('2025-03-04T04:00:00Z'), beijing);
    expect(list.cards.map((c) => c.id)).toEqual(['w:early']);
  });

  it('is empty with no cards', () => {
    expect(dueToday([], {}, new Set(), T0, beijing)).toEqual({
      cards: [],
      questions: 0,
      words: 0,
      nextDue: undefined,
    });
  });
});

describe('a word graded in the syllabus deck', () => {
  // An undefined card stands for a word that has not been graded before.
  const grade = (card: WordCard | undefined, known: boolean, days: number) =>
    deckCardAfterGrade(card, 'early', known, T0 + days * DAY, beijing);

  it.each([
    ['"认识" on first sight: a few days later', true, '2025-03-06'],
    ['"不认识" on first sight: tomorrow', false, '2025-03-04'],
  ])('%s', (_, known, due) => {
    // Known on 3 March gives the 6th, three days on; not known gives the 4th.
    const card = grade(undefined, known, 0)!;
    expect(card).toMatchObject({ id: 'w:early', kind: 'word', word: 'early', deck: true });
    expect(localDay(card.due)).toBe(due);
  });

  it('grades a card of the word book as review does, and marks it the deck’s', () => {
    const book = newWordCard('early', T0);
    // A day later the book's card is open to grading again, so its review count goes up by one.
    const next = grade(book, true, 1)!;
    expect(next).toMatchObject({ deck: true, lastRating: 'good', reps: book.reps + 1 });
    // Already graded that day, the book's card is only marked; the deck's is left as it is.
    const marked = grade(book, true, 0)!;
    // Comparing the whole card shows that the mark is the only change: the due time and the counts
    // stay.
    expect(marked).toEqual({ ...book, deck: true });
    // With the mark already set and the day already graded there is nothing to change, which is
    // reported as undefined.
    expect(grade(marked, true, 0)).toBeUndefined();
  });
});
