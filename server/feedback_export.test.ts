// @vitest-environment node
import { spawnSync } from 'node:child_process';
import { mkdtemp } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import type { FeedbackReport } from '../src/api/feedback/feedback_schema.ts';
import { exportFeedback } from './feedback_lines.ts';
import { removeDir } from './fixtures.ts';
import { openDatabase } from './store/database.ts';
import { addFeedback } from './store/feedback.ts';
import { storeTargets } from './store/test_targets.ts';

const EXPORT = fileURLToPath(new URL('./feedback_export.ts', import.meta.url));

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
      expect(rows[1]).toMatchObject({ id: 'report-later', flag: '3', kindLabel: '答案有误' });
    } finally {
      await db.destroy();
    }
  });
});

describe('npm run feedback:export', () => {
  it('prints the reports of the SQLite file in DATA_DIR and their count apart', async () => {
    const dataDir = await mkdtemp(join(tmpdir(), 'feedback-'));
    try {
      const db = await openDatabase({ kind: 'sqlite', dataDir });
      await addFeedback(db, report('report-0001'), 1_000);
      await db.destroy();
      const run = spawnSync(process.execPath, ['--import', 'tsx', EXPORT], {
        env: { ...process.env, DATA_DIR: dataDir, DATABASE_URL: '' },
        encoding: 'utf8',
      });
      expect(run.status).toBe(0);
      expect(
        run.stdout
          .trim()
          .split('\n')
          .map((l) => (JSON.parse(l) as { id: string }).id),
      ).toEqual(['report-0001']);
      expect(run.stderr).toBe('1 条纠错\n');
    } finally {
      await removeDir(dataDir);
    }
  });
});
