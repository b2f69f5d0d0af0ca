import { currentVersions, exportFeedback } from './feedback_lines.ts';
import { readSettings } from './settings.ts';
import { openDatabase } from './store/database.ts';

// `npm run feedback:export`: every report, one JSON object a line, the oldest first, for the
// bank's editors. The database is the server's: SQLite in DATA_DIR, or DATABASE_URL; the bank
// in BANK_DIR says of each question whether it has changed since it was reported.

async function main(): Promise<void> {
  const settings = readSettings(process.env);
  const db = await openDatabase(settings.database);
  try {
    const versions = await currentVersions(settings.bankDir, (line) => process.stderr.write(line));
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
