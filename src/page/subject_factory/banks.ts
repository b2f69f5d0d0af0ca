import {
  flagKey,
  isKeyRecord,
  type BankKind,
  type Flag,
  type SubjectRecord,
} from '../../api/records';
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

/** A book's records in the book's order; a flag whose record is no longer loaded is left out. */
export function bookRecords(
  flags: Iterable<Flag>,
  recordsByFlag: ReadonlyMap<string, SubjectRecord>,
): SubjectRecord[] {
  const records: SubjectRecord[] = [];
  for (const flag of flags) {
    const record = recordsByFlag.get(flagKey(flag));
    if (record !== undefined) records.push(record);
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
