import { loadBank } from './bank_loader.ts';
import { bankVersions, exportFeedback, type BankVersions } from './feedback_lines.ts';
import { readSettings } from './settings.ts';
import { openDatabase } from './store/database.ts';

// `npm run feedback:export`: every report, one JSON object a line, the oldest first, for the
// bank's editors. The database is the server's: SQLite in DATA_DIR, or DATABASE_URL; the bank
// in BANK_DIR says of each question whether it has changed since it was reported.

/** The bank's versions, or none (with a word on stderr) when the bank cannot be read. */
async function currentVersions(bankDir: string): Promise<BankVersions | undefined> {
  try {
    return bankVersions(await loadBank(bankDir));
  } catch (error) {
    process.stderr.write(`题库读取失败，不比较题目版本：${String(error)}\n`);
    return undefined;
  }
}

async function main(): Promise<void> {
  const settings = readSettings(process.env);
  const db = await openDatabase(settings.database);
  try {
    const versions = await currentVersions(settings.bankDir);
    const count = await exportFeedback(db, (line) => process.stdout.write(line), versions);
    // Beside the lines, not among them, so that `> reports.jsonl` holds only reports.
    process.stderr.write(`${count} 条纠错\n`);
  } finally {
    await db.destroy();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
