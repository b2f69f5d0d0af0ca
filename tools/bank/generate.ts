// Writes a synthetic question bank: npx tsx tools/bank/generate.ts --out <dir> [--times N] [--seed S]
import { resolve } from 'node:path';
import { parseArgs } from 'node:util';
import { writeBank } from './write_bank.ts';

const USAGE = 'usage: npx tsx tools/bank/generate.ts --out <dir> [--times N] [--seed S]';

async function main(): Promise<void> {
  const { values } = parseArgs({
    options: {
      out: { type: 'string' },
      times: { type: 'string', default: '1' },
      seed: { type: 'string', default: '1' },
    },
  });
  const times = Number(values.times);
  // `Number` turns "abc" into NaN and leaves "1.5" a fraction, both refused by `isInteger`; "0"
  // and "-2" fail the lower bound.
  if (values.out === undefined || !Number.isInteger(times) || times < 1) throw new Error(USAGE);
  const dir = resolve(values.out);
  // The seed stays text, because `seedFrom` hashes text: "7" and "exam" work alike, and "07" is a
  // different seed from "7".
  const counts = await writeBank(dir, times, values.seed);
  console.log(
    `wrote ${dir}: ${Object.entries(counts)
      .map(([type, n]) => `${type} ${n}`)
      .join(', ')}`,
  );
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
