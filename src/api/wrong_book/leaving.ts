import type { QuestionCard } from '../study/rows';

/**
 * The interval, in days, at which the review schedule counts a question learned: once it asks
 * for the question again only a week or more after a right answer, the student has got it right
 * in review at growing gaps (with the default weights, two right reviews after a first wrong
 * answer: one a day later, one three days after that).
 */
export const LEARNED_INTERVAL_DAYS = 7;

/** Whether the schedule counts the question of `card` learned (see `LEARNED_INTERVAL_DAYS`). */
export function isLearned(card: QuestionCard): boolean {
  return (
    card.state === 'review' &&
    card.lastRating === 'good' &&
    card.scheduledDays >= LEARNED_INTERVAL_DAYS
  );
}

/**
 * Whether a right answer takes its question out of the wrong-answer book: once the schedule
 * counts it learned. A question booked before the schedule existed (or restored without its
 * card) has no card to go by: it leaves at a right answer, as books always had it.
 */
export function leavesBook(right: boolean, card: QuestionCard | undefined): boolean {
  if (!right) return false;
  return card === undefined || isLearned(card);
}
