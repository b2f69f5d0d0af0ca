import {
  flagKey,
  SUBJECT_TYPES,
  type Flag,
  type SubjectRecord,
  type SubjectType,
} from '../records';
import { isRight, type AnswerRow } from '../study/rows';

/** Where a question was got wrong: in practice (a bank or review) or in a mock paper. */
export type WrongSource = 'practice' | 'exam';

/** One question of a wrong-answer book, with what the history says of its wrong answers. */
export interface WrongItem {
  /** The type and the flag's text form: unique across the seven books. */
  id: string;
  type: SubjectType;
  flag: Flag;
  record: SubjectRecord;
  /** Its last wrong answer; undefined when the history holds none (a book older than it). */
  lastWrongAt: number | undefined;
  /** Where it was got wrong; a book older than the history could only be filled in practice. */
  sources: ReadonlySet<WrongSource>;
}

/** Every type's wrong-answer book, as stored. */
export type ErrorBooks = Partial<Record<SubjectType, readonly Flag[]>>;

/** Every type's records by the text form of their flags; a type not downloaded is absent. */
export type RecordsByFlag = Partial<Record<SubjectType, ReadonlyMap<string, SubjectRecord>>>;

export interface WrongBook {
  /** Newest wrong answer first; those the history knows nothing of last, by type and book. */
  items: WrongItem[];
  /** Flags in the books whose question is not in a downloaded bank, so cannot be shown. */
  unshown: number;
}

const itemId = (type: SubjectType, key: string) => `${type}:${key}`;
const TYPE_ORDER = new Map(SUBJECT_TYPES.map(({ key }, i) => [key, i]));

interface Wrongs {
  lastAt: number;
  sources: Set<WrongSource>;
}

/** The last wrong answer and the sources of each question, from the history (oldest first). */
function wrongsOf(history: readonly AnswerRow[]): Map<string, Wrongs> {
  const wrongs = new Map<string, Wrongs>();
  for (const row of history) {
    if (isRight(row.result)) continue;
    const id = itemId(row.type, row.flagKey);
    const seen = wrongs.get(id) ?? { lastAt: row.at, sources: new Set<WrongSource>() };
    seen.lastAt = Math.max(seen.lastAt, row.at);
    seen.sources.add(row.mode === 'exam' ? 'exam' : 'practice');
    wrongs.set(id, seen);
  }
  return wrongs;
}

/**
 * The questions of every type's wrong-answer book that a downloaded bank holds, each with its
 * last wrong answer and where it was got wrong, newest first. A flag given twice in a book (1
 * and "1") is one question.
 */
export function wrongBook(
  books: ErrorBooks,
  history: readonly AnswerRow[],
  records: RecordsByFlag,
): WrongBook {
  const wrongs = wrongsOf(history);
  const items: WrongItem[] = [];
  let unshown = 0;
  for (const { key: type } of SUBJECT_TYPES) {
    const seen = new Set<string>();
    for (const flag of books[type] ?? []) {
      const key = flagKey(flag);
      if (seen.has(key)) continue;
      seen.add(key);
      const record = records[type]?.get(key);
      if (record === undefined) {
        unshown++;
        continue;
      }
      const id = itemId(type, key);
      const known = wrongs.get(id);
      items.push({
        id,
        type,
        flag,
        record,
        lastWrongAt: known?.lastAt,
        sources: known?.sources ?? new Set(['practice']),
      });
    }
  }
  // Stable: items of the same moment, and those of no known moment, keep the books' order.
  items.sort((a, b) => {
    if (a.lastWrongAt !== undefined && b.lastWrongAt !== undefined)
      return b.lastWrongAt - a.lastWrongAt;
    if (a.lastWrongAt !== undefined) return -1;
    if (b.lastWrongAt !== undefined) return 1;
    return TYPE_ORDER.get(a.type)! - TYPE_ORDER.get(b.type)!;
  });
  return { items, unshown };
}
