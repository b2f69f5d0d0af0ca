import {
  flagKey,
  isKeyRecord,
  type BankKind,
  type Flag,
  type SubjectRecord,
} from '../../api/records';
import { startIndex } from '../panel/navigation';
import { asObject } from '../panel/record_fields';

export interface Banks {
  /** Each record under the text form of its flag; a later record replaces an earlier one. */
  recordsByFlag: Map<string, SubjectRecord>;
  keyRecords: SubjectRecord[];
  otherRecords: SubjectRecord[];
}

/** Splits a type's records into the high- and low-frequency banks, in server order. */
export function splitBanks(records: readonly SubjectRecord[]): Banks {
  const banks: Banks = { recordsByFlag: new Map(), keyRecords: [], otherRecords: [] };
  for (const record of records) {
    // An element that is not an object cannot be shown by any panel.
    if (asObject(record) === undefined) continue;
    banks.recordsByFlag.set(flagKey(record['flag']), record);
    (isKeyRecord(record) ? banks.keyRecords : banks.otherRecords).push(record);
  }
  return banks;
}

/**
 * A book's records in the book's order. A flag whose record is no longer loaded is left out,
 * and flags of one text form (1 and "1") give their record once.
 */
export function bookRecords(
  flags: Iterable<Flag>,
  recordsByFlag: ReadonlyMap<string, SubjectRecord>,
): SubjectRecord[] {
  const records: SubjectRecord[] = [];
  const seen = new Set<string>();
  for (const flag of flags) {
    const key = flagKey(flag);
    const record = recordsByFlag.get(key);
    if (record === undefined || seen.has(key)) continue;
    seen.add(key);
    records.push(record);
  }
  return records;
}

/**
 * The list the practice page gets for `kind`. The two frequency banks are handed out as they
 * are; the books are built anew on each opening, because the starred bank's page takes records
 * out of its list.
 */
export function bankRecords(
  kind: BankKind,
  banks: Banks,
  books: { starSet: Iterable<Flag>; errorSet: Iterable<Flag> },
): SubjectRecord[] {
  switch (kind) {
    case 'key':
      return banks.keyRecords;
    case 'other':
      return banks.otherRecords;
    case 'star':
      return bookRecords(books.starSet, banks.recordsByFlag);
    case 'error':
      return bookRecords(books.errorSet, banks.recordsByFlag);
  }
}

/**
 * The 1-based position an entry shows for a saved position: none, or anything negative or not
 * a whole number, shows as 0; a position past the bank's end (a bank that shrank, a damaged
 * value) shows as the bank's last question, where the practice page opens.
 */
export function shownPosition(saved: number | undefined, size: number): number {
  if (saved === undefined || !Number.isInteger(saved) || saved < 0 || size === 0) return 0;
  return startIndex(saved, size) + 1;
}
