import { mkdir, writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import { generateBank } from './synthetic_bank.ts';

/** Writes one `<type>.json` per question type into `dir` and returns the record counts. */
export async function writeBank(
  dir: string,
  times: number,
  seed: string,
): Promise<Record<string, number>> {
  await mkdir(dir, { recursive: true });
  const counts: Record<string, number> = {};
  for (const [type, records] of Object.entries(generateBank(times, seed))) {
    await writeFile(join(dir, `${type}.json`), JSON.stringify(records));
    counts[type] = records.length;
  }
  return counts;
}
