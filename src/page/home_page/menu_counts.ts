import { checkBankAnswer } from '../../api/bank_schema';
import type { SubjectRecord } from '../../api/records';
import { splitBanks } from '../subject_factory/banks';

/**
 * The count a menu row shows: its fixed count until the type has been downloaded, from then on
 * the number of records its bank selector offers, high- and low-frequency together. A cache the
 * bank client would not use (not a bank, or an empty one it asks the server for again) counts
 * as not downloaded.
 */
export function menuCount(fixed: number, cached: string | null): number {
  if (cached === null) return fixed;
  let records: unknown;
  try {
    records = JSON.parse(cached);
  } catch {
    return fixed;
  }
  if (!checkBankAnswer(records).ok || (records as unknown[]).length === 0) return fixed;
  const { keyRecords, otherRecords } = splitBanks(records as SubjectRecord[]);
  return keyRecords.length + otherRecords.length;
}
