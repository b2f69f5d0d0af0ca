/*
 * Drives the dictionary client through a fake worker port and fake timers, so that replies,
 * silence and crashes happen exactly when a test asks for them. Requests pile up in the port's
 * `sent` list, and a test answers them through `succeed`, `reply` or `fail`. Promises are observed
 * through `watch`, and `flush` lets the client's pending continuations run before anything is
 * asserted. A new entry in `ports` shows that the client started another worker.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DictionaryClient, type WorkerPort } from './client';
import type { DictReply, DictRequest } from './messages';

/** A worker that records what it is sent and answers only when the test says so. */
class FakePort implements WorkerPort {
  sent: DictRequest[] = [];
  terminated = false;
  onmessage: ((event: MessageEvent<DictReply>) => void) | null = null;
  onerror: ((event: ErrorEvent) => void) | null = null;

  postMessage(message: DictRequest): void {
    this.sent.push(message);
  }
  terminate(): void {
    this.terminated = true;
  }
  reply(message: DictReply): void {
    this.onmessage?.({ data: message } as MessageEvent<DictReply>);
  }
  /** Answers the last request of `type` with success. */
  succeed(type: DictRequest['type'], extra: object = {}): void {
    // Searching from the end matters once a request type has been sent twice, as the newest one is
    // then the one to answer. The reply must carry that request's id, because the client finds the
    // waiting promise by it.
    const request = this.sent.findLast((r) => r.type === type)!;
    this.reply({ type: 'reply', id: request.id, ok: true, ...extra });
  }
  fail(message: string): void {
    this.onerror?.({ message, preventDefault() {} } as ErrorEvent);
  }
}

const URL = 'http://app/assets/dict2.db';
const TIMEOUTS = { stallMs: 20_000, queryMs: 10_000 };

