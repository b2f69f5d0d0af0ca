/*
 * Drives a started sync controller against a scripted server and checks when it sends, what its
 * status says and what stays on the device after the session ends. Study, session and controller
 * share one in-memory store, so a preference written by a test reaches the controller as a change
 * of the student's would. Requests are recorded rather than sent, and many assertions read that
 * record. Time has two sources that move apart: fake timers for the waits, and a mutable clock for
 * the stamps. Fake timers go on only once the setup is done, since the study data loads on real
 * ones.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { MemoryPreferences } from '../../platform/memory_preferences';
import type { AppShell, JsonRequests, JsonResponse } from '../../platform/types';
import { makeStudyData } from '../study_data_fixture';
import { AccountClient } from './account_client';
import { SESSION_KEY, SessionNotifier } from './session';
import { QUIET_MS, STAMP_MS, SyncController } from './sync_controller';
import { decodeJournal, JOURNAL_KEY } from './sync_journal';

const PHONE = '13800138000';
const EMPTY: JsonResponse = {
  status: 200,
  body: { applied: 0, changes: [], cursor: 0, more: false },
};

afterEach(() => {
  vi.useRealTimers();
});

/**
 * Shared by the tests and not set back between them: the stamping test leaves it an hour ahead, so
 * a test should compare with `clock.now` as it finds it, not with this date.
 */
const clock = { now: Date.parse('2027-01-03T10:00:00Z') };

async function setUp({ signedIn = true, answer = EMPTY } = {}) {
  const sent: { method: string; url: string; token?: string }[] = [];
  const requests: JsonRequests = {
    send: async (method, url, { token }) => {
      sent.push({ method, url: new URL(url).pathname, ...(token !== undefined && { token }) });
      // Only the sync path gets the chosen answer; logging out and deleting the account succeed
      // even in a setup whose syncs fail.
      return url.endsWith('/api/sync') ? answer : { status: 200, body: {} };
    },
  };
  const store = new MemoryPreferences();
  if (signedIn) await store.setString(SESSION_KEY, JSON.stringify({ phone: PHONE, token: 't1' }));
  const session = new SessionNotifier(store);
  // Needed before the controller is used: stamping and signing out read `session.session` as it
  // is, and only a sync would restore it by itself.
  await session.restore();
  const resumes: (() => void)[] = [];
  const shell: AppShell = {
    exitApp: () => {},
    onResume: (listener) => (resumes.push(listener), () => {}),
    onPause: () => () => {},
  };
  const study = makeStudyData({ scheduleWrites: (start) => start(), preferences: store });
  await study.whenLoaded();
  const controller = new SyncController({
    study,
    session,
    store,
    shell,
    client: new AccountClient(requests, 'http://server'),
    clock: () => clock.now,
    log: () => {},
  });
  const stop = controller.start();
  const syncs = () => sent.filter((r) => r.url === '/api/sync').length;
  return { sent, syncs, store, session, study, controller, resumes, stop };
}

const answerWrong = (study: ReturnType<typeof makeStudyData>) =>
  study.recordAnswer({
    type: 'hello',
    flag: 1,
    bank: 'key',
    mode: 'practice',
    result: 'wrong',
    spentMs: 1000,
  });

