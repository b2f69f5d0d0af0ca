import { flagKey, recordFlag, sortedFlags, type Flag, type SubjectRecord } from '../../api/records';

/**
 * The stepping rules shared by the four panels, as plain functions so the contract can be read
 * (and tested) in one place. The hook in use_practice_navigation.ts applies them.
 */

/**
 * Where a bank opens: the saved position, a negative (or missing) one as 0, and one at or past
 * the end of the bank (a book that shrank since) as the last record.
 */
export function startIndex(savedPosition: number | undefined, count: number): number {
  if (savedPosition === undefined || !Number.isInteger(savedPosition) || savedPosition < 0)
    return 0;
  return Math.max(0, Math.min(savedPosition, count - 1));
}

/**
 * The position to save for the record at `index` of an open book: the index that record will
 * have in the book as the selector builds it next time. Records before it that have left the
 * book no longer count; when the shown record itself has left, the position names the record
 * that followed it. A bank that is not a book (`book` absent) keeps every record.
 */
export function bookPosition(
  records: readonly SubjectRecord[],
  index: number,
  book?: Iterable<Flag>,
): number {
  if (book === undefined) return index;
  // Books are matched by the text form of a flag, as the selector matches them.
  const keys = new Set(Array.from(book, flagKey));
  let position = 0;
  for (const record of records.slice(0, Math.max(0, index))) {
    const flag = recordFlag(record);
    // A record without a readable flag can never be answered out of the book.
    if (flag === undefined || keys.has(flagKey(flag))) position++;
  }
  return position;
}

export interface Step {
  /** The index shown after the step. */
  index: number;
  /** The positions to save, in order. */
  saves: number[];
  /** The last record is shown: the completion message is due. */
  completed: boolean;
}

export function stepBack(index: number): Step {
  if (index <= 0) return { index, saves: [], completed: false };
  return { index: index - 1, saves: [index - 1], completed: false };
}

/**
 * Step on. Reaching (or, in the reading panel, pressing next on) the last record saves 0, so the
 * next opening of the bank starts again at the first record.
 */
export function stepOn(index: number, count: number): Step {
  const saves: number[] = [];
  let next = index;
  if (index < count - 1) {
    next = index + 1;
    saves.push(next);
  }
  const completed = next === count - 1;
  if (completed) saves.push(0);
  return { index: next, saves, completed };
}

export function hasPre(index: number): boolean {
  return index !== 0;
}

/** The reading panel keeps next enabled on its last record. */
export function hasNext(index: number, count: number, nextOnLast = false): boolean {
  return nextOnLast ? index < count : index < count - 1;
}

/** "3" + ".[写作](" + "3/20)": the header of the third of twenty records. */
export function headerText(label: string, index: number, count: number): string {
  const position = index + 1;
  return `${position}${label}${position}/${count})`;
}

/** The starred book after a press on the star button, in ascending order. */
export function toggledStars(stars: ReadonlySet<Flag>, flag: Flag): Set<Flag> {
  const next = new Set(stars);
  if (next.has(flag)) next.delete(flag);
  else next.add(flag);
  return sortedFlags(next);
}

/**
 * Takes the record at `index` out of the starred bank's list, which must hold more than that
 * one record. The list is the one the selector built for this opening and shares with the
 * practice page, so it is changed in place. Returns the index to show next.
 */
export function removeFromStarBank(records: SubjectRecord[], index: number): number {
  records.splice(index, 1);
  return Math.min(index, records.length - 1);
}

/**
 * Booking after an answer: a wrong answer books the question (a passage, for any of its
 * questions). A right one leaves the book as it is: the question leaves it once the review
 * schedule counts it learned, which the page's answer recording sees to.
 */
export function bookedAfterChoice(
  errors: ReadonlySet<Flag>,
  flag: Flag,
  right: boolean,
): Set<Flag> {
  const next = new Set(errors);
  if (!right) next.add(flag);
  return sortedFlags(next);
}
