// @vitest-environment node
import { spawnSync } from 'node:child_process';
import { mkdtemp } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import type { FeedbackReport } from '../src/api/feedback/feedback_schema.ts';
import { crc32 } from '../src/api/study/crc32.ts';
import { loadBank } from './bank_loader.ts';
import { bankVersions, currentVersions, exportFeedback } from './feedback_lines.ts';
import { fixtureBank, removeDir, writeBankDir } from './fixtures.ts';
import { openDatabase } from './store/database.ts';
import { addFeedback } from './store/feedback.ts';
import { storeTargets } from './store/test_targets.ts';

/**
 * Tests the feedback export from exportFeedback called on a hand-filled database up to the script
 * run as its own process. Each database test adds reports through addFeedback, collects the
 * written lines, parses them back as JSON and destroys the database in a finally block. The
 * comparison with a bank goes through a folder on disk, so loadBank and bankVersions take part as
 * they do in the script. This path is resolved from the module's own URL, so the script is found
 * whatever the working directory.
 */
const EXPORT = fileURLToPath(new URL('./feedback_export.ts', import.meta.url));

/**
 * Overrides are spread last and so replace any default. Months count from 0 in Date.UTC: (2027, 0,
 * 3, 8) is 3 January, 08:00 UTC. The quotes inside the note check that the text survives JSON
 * escaping.
 */
const report = (id: string, overrides: Partial<FeedbackReport> = {}): FeedbackReport => ({
  id,
  kind: 'explanation',
  type: 'cihui',
  flag: 'c-7',
  bank: 'other',
  questionVersion: 'deadbeef',
  appVersion: '0.1.0',
  note: '解析里的 "go" 应为 "went"',
  reportedAt: Date.UTC(2027, 0, 3, 8),
  ...overrides,
});

describe.each(storeTargets('server/feedback_export.test.ts'))('the export on %s', (_, target) => {
  it('writes one JSON line a report, the oldest first, with Chinese labels', async () => {
    const db = await openDatabase(await target());
    try {
      // The report received at 10:00 goes in before the one received at 09:00, so insertion order
      // would fail the test. Both have the same reportedAt, so that field cannot decide the order.
      await addFeedback(
        db,
        report('report-later', { kind: 'answer', flag: 3 }),
        Date.UTC(2027, 0, 3, 10),
      );
      await addFeedback(db, report('report-first'), Date.UTC(2027, 0, 3, 9));
      const lines: string[] = [];
      expect(await exportFeedback(db, (line) => lines.push(line))).toBe(2);
      expect(lines.every((line) => line.endsWith('\n'))).toBe(true);
      const rows = lines.map((line) => JSON.parse(line) as Record<string, unknown>);
      // No versions were passed to exportFeedback, so toEqual also proves that questionNow is left
      // out.
      expect(rows[0]).toEqual({
        id: 'report-first',
        receivedAt: '2027-01-03T09:00:00.000Z',
        reportedAt: '2027-01-03T08:00:00.000Z',
        type: 'cihui',
        typeLabel: '词汇与结构',
        bank: 'other',
        flag: 'c-7',
        kind: 'explanation',
        kindLabel: '解析有误',
        note: '解析里的 "go" 应为 "went"',
        questionVersion: 'deadbeef',
        appVersion: '0.1.0',
        handled: false,
      });
      // The flag went in as the number 3 and comes back as text, the form that the version lookup
      // uses in its key.
      expect(rows[1]).toMatchObject({ id: 'report-later', flag: '3', kindLabel: '答案有误' });
    } finally {
      await db.destroy();
    }
  });
});

describe('the export beside the bank served now', () => {
  it.each<[string, Partial<FeedbackReport>, string]>([
    ['a question as it was reported', { type: 'hello', flag: 1 }, 'same'],
    [
      'a question changed since',
      { type: 'hello', flag: 2, questionVersion: '00000000' },
      'changed',
    ],
    ['a question no longer in the bank', { type: 'hello', flag: 99 }, 'gone'],
    ['a flag of another type', { type: 'cihui', flag: 1 }, 'gone'],
  ])('says of %s: %s', async (_name, overrides, now) => {
    const bank = fixtureBank();
    const bankDir = await writeBankDir(bank);
    const db = await openDatabase({ kind: 'sqlite', dataDir: null });
    try {
      // Searched among the hello records whatever type the report has. The cihui row thus carries
      // the real version of hello question 1 and must still be "gone", because the lookup key
      // holds the type as well as the flag.
      const seen = bank.hello.find((r) => (r as { flag: number }).flag === overrides.flag);
      // The version the app makes: the record as decoded from the body it was sent.
      const questionVersion = seen === undefined ? 'ffffffff' : crc32(JSON.stringify(seen));
      // The overrides follow questionVersion, so the "changed" row keeps its 00000000 instead of
      // the computed checksum.
      await addFeedback(db, report('report-0001', { questionVersion, ...overrides }), 1);
      const lines: string[] = [];
      await exportFeedback(db, (l) => lines.push(l), bankVersions(await loadBank(bankDir)));
      expect(JSON.parse(lines[0])).toMatchObject({ questionNow: now });
    } finally {
      await db.destroy();
      await removeDir(bankDir);
    }
  });
});

// An unreadable bank costs the export only its questionNow field: the error becomes one warning
// and undefined. The pattern's s flag lets the error text span several lines.
it('reads no versions from a folder that holds no bank, and says so', async () => {
  const warnings: string[] = [];
  expect(await currentVersions('/nonexistent-bank', (l) => warnings.push(l))).toBeUndefined();
  expect(warnings).toEqual([expect.stringMatching(/^题库读取失败，不比较题目版本：.*\n$/s)]);
});

describe('npm run feedback:export', () => {
  // Its own process, started through tsx: a minute, for a machine under load.
  it(
    'prints the reports of DATA_DIR beside the bank of BANK_DIR, and their count apart',
    {
      timeout: 60_000,
    },
    async () => {
      const dataDir = await mkdtemp(join(tmpdir(), 'feedback-'));
      const bankDir = await writeBankDir(fixtureBank());
      try {
        const db = await openDatabase({ kind: 'sqlite', dataDir });
        await addFeedback(db, report('report-0001'), 1_000);
        // Closed before the child process opens the same folder.
        await db.destroy();
        // spawnSync waits for the script to end, so its status and both outputs are complete. The
        // variables after process.env override those of the machine running the test.
        const run = spawnSync(process.execPath, ['--import', 'tsx', EXPORT], {
          env: { ...process.env, DATA_DIR: dataDir, DATABASE_URL: '', BANK_DIR: bankDir },
          encoding: 'utf8',
        });
        expect(run.status).toBe(0);
        // Without trim, the final newline would leave an empty last piece, which JSON.parse
        // rejects.
        const lines = run.stdout
          .trim()
          .split('\n')
          .map((l) => JSON.parse(l) as { id: string; questionNow?: string });
        // The report's question (cihui "c-7") is not in the fixture bank.
        expect(lines).toEqual([
          expect.objectContaining({ id: 'report-0001', questionNow: 'gone' }),
        ]);
        // An exact match: a warning about an unreadable bank would also land on stderr and fail
        // here.
        expect(run.stderr).toBe('1 条纠错\n');
      } finally {
        await removeDir(dataDir);
        await removeDir(bankDir);
      }
    },
  );
});
