import type { PlayFlagsMap } from '../SharedData';
import {
  sortedFlags,
  type BankKind,
  type Flag,
  type SubjectRecord,
  type SubjectType,
} from '../records';

/**
 * Undo of the two changes a slip of the finger makes: un-starring a question ("已取消收藏") and
 * booking a wrong answer ("已加入错题本"). An entry holds what is needed to put the books, the
 * bank's list and the position back as they were; undoing puts back only what the change
 * took, so changes made since (another star, another answer) stay.
 */

/** The panel and the study store just before the change. */
export interface BooksBefore {
  type: SubjectType;
  bank: BankKind;
  starSet: ReadonlySet<Flag>;
  errorSet: ReadonlySet<Flag>;
  playFlags: Readonly<PlayFlagsMap>;
  /** The index the panel showed. */
  index: number;
}

export interface UndoEntry<Answer = unknown> {
  kind: 'unstar' | 'booked';
  message: '已取消收藏' | '已加入错题本';
  type: SubjectType;
  bank: BankKind;
  flag: Flag;
  index: number;
  /** The bank's saved position before the change. */
  position: number;
  /** The record the starred bank's list lost, and where it stood. */
  removed?: { index: number; record: SubjectRecord };
  /** The answer that booked the question, for the store to take back with it. */
  answer?: Answer;
}

/** The entry of an un-star; `removedRecord` when the starred bank's list lost the record. */
export function unstarEntry(
  before: BooksBefore,
  flag: Flag,
  removedRecord?: SubjectRecord,
): UndoEntry<never> | undefined {
  if (!before.starSet.has(flag)) return undefined;
  return {
    kind: 'unstar',
    message: '已取消收藏',
    type: before.type,
    bank: before.bank,
    flag,
    index: before.index,
    position: before.playFlags[before.bank] ?? -1,
    ...(removedRecord && { removed: { index: before.index, record: removedRecord } }),
  };
}

/** The entry of a wrong answer that put `flag` in the book; none when it was there already. */
export function bookedEntry<Answer>(
  before: BooksBefore,
  flag: Flag,
  answer?: Answer,
): UndoEntry<Answer> | undefined {
  if (before.errorSet.has(flag)) return undefined;
  return {
    kind: 'booked',
    message: '已加入错题本',
    type: before.type,
    bank: before.bank,
    flag,
    index: before.index,
    position: before.playFlags[before.bank] ?? -1,
    ...(answer !== undefined && { answer }),
  };
}

/** The panel and the store now. */
export interface BooksNow {
  type: SubjectType | undefined;
  starSet: ReadonlySet<Flag>;
  errorSet: ReadonlySet<Flag>;
  playFlags: Readonly<PlayFlagsMap>;
  records: readonly SubjectRecord[];
}

export interface Restored {
  starSet: Set<Flag>;
  errorSet: Set<Flag>;
  playFlags: PlayFlagsMap;
  /** The bank's list, with the record back where it stood. */
  records: SubjectRecord[];
  /** The index to show. */
  index: number;
}

/**
 * The books, list, position and index after undoing `entry`; undefined when the store now
 * holds another question type than the entry's (the change is no longer on screen).
 */
export function undone(entry: UndoEntry, now: BooksNow): Restored | undefined {
  if (now.type !== entry.type) return undefined;
  const starSet = new Set(now.starSet);
  const errorSet = new Set(now.errorSet);
  const records = [...now.records];
  if (entry.kind === 'unstar') {
    starSet.add(entry.flag);
    if (entry.removed && !records.includes(entry.removed.record))
      records.splice(Math.min(entry.removed.index, records.length), 0, entry.removed.record);
  } else {
    errorSet.delete(entry.flag);
  }
  return {
    starSet: sortedFlags(starSet),
    errorSet: sortedFlags(errorSet),
    playFlags: { ...now.playFlags, [entry.bank]: entry.position },
    records,
    index: entry.index,
  };
}
