import type { FileIdentity } from './asset_version';

/**
 * What the worker keeps beside the installed file: what that file is, and a downloaded file
 * that was checked and waits under the temporary name to be swapped in. The record is only
 * written between whole steps, so together with the pool's names it tells where an
 * interrupted install or update stopped.
 */
export interface InstalledRecord {
  installed: FileIdentity | null;
  next: FileIdentity | null;
}

export const EMPTY_RECORD: InstalledRecord = { installed: null, next: null };

function identity(value: unknown): FileIdentity | null {
  if (typeof value !== 'object' || value === null) return null;
  const { size, sha256 } = value as Record<string, unknown>;
  if (typeof size !== 'number' || !Number.isSafeInteger(size) || size <= 0) return null;
  if (sha256 !== null && (typeof sha256 !== 'string' || !/^[0-9a-f]{64}$/.test(sha256))) {
    return null;
  }
  return { size, sha256 };
}

/** The stored record; a missing, torn or foreign one reads as knowing nothing. */
export function parseRecord(text: string | null): InstalledRecord {
  if (text === null) return EMPTY_RECORD;
  try {
    const value = JSON.parse(text) as Record<string, unknown> | null;
    if (typeof value !== 'object' || value === null) return EMPTY_RECORD;
    return { installed: identity(value.installed), next: identity(value.next) };
  } catch {
    return EMPTY_RECORD;
  }
}

export type Recovery =
  /** Nothing was interrupted. */
  | 'none'
  /** A download or its check was cut short: the file under the temporary name is unproven. */
  | 'drop-temporary'
  /** A checked file was being swapped in: finish the swap from it. */
  | 'finish-swap'
  /** The record speaks of a swap whose file has gone: what is installed is unknown. */
  | 'forget-record';

/** The step that makes the pool whole again after whatever an earlier run left undone. */
export function recoveryFor(hasTemporary: boolean, record: InstalledRecord): Recovery {
  if (!hasTemporary) return record.next ? 'forget-record' : 'none';
  return record.next ? 'finish-swap' : 'drop-temporary';
}
