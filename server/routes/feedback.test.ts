// @vitest-environment node
import type { FastifyInstance } from 'fastify';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { FeedbackReport } from '../../src/api/feedback/feedback_schema.ts';
import { buildServer } from '../app.ts';
import { fixtureBank, removeDir, writeBankDir } from '../fixtures.ts';
import { openDatabase, type Database } from '../store/database.ts';
import { listFeedback } from '../store/feedback.ts';
import { storeTargets } from '../store/test_targets.ts';
import { FEEDBACK_PER_ADDRESS } from './feedback.ts';

/**
 * Exercises the feedback route through the whole server that `buildServer` puts together, once per
 * store target. Requests are injected with a chosen client address, and the database is then read
 * directly, so both the answer and what was kept are checked. `report` supplies a valid report and
 * each case changes only what it is about. Every test builds its own bank directory, database
 * handle and app, and counts on starting with no stored reports.
 */
const report = (overrides: Partial<FeedbackReport> = {}): FeedbackReport => ({
  id: 'report-0001',
  kind: 'answer',
  type: 'hello',
  flag: 12,
  bank: 'key',
  questionVersion: '0a1b2c3d',
  appVersion: '0.1.0',
  note: '应该选 C',
  reportedAt: 1_700_000_000_000,
  ...overrides,
});

describe.each(storeTargets('server/routes/feedback.test.ts'))(
  'POST /api/feedback on %s',
  (_, target) => {
    let dir: string;
    let db: Database;
    let app: FastifyInstance;

    beforeEach(async () => {
      dir = await writeBankDir(fixtureBank());
      db = await openDatabase(await target());
      // The fixed clock lets the stored `receivedAt` be compared exactly. A new app for each test
      // also matters to the rate limit: the tests post from the same default address, and the
      // limit test needs its count to start at zero.
      app = await buildServer({ bankDir: dir, accounts: { db, now: () => 5_000 } });
    });
    afterEach(async () => {
      // The app closes before the database it uses is destroyed, and the bank directory goes last.
      await app.close();
      await db.destroy();
      await removeDir(dir);
    });

    // The payload is `unknown` so that malformed bodies can be sent too; `remoteAddress` is what
    // the rate limit counts by.
    const post = (payload: unknown, remoteAddress = '10.0.0.1') =>
      app.inject({
        method: 'POST',
        url: '/api/feedback',
        payload: payload as object,
        remoteAddress,
      });

    it('keeps a report with what names the question, without a sign-in', async () => {
      const response = await post(report());
      expect(response.statusCode).toBe(200);
      expect(response.json()).toEqual({ message: '已收到，谢谢指正', added: true });
      // The flag goes in as the number 12 and comes back as the text '12'. `receivedAt` is the
      // server's clock, while `reportedAt` is taken from the report.
      expect(await listFeedback(db)).toEqual([
        {
          id: 'report-0001',
          receivedAt: 5_000,
          reportedAt: 1_700_000_000_000,
          type: 'hello',
          flag: '12',
          bank: 'key',
          kind: 'answer',
          note: '应该选 C',
          questionVersion: '0a1b2c3d',
          appVersion: '0.1.0',
          handled: false,
        },
      ]);
    });

    it('keeps a report sent twice once, and answers both times alike', async () => {
      expect((await post(report())).statusCode).toBe(200);
      // Same id, different note: the repeat still succeeds, but the first note stays and is not
      // overwritten.
      const again = await post(report({ note: '第二次' }));
      expect(again.statusCode).toBe(200);
      expect(again.json()).toMatchObject({ added: false });
      const kept = await listFeedback(db);
      expect(kept.map((r) => r.note)).toEqual(['应该选 C']);
    });

    // The casts get wrong values past the type checker. 201 characters is one over the limit, a
    // note of spaces counts as none, and an undefined `appVersion` vanishes when the body is
    // turned into JSON, so the key is really missing.
    it.each<[string, unknown, string]>([
      ['an unknown type', report({ type: 'maths' as 'hello' }), '题型不存在'],
      ['an unknown kind', report({ kind: 'typo' as 'other' }), '请选择问题类型'],
      ['a note over 200 characters', report({ note: '错'.repeat(201) }), '说明最多 200 字'],
      ['"其他" without a note', report({ kind: 'other', note: '  ' }), '请写明问题所在'],
      ['a bad id', report({ id: 'a b' }), '纠错编号不合规'],
      ['a flag that is an object', { ...report(), flag: { n: 1 } }, '题目编号不合规'],
      ['a missing key', { ...report(), appVersion: undefined }, '请求的格式不对'],
      ['no object at all', [1, 2], '请求的格式不对'],
    ])('refuses %s in Chinese and keeps nothing', async (_name, body, message) => {
      const response = await post(body);
      expect(response.statusCode).toBe(400);
      expect(response.json()).toEqual({ message });
      expect(await listFeedback(db)).toEqual([]);
    });

    it('refuses a body over the limit before reading it', async () => {
      // The padding alone exceeds the route's body limit, so the 413 comes from Fastify's body
      // parsing and the schema never sees the report.
      const response = await post({ ...report(), padding: 'x'.repeat(5_000) });
      expect(response.statusCode).toBe(413);
      expect(response.json()).toEqual({ message: '内容太长' });
    });

    it('limits each address, and another address is not held back', async () => {
      // Each report has its own id, report-1000 to report-1029 for a limit of 30, so each one adds
      // a row.
      for (let i = 0; i < FEEDBACK_PER_ADDRESS; i++) {
        expect((await post(report({ id: `report-${1000 + i}` }))).statusCode).toBe(200);
      }
      const over = await post(report({ id: 'report-over' }));
      expect(over.statusCode).toBe(429);
      expect(over.json()).toEqual({ message: '操作太频繁，请稍后再试' });
      expect((await post(report({ id: 'report-else' }), '10.0.0.2')).statusCode).toBe(200);
      // 30 from the first address plus one from the second makes 31; the refused report left no
      // row.
      expect(await listFeedback(db)).toHaveLength(FEEDBACK_PER_ADDRESS + 1);
    });
  },
);
