import { exportFeedback } from './feedback_lines.ts';
import { readSettings } from './settings.ts';
import { openDatabase } from './store/database.ts';

// `npm run feedback:export`: every report, one JSON object a line, the oldest first, for the
// bank's editors. The database is the server's: SQLite in DATA_DIR, or DATABASE_URL.

async function main(): Promise<void> {
  const settings = readSettings(process.env);
  const db = await openDatabase(settings.database);
  try {
    const count = await exportFeedback(db, (line) => process.stdout.write(line));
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
