import { createEmptyCard, fsrs, generatorParameters, Rating, type Card } from 'ts-fsrs';
import { flagKey, type Flag, type SubjectType } from '../records';
import { DAY_MS, dayOf, endOfDay, type Zone } from './local_days';
import {
  CARD_STATES,
  isRight,
  questionCardId,
  wordCardId,
  type AnswerMode,
  type AnswerResult,
  type QuestionCard,
  type ReviewCard,
  type Schedule,
  type WordCard,
} from './rows';

/**
 * FSRS with its default weights and a retention of 0.9. Its short-term learning steps (again in
 * 1 and 10 minutes) are turned off: review here is a list for the day, so a question just got
 * wrong, its explanation just read, comes back tomorrow rather than minutes later, and the day's
 * list can be finished.
 */
const scheduler = fsrs(generatorParameters({ request_retention: 0.9, enable_short_term: false }));

function toFsrs(schedule: Schedule, now: number): Card {
  return {
    due: new Date(schedule.due),
    stability: schedule.stability,
    difficulty: schedule.difficulty,
    elapsed_days:
      schedule.lastReview === null
        ? 0
        : Math.max(0, Math.floor((now - schedule.lastReview) / DAY_MS)),
    scheduled_days: schedule.scheduledDays,
    learning_steps: schedule.learningSteps,
    reps: schedule.reps,
    lapses: schedule.lapses,
    // CARD_STATES lists the states in the order of their FSRS numbers.
    state: CARD_STATES.indexOf(schedule.state),
    last_review: schedule.lastReview === null ? undefined : new Date(schedule.lastReview),
  };
}

function rated(schedule: Schedule, right: boolean, now: number): Schedule {
  const card = scheduler.next(
    toFsrs(schedule, now),
    new Date(now),
    right ? Rating.Good : Rating.Again,
  ).card;
  return {
    due: card.due.getTime(),
    stability: card.stability,
    difficulty: card.difficulty,
    scheduledDays: card.scheduled_days,
    learningSteps: card.learning_steps,
    reps: card.reps,
    lapses: card.lapses,
    state: CARD_STATES[card.state],
    lastReview: now,
    lastRating: right ? 'good' : 'again',
  };
}

/**
 * The schedule of a question just got wrong or a word just put in the word book: a new card
 * graded "again" at `now`, so it is first due a day later; a word first met in the syllabus
 * deck and known (`right`) is graded "good", and comes back a few days later.
 */
function firstSchedule(now: number, right = false): Schedule {
  const empty = createEmptyCard(new Date(now));
  return rated(
    {
      due: empty.due.getTime(),
      stability: 0,
      difficulty: 0,
      scheduledDays: 0,
      learningSteps: 0,
      reps: 0,
      lapses: 0,
      state: 'new',
      lastReview: null,
      lastRating: null,
    },
    right,
    now,
  );
}

/**
 * `schedule` after one more answer, or undefined when the answer leaves it as it is. A card is
 * graded once a local day: the first answer of the day decides, except that a wrong answer
 * later that day still turns a right one into "again" (the other questions of a passage, a
 * second try). A right answer outside review counts only once the card is due, since an
 * early right answer in practice is no proof of memory.
 */
export function regraded(
  schedule: Schedule,
  right: boolean,
  inReview: boolean,
  now: number,
  zone: Zone,
): Schedule | undefined {
  const gradedToday =
    schedule.lastReview !== null && dayOf(schedule.lastReview, zone) === dayOf(now, zone);
  if (gradedToday)
    return !right && schedule.lastRating === 'good' ? rated(schedule, false, now) : undefined;
  if (!right) return rated(schedule, false, now);
  if (inReview || schedule.due < endOfDay(now, zone)) return rated(schedule, true, now);
  return undefined;
}

export interface AnswerOfCard {
  type: SubjectType;
  flag: Flag;
  mode: AnswerMode;
  result: AnswerResult;
}

/**
 * The question's card after an answer: a wrong answer (or a self-mark "还需练习") creates it;
 * later answers grade it by `regraded`. Undefined when the card stays as it is (or absent).
 */
export function cardAfterAnswer(
  card: QuestionCard | undefined,
  answer: AnswerOfCard,
  now: number,
  zone: Zone,
): QuestionCard | undefined {
  const right = isRight(answer.result);
  if (card === undefined) {
    if (right) return undefined;
    const id = questionCardId(answer.type, flagKey(answer.flag));
    return { id, kind: 'question', type: answer.type, flag: answer.flag, ...firstSchedule(now) };
  }
  const next = regraded(card, right, answer.mode === 'review', now, zone);
  return next && { ...card, ...next };
}

export function newWordCard(word: string, now: number): WordCard {
  return { id: wordCardId(word), kind: 'word', word, ...firstSchedule(now) };
}

/**
 * A word's card after a grade in the syllabus deck: made on the first ("认识" or "不认识"), then
 * graded as in review. The one card of a word serves the word book and the deck alike; it is
 * marked as the deck's, so that it stays due in review out of the word book too. Undefined when
 * the card stays as it is.
 */
export function deckCardAfterGrade(
  card: WordCard | undefined,
  word: string,
  known: boolean,
  now: number,
  zone: Zone,
): WordCard | undefined {
  if (card === undefined)
    return { id: wordCardId(word), kind: 'word', word, deck: true, ...firstSchedule(now, known) };
  const next = regraded(card, known, true, now, zone);
  if (next === undefined && card.deck === true) return undefined;
  return { ...card, ...next, deck: true };
}

/** The flags (text forms) of the records in each question type's bank as loaded now. */
export type KnownFlags = Partial<Record<SubjectType, ReadonlySet<string>>>;

export interface DueList {
  /** Due by the end of the student's local day, soonest first. */
  cards: ReviewCard[];
  questions: number;
  words: number;
  /** When the first card due after today falls due; undefined when none is. */
  nextDue: number | undefined;
}

/**
 * The review list for today across all types. A question card counts only while its record is
 * in the bank (`known`, by type; a type left out counts as not loaded, so none of its cards can
 * be shown); a word card only while its word is in the word book or studied in the deck.
 */
export function dueToday(
  cards: Iterable<ReviewCard>,
  known: KnownFlags,
  wordBook: ReadonlySet<string>,
  now: number,
  zone: Zone,
): DueList {
  const end = endOfDay(now, zone);
  const due: ReviewCard[] = [];
  let nextDue: number | undefined;
  for (const card of cards) {
    const showable =
      card.kind === 'word'
        ? card.deck === true || wordBook.has(card.word)
        : known[card.type]?.has(flagKey(card.flag)) === true;
    if (!showable) continue;
    if (card.due < end) due.push(card);
    else if (nextDue === undefined || card.due < nextDue) nextDue = card.due;
  }
  due.sort((a, b) => a.due - b.due || (a.id < b.id ? -1 : a.id > b.id ? 1 : 0));
  const words = due.filter((c) => c.kind === 'word').length;
  return { cards: due, questions: due.length - words, words, nextDue };
}
