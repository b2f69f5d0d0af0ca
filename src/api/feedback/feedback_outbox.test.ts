/*
 * Runs the outbox against an in-memory store and a fake server whose network state and answer each
 * test can switch. Reports go in through submit or straight into the store, and the tests then
 * compare three things: what the server kept, how often it was called and which ids still wait in
 * the store. The order of sending, the serial running of steps and the recovery after a failed
 * write are checked this way. The last group covers newReport, which builds the reports, without
 * any outbox.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { setDiagnosticsSink, type DiagnosticsSink } from '../../lib/diagnostics';
import { MemoryPreferences } from '../../platform/memory_preferences';
import { FeedbackOutbox, OUTBOX_KEY } from './feedback_outbox';
import type { FeedbackReport } from './feedback_schema';
import { fixtureReport } from './fixtures';
import { decodeOutbox } from './outbox_rules';
import { newReport } from './report';

/** A server that keeps what it is sent once per id, and can be unreachable or busy. */
function fakeServer() {
  const kept = new Map<string, FeedbackReport>();
  const server = {
    kept,
    posts: 0,
    online: true,
    answer: 200 as number | 'none',
    post: async (report: FeedbackReport) => {
      // Counted before the answer is chosen, so failed and refused attempts count as posts too.
      server.posts++;
      // fetch rejects with a TypeError when the network fails, which is the case the outbox has to
      // catch and turn into a later try.
      if (server.answer === 'none') throw new TypeError('Failed to fetch');
      // The first report under an id stays, so a repeated send leaves one copy, while posts still
      // shows the repeat.
      if (server.answer === 200) kept.set(report.id, kept.get(report.id) ?? report);
      return { status: server.answer, text: JSON.stringify({ message: '说明最多 200 字' }) };
    },
  };
  return server;
}

let store: MemoryPreferences;
let server: ReturnType<typeof fakeServer>;
let outbox: FeedbackOutbox;
let errors: string[];
let previous: DiagnosticsSink;

beforeEach(() => {
  store = new MemoryPreferences();
  server = fakeServer();
  // isOnline reads the flag at each call, so a test can change server.online after the outbox is
  // built. post uses the server variable and not `this`, so it can be handed over on its own.
  outbox = new FeedbackOutbox({ store, post: server.post, isOnline: () => server.online });
  errors = [];
  // Setting a sink returns the one before it, which afterEach puts back. Just the first argument
  // of each error is kept, so tests compare the log text without its detail.
  previous = setDiagnosticsSink({ line: () => {}, error: (what) => errors.push(what) });
});
afterEach(() => setDiagnosticsSink(previous));

/** The ids of the reports the store holds as waiting. */
const waitingIds = () => decodeOutbox(store.values.get(OUTBOX_KEY) ?? null).map((r) => r.id);

describe('a report handed in', () => {
  it('online: sent at once and not kept on the device', async () => {
    expect(await outbox.submit(fixtureReport('report-0001'))).toEqual({ kind: 'sent' });
    expect([...server.kept.keys()]).toEqual(['report-0001']);
    expect(waitingIds()).toEqual([]);
  });

  it('offline: kept, not tried, and sent once when the network is back', async () => {
    server.online = false;
    expect(await outbox.submit(fixtureReport('report-0001'))).toEqual({ kind: 'later' });
    expect(server.posts).toBe(0);
    expect(waitingIds()).toEqual(['report-0001']);
    // A flush without a network returns before it posts, so the report stays in the store and the
    // count stays at 0.
    await outbox.flush();
    expect(server.posts).toBe(0);
    server.online = true;
    // Both flushes start together, but the outbox chains its steps: the second reads the store
    // after the first has removed the report, finds nothing and posts nothing.
    await Promise.all([outbox.flush(), outbox.flush()]);
    expect(server.posts).toBe(1);
    expect([...server.kept.keys()]).toEqual(['report-0001']);
    expect(waitingIds()).toEqual([]);
  });

  // All three cases lead to the verdict "later", so the report written before the attempt stays in
  // the store until a flush gets a 200.
  it.each<[string, number | 'none']>([
    ['no answer', 'none'],
    ['a busy server', 429],
    ['a server fault', 500],
  ])('after %s: kept for later, then sent', async (_name, answer) => {
    server.answer = answer;
    expect(await outbox.submit(fixtureReport('report-0001'))).toEqual({ kind: 'later' });
    expect(waitingIds()).toEqual(['report-0001']);
    server.answer = 200;
    await outbox.flush();
    expect(waitingIds()).toEqual([]);
    expect(server.kept.size).toBe(1);
  });

  it('refused: dropped with the server reason, which is logged', async () => {
    server.answer = 400;
    expect(await outbox.submit(fixtureReport('report-0001'))).toEqual({
      kind: 'refused',
      message: '说明最多 200 字',
    });
    expect(waitingIds()).toEqual([]);
    expect(errors).toEqual(['the server refused a question report']);
  });

  it('twice with one id: kept once and sent as one', async () => {
    server.online = false;
    await outbox.submit(fixtureReport('report-0001'));
    await outbox.submit(fixtureReport('report-0001'));
    expect(waitingIds()).toEqual(['report-0001']);
    server.online = true;
    // The id is already waiting, so this submit adds no second entry but still sends the report.
    // The flush after it finds an empty queue, which keeps the count at one post.
    await outbox.submit(fixtureReport('report-0001'));
    await outbox.flush();
    expect(server.posts).toBe(1);
  });

  it('is refused by a full queue and leaves it as it was', async () => {
    server.online = false;
    // Ids run from report-1000 to report-1049 and fill the queue to its limit of 50.
    for (let i = 0; i < 50; i++) await outbox.submit(fixtureReport(`report-${1000 + i}`));
    expect(await outbox.submit(fixtureReport('report-more'))).toEqual({ kind: 'full' });
    expect(waitingIds()).toHaveLength(50);
    expect(waitingIds()).not.toContain('report-more');
  });
});

