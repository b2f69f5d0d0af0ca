import type { SubjectRecord } from '../../api/records';
import { splitBanks } from '../subject_factory/banks';

/** The preferences key under which a downloaded type's bank is cached. */
export const cacheKey = (type: string) => type + '2';

/**
 * The count a menu row shows: its fixed count until the type has been downloaded (`cached` is
 * null), from then on the number of records its bank selector offers, high- and low-frequency
 * together. A cache that cannot be read keeps the fixed count; the selector reports the fault.
 */
export function menuCount(fixed: number, cached: string | null): number {
  if (cached === null) return fixed;
  let records: unknown;
  try {
    records = JSON.parse(cached);
  } catch {
    return fixed;
  }
  if (!Array.isArray(records)) return fixed;
  const { keyRecords, otherRecords } = splitBanks(records as SubjectRecord[]);
  return keyRecords.length + otherRecords.length;
}