describe('DictionaryClient', () => {
  let ports: FakePort[];
  let lines: string[];
  let client: DictionaryClient;
  // Looked up at each call, so after a restart it means the newest worker. Tests that need an
  // ended worker keep it in a variable or use `ports[0]`.
  const port = () => ports.at(-1)!;

  beforeEach(() => {
    // With fake timers the 20-second and 10-second limits pass at once and can be hit to the
    // millisecond.
    vi.useFakeTimers();
    ports = [];
    lines = [];
    client = new DictionaryClient(
      () => {
        const created = new FakePort();
        ports.push(created);
        return created;
      },
      { timeouts: TIMEOUTS, log: (line) => lines.push(line), compressed: true },
    );
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  /** Settles a promise into a value the test can look at without awaiting it. */
  function watch<T>(promise: Promise<T>) {
    // Handling the rejection here also keeps an expected failure from surfacing as an unhandled
    // rejection while the test moves the clock.
    const seen: { value?: T; error?: Error } = {};
    promise.then(
      (value) => (seen.value = value),
      (error: Error) => (seen.error = error),
    );
    return seen;
  }
  // Moves the clock by nothing, but gives promise callbacks a chance to run, which a reply needs
  // before its result shows.
  const flush = () => vi.advanceTimersByTimeAsync(0);

  it('starts no worker until the first open, and sends the asset and its priority', () => {
    expect(ports).toHaveLength(0);
    void client.open(URL, { background: true });
    expect(port().sent).toEqual([
      { type: 'open', id: 1, asset: { url: URL, compressed: true }, background: true },
    ]);
  });

  it('shares one open between concurrent callers: one message, one worker', async () => {
    const first = watch(client.open(URL));
    const second = watch(client.open(URL));
    const lookUp = watch(client.selectWord('went'));
    expect(ports).toHaveLength(1);
    // The look-up waits for the shared open, so its `select` is not posted until that open has
    // succeeded.
    expect(port().sent.map((r) => r.type)).toEqual(['open']);
    port().succeed('open', { install: { transferred: 10, checkMs: 2 } });
    await flush();
    expect(first.value).toEqual({ transferred: 10, checkMs: 2 });
    expect(second.value).toEqual(first.value);
    port().succeed('select', { rows: [{ Word: 'go' }] });
    await flush();
    expect(lookUp.value).toEqual([{ Word: 'go' }]);
  });

  it('fails an open that hears nothing for the stall limit, ends that worker, and starts a fresh one next time', async () => {
    const open = watch(client.open(URL));
    // One millisecond short of the limit nothing may fail; the next single millisecond must end
    // the worker.
    await vi.advanceTimersByTimeAsync(TIMEOUTS.stallMs - 1);
    expect(open.error).toBeUndefined();
    await vi.advanceTimersByTimeAsync(1);
    expect(open.error?.name).toBe('TimeoutError');
    expect(ports[0].terminated).toBe(true);

    const again = watch(client.open(URL));
    expect(ports).toHaveLength(2);
    expect(port().sent.map((r) => r.type)).toEqual(['open']);
    port().succeed('open');
    await flush();
    expect(again.error).toBeUndefined();
    expect(ports[1].terminated).toBe(false);
  });

  it('lets an install run as long as bytes keep arriving, and tells how far it is', async () => {
    const heard: unknown[] = [];
    client.onInstallProgress(() => heard.push(client.installProgress()));
    const open = watch(client.open(URL));
    // Each report arrives 19,999 ms after the one before and re-arms the open's timer. The install
    // thus lasts 99,995 ms in all, nearly five times the limit, without being cut off.
    for (let received = 1; received <= 5; received++) {
      await vi.advanceTimersByTimeAsync(TIMEOUTS.stallMs - 1);
      port().reply({ type: 'progress', progress: { received, total: 5 } });
    }
    expect(open.error).toBeUndefined();
    expect(client.installProgress()).toEqual({ received: 5, total: 5 });
    await vi.advanceTimersByTimeAsync(TIMEOUTS.stallMs);
    expect(open.error?.message).toMatch(/no answer for 20000 ms/);
    expect(client.installProgress()).toBeNull();
    expect(heard.at(-1)).toBeNull();
    // Five progress reports plus the final call, made when the timeout resets the progress to
    // null.
    expect(heard).toHaveLength(6);
  });

  it('ends a worker whose query times out; the next look-up opens a fresh worker', async () => {
    void client.open(URL);
    port().succeed('open');
    await flush();
    const hung = watch(client.selectWord('went'));
    // The query resumes after awaiting the open and only then arms its timer, so this lets the
    // 10,000 ms begin before the clock moves.
    await flush();
    await vi.advanceTimersByTimeAsync(TIMEOUTS.queryMs);
    expect(hung.error?.name).toBe('TimeoutError');
    expect(ports[0].terminated).toBe(true);

    // Ending the worker also forgot the open, so a look-up is refused without starting a worker; a
    // caller has to open again first.
    await expect(client.selectWord('go')).rejects.toThrow('not open');
    const reopened = watch(client.open(URL));
    expect(ports).toHaveLength(2);
    port().succeed('open');
    await flush();
    expect(reopened.error).toBeUndefined();
    const next = watch(client.selectWord('go'));
    await flush();
    port().succeed('select', { rows: [] });
    await flush();
    expect(next.value).toEqual([]);
  });

  it('rejects everything pending when the worker fails, and recovers on the next open', async () => {
    void client.open(URL);
    port().succeed('open');
    await flush();
    const a = watch(client.selectWord('a'));
    const b = watch(client.selectWord('b'));
    // Both look-ups must get past their wait for the open and be registered as pending, or the
    // failure below would not be what rejects them.
    await flush();
    // Gives the client a progress value, so the null expected further down proves that the failure
    // cleared it.
    port().reply({ type: 'progress', progress: { received: 1, total: null } });
    port().fail('out of memory');
    await flush();
    expect(a.error?.message).toBe('Dictionary worker failed: out of memory');
    // The same error object reaches everything that was waiting, not a copy for each request.
    expect(b.error).toBe(a.error);
    expect(ports[0].terminated).toBe(true);
    expect(client.installProgress()).toBeNull();
    void client.open(URL);
    expect(ports).toHaveLength(2);
  });

  it('ignores what an ended worker still sends, and replies nobody waits for', async () => {
    const open = watch(client.open(URL));
    const old = port();
    await vi.advanceTimersByTimeAsync(TIMEOUTS.stallMs);
    expect(open.error).toBeDefined();

    const again = watch(client.open(URL));
    // The client compares the sending port with its current one, so a success, a log line and a
    // progress report from the old port are all dropped.
    old.succeed('open');
    old.reply({ type: 'log', line: 'Opening existing database' });
    old.reply({ type: 'progress', progress: { received: 1, total: 2 } });
    // This comes from the current port but matches no pending id, so it must leave the second open
    // unsettled.
    port().reply({ type: 'reply', id: 999, ok: true });
    await flush();
    expect(again.value).toBeUndefined();
    expect(again.error).toBeUndefined();
    expect(lines).toEqual([]);
    expect(client.installProgress()).toBeNull();
  });

  it('keeps the name and message of an error from the worker', async () => {
    const open = watch(client.open(URL));
    port().reply({
      type: 'reply',
      id: 1,
      ok: false,
      error: { name: 'SQLite3Error', message: 'SQLITE_CORRUPT: database disk image is malformed' },
    });
    await flush();
    expect(open.error).toBeInstanceOf(Error);
    expect(open.error?.name).toBe('SQLite3Error');
    expect(open.error?.message).toBe('SQLITE_CORRUPT: database disk image is malformed');
    // A failed open is tried again with the same worker, which is still sound.
    void client.open(URL);
    // An error reply rejects only its own request and clears the remembered open. It does not
    // terminate the worker, unlike a timeout or a worker failure, so the second `open` message
    // goes to the same port.
    expect(ports).toHaveLength(1);
    expect(port().sent.map((r) => r.type)).toEqual(['open', 'open']);
  });

  it("passes the worker's console lines on", () => {
    void client.open(URL);
    port().reply({ type: 'log', line: 'Creating new copy from asset' });
    expect(lines).toEqual(['Creating new copy from asset']);
  });
});