describe('flush', () => {
  it('sends the oldest first and stops at the first that must wait', async () => {
    server.online = false;
    for (const id of ['report-0001', 'report-0002', 'report-0003']) {
      await outbox.submit(fixtureReport(id));
    }
    server.online = true;
    let calls = 0;
    const sent: string[] = [];
    // A second outbox on the same store sees the three reports the first one kept, because the
    // queue is read from the store at each step and not held in memory.
    const picky = new FeedbackOutbox({
      store,
      isOnline: () => true,
      post: async (report) => {
        calls++;
        // The second call is report-0002, so the first flush stops there and does not try
        // report-0003. The next flush starts again at report-0002, with calls 3 and 4 both
        // accepted.
        if (calls === 2) return { status: 429, text: '' };
        sent.push(report.id);
        return { status: 200, text: '' };
      },
    });
    await picky.flush();
    expect(sent).toEqual(['report-0001']);
    expect(waitingIds()).toEqual(['report-0002', 'report-0003']);
    await picky.flush();
    expect(sent).toEqual(['report-0001', 'report-0002', 'report-0003']);
  });

  it('drops what is stored in a shape it cannot send, and sends the rest', async () => {
    // Written straight to the store, past submit, to put an entry there that decodeOutbox drops
    // when the queue is read.
    await store.setString(OUTBOX_KEY, JSON.stringify([{ id: 'x' }, fixtureReport('report-0001')]));
    await outbox.flush();
    expect([...server.kept.keys()]).toEqual(['report-0001']);
  });

  it('goes on after a step that failed to store', async () => {
    const failing = new MemoryPreferences();
    let fail = true;
    // The real method is bound before it is replaced, so the stub can pass calls on without
    // calling itself.
    const setString = failing.setString.bind(failing);
    failing.setString = async (...args) => {
      if (fail) throw new Error('QuotaExceededError');
      return setString(...args);
    };
    const box = new FeedbackOutbox({ store: failing, post: server.post, isOnline: () => true });
    // The queue is written before anything is posted, so a failed write rejects the submit itself.
    await expect(box.submit(fixtureReport('report-0001'))).rejects.toThrow('QuotaExceededError');
    fail = false;
    // The chain swallows the earlier rejection for its own use, so the next step still runs;
    // without that, one failed write would block every later submit and flush.
    expect(await box.submit(fixtureReport('report-0002'))).toEqual({ kind: 'sent' });
  });
});

describe('newReport', () => {
  const question = {
    type: 'cihui' as const,
    record: { flag: 12, iskey: true, info: { title: 'x' } },
  };

  it('names the question, its bank and version, and the app', () => {
    // The note loses its outer spaces, iskey true becomes the bank "key", and 42 comes back as
    // reportedAt.
    const report = newReport(
      question,
      { kind: 'question', note: '  题干少了一个词 ' },
      42,
      'report-0001',
    );
    expect(report).toMatchObject({
      id: 'report-0001',
      kind: 'question',
      type: 'cihui',
      flag: 12,
      bank: 'key',
      note: '题干少了一个词',
      reportedAt: 42,
    });
    expect(report?.questionVersion).toMatch(/^[0-9a-f]{8}$/);
    expect(report?.appVersion).toMatch(/^\d+\.\d+\.\d+/);
  });

  // The version follows the content of the record, not the object: a copy made through JSON keeps
  // it, and one changed letter in the title gives another.
  it.each<[string, object, boolean]>([
    ['a changed text', { ...question.record, info: { title: 'y' } }, false],
    ['the same record decoded again', JSON.parse(JSON.stringify(question.record)), true],
  ])('gives %s its version', (_name, record, same) => {
    const one = newReport(question, { kind: 'answer', note: '' }, 0)!;
    const two = newReport(
      { ...question, record: record as typeof question.record },
      { kind: 'answer', note: '' },
      0,
    )!;
    expect(one.questionVersion === two.questionVersion).toBe(same);
  });

  it('makes a new id each time, and none for a record without a flag', () => {
    // No id is passed, so newReport makes its own; three equal reports must still end up with
    // three different ids.
    const ids = new Set(
      [1, 2, 3].map(() => newReport(question, { kind: 'answer', note: '' }, 0)!.id),
    );
    expect(ids.size).toBe(3);
    expect(
      newReport({ type: 'hello', record: { info: {} } }, { kind: 'answer', note: '' }, 0),
    ).toBeUndefined();
  });
});
