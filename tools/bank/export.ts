// Writes the bank as static files for any web host: npx tsx tools/bank/export.ts --out <dir> [--bank <dir>]
import { resolve } from 'node:path';
import { parseArgs } from 'node:util';
import { BankError } from '../../server/bank_loader.ts';
import { DEFAULT_BANK_DIR } from '../../server/settings.ts';
import { figureLines } from './static_bank.ts';
import { exportBank } from './write_export.ts';

const USAGE = 'usage: npx tsx tools/bank/export.ts --out <dir> [--bank <dir>]';

async function main(): Promise<void> {
  const { values } = parseArgs({
    options: { out: { type: 'string' }, bank: { type: 'string' } },
  });
  // `--out` has no default, so a run that forgets it stops before anything is read or written.
  if (values.out === undefined) throw new Error(USAGE);
  const out = resolve(values.out);
  const bankDir = values.bank === undefined ? DEFAULT_BANK_DIR : resolve(values.bank);
  const answers = await exportBank(bankDir, out);
  // Three files per answer: plain, `.gz` and `.br`, so 10 answers are reported as 30 files.
  console.log(`exported ${bankDir} to ${out}: ${answers.length * 3} files`);
  for (const line of figureLines(answers)) console.log(line);
}

main().catch((error: unknown) => {
  // A fault in the bank gets a heading above its message; other errors, the usage line among them,
  // print their message alone, without a stack trace.
  console.error(
    error instanceof BankError
      ? `The question bank cannot be exported:\n${error.message}`
      : error instanceof Error
        ? error.message
        : error,
  );
  process.exit(1);
});