describe('the sync controller', () => {
  it('sends nothing at all without signing in, whatever happens', async () => {
    const { sent, study, controller, resumes } = await setUp({ signedIn: false });
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    answerWrong(study);
    await vi.advanceTimersByTimeAsync(QUIET_MS * 2);
    for (const resume of resumes) resume();
    await controller.syncNow();
    expect(sent).toEqual([]);
    expect(controller.status).toEqual({ kind: 'idle', lastSynced: null });
  });

  it('syncs when the app comes back, and 30 s after the last answer', async () => {
    const { syncs, study, controller, resumes } = await setUp();
    // After the database has opened: it keeps its own timers.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    resumes[0]();
    await controller.syncNow(); // joins the sync of the resume
    expect(syncs()).toBeGreaterThanOrEqual(1);
    // Counted after the queued sync, because the call above arrives while the resume's sync runs
    // and therefore starts another after it.
    const before = syncs();

    answerWrong(study);
    await vi.advanceTimersByTimeAsync(QUIET_MS - 1000);
    answerWrong(study);
    // The second answer, at 29 s, restarted the wait: 58 s after the first one nothing has gone
    // yet, and the sync is due at 59 s.
    await vi.advanceTimersByTimeAsync(QUIET_MS - 1000);
    expect(syncs()).toBe(before);
    await vi.advanceTimersByTimeAsync(1000);
    await vi.waitFor(() => expect(syncs()).toBe(before + 1));
  });

  it('stamps a change into the outbox soon after it is made, without the network', async () => {
    const { sent, store, controller } = await setUp();
    await controller.syncNow();
    const requests = sent.length;
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const madeAt = clock.now;
    await store.setString('hello_stars', '[3]');
    await vi.advanceTimersByTimeAsync(STAMP_MS);
    clock.now += 3_600_000; // synced an hour later: the change keeps its own time
    await vi.waitFor(async () => {
      const journal = decodeJournal(await store.getString(JOURNAL_KEY), PHONE);
      expect(journal?.outbox).toEqual([
        expect.objectContaining({ set: 'hello_stars', member: '3', op: 'add' }),
      ]);
    });
    const outbox = decodeJournal(await store.getString(JOURNAL_KEY), PHONE)!.outbox;
    // The stamp begins with the time in milliseconds, padded to 15 digits, which shows that the
    // hour added above has not crept in.
    expect(
      outbox[0].type === 'set' && outbox[0].hlc.startsWith(String(madeAt).padStart(15, '0')),
    ).toBe(true);
    expect(sent.length).toBe(requests);
  });

  it('runs one sync at a time, and once more when asked meanwhile', async () => {
    const { syncs, controller } = await setUp();
    const first = controller.syncNow();
    // Already true without awaiting, because the session was restored in the setup and the run
    // sets its status before its first await.
    expect(controller.status).toEqual({ kind: 'syncing' });
    // The two later calls share one queued sync, so two syncs run, not three: two requests for the
    // first and one for the second.
    await Promise.all([first, controller.syncNow(), controller.syncNow()]);
    // The first pulls the account's records, then sends; the second only sends.
    expect(syncs()).toBe(3);
    expect(controller.status.kind).toBe('idle');
  });

  it('says a failed sync failed, and signs out here when the session is gone', async () => {
    const failing = await setUp({
      answer: { status: 500, body: { message: '服务器出错了，请稍后再试' } },
    });
    await failing.controller.syncNow();
    expect(failing.controller.status).toEqual({
      kind: 'failed',
      message: '服务器出错了，请稍后再试',
    });

    const gone = await setUp({
      answer: { status: 401, body: { message: '登录已失效，请重新登录' } },
    });
    answerWrong(gone.study);
    await gone.controller.syncNow();
    expect(gone.session.session).toBeNull();
    expect(gone.session.endedBecause).toBe('登录已失效，请重新登录');
    expect(await gone.store.getString(SESSION_KEY)).toBeNull();
    expect(gone.study.history).toHaveLength(1);
  });

  it('signs out on the server and here, keeping the study records', async () => {
    const { sent, store, session, study, controller } = await setUp();
    answerWrong(study);
    // Writes the journal first; otherwise finding it null after signing out would prove nothing.
    await controller.syncNow();
    expect(await store.getString(JOURNAL_KEY)).not.toBeNull();
    await controller.signOut();
    expect(sent.at(-1)).toEqual({ method: 'POST', url: '/api/auth/logout', token: 't1' });
    expect(session.session).toBeNull();
    expect(await store.getString(JOURNAL_KEY)).toBeNull();
    expect(study.history).toHaveLength(1);
  });

  it('deletes the account on the server, then signs out here', async () => {
    const { sent, session, controller } = await setUp();
    // The server is asked before anything goes here, so a rejected request would leave the session
    // and the journal in place.
    await controller.deleteAccount();
    expect(sent.at(-1)).toEqual({ method: 'DELETE', url: '/api/account', token: 't1' });
    expect(session.session).toBeNull();
  });
});
