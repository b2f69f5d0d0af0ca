import { readFile } from 'node:fs/promises';
import { join } from 'node:path';
import { validateBank } from '../src/api/bank_schema.ts';
import { SUBJECT_TYPES, type SubjectType } from './subject_types.ts';

/** A bank folder the server refuses to start with; the message says what to fix. */
export class BankError extends Error {
  override name = 'BankError';
}

/** Problems listed per file before the rest are summed up, so one broken file stays readable. */
const SHOWN_PROBLEMS = 10;

/** Each question type's records, already serialised as the JSON body the server sends. */
export type LoadedBank = ReadonlyMap<SubjectType, Buffer>;

/** Strict UTF-8; a leading byte-order mark, which some editors write, is dropped. */
const UTF8 = new TextDecoder('utf-8', { fatal: true });

/** The line of the first byte that is not UTF-8, found where a lenient decoding stops matching. */
function invalidUtf8Line(bytes: Buffer): number {
  const lenient = Buffer.from(new TextDecoder('utf-8', { ignoreBOM: true }).decode(bytes), 'utf8');
  let at = 0;
  while (at < bytes.length && bytes[at] === lenient[at]) at++;
  return bytes.subarray(0, at).filter((byte) => byte === 0x0a).length + 1;
}

async function loadType(dir: string, type: SubjectType): Promise<Buffer> {
  const file = `${type}.json`;
  let bytes: Buffer;
  try {
    bytes = await readFile(join(dir, file));
  } catch (error) {
    const reason = (error as NodeJS.ErrnoException).code === 'ENOENT' ? 'missing' : String(error);
    throw new BankError(
      `${file}: ${reason} in ${dir}; the bank needs one file per question type (${SUBJECT_TYPES.join(', ')})`,
    );
  }
  let text: string;
  try {
    text = UTF8.decode(bytes);
  } catch {
    // Decoded leniently, each bad byte would be served as U+FFFD in the middle of a question.
    throw new BankError(
      `${file}: not valid UTF-8 (line ${invalidUtf8Line(bytes)}); save it as UTF-8`,
    );
  }
  let data: unknown;
  try {
    data = JSON.parse(text);
  } catch (error) {
    throw new BankError(`${file}: not valid JSON: ${(error as Error).message}`);
  }
  const problems = validateBank(type, data);
  if (problems.length > 0) {
    const shown = problems.slice(0, SHOWN_PROBLEMS).map((problem) => `${file}: ${problem}`);
    if (problems.length > SHOWN_PROBLEMS)
      shown.push(`${file}: and ${problems.length - SHOWN_PROBLEMS} more problems`);
    throw new BankError(shown.join('\n'));
  }
  return Buffer.from(JSON.stringify(data), 'utf8');
}

/**
 * Reads and checks `<type>.json` of every question type in `dir`. Rejects with a
 * {@link BankError} when a file is missing, is not JSON or holds a bad record.
 */
export async function loadBank(dir: string): Promise<LoadedBank> {
  const bank = new Map<SubjectType, Buffer>();
  // One file after another, so that the message always names the first bad type in menu order.
  for (const type of SUBJECT_TYPES) bank.set(type, await loadType(dir, type));
  return bank;
}
