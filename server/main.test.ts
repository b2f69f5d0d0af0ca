// @vitest-environment node
import Sqlite from 'better-sqlite3';
import { spawn } from 'node:child_process';
import { existsSync } from 'node:fs';
import { mkdtemp } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { afterEach, describe, expect, it } from 'vitest';
import { fixtureBank, removeDir, writeBankDir } from './fixtures.ts';

/**
 * Runs `main.ts` as a child process and judges it from outside: by its HTTP answers, its console
 * output, its exit code and what it leaves in its data folder. `start` returns as soon as the
 * child is spawned, so a test then waits either for the line that gives the listening address or
 * for the exit of a server that refuses to run. Sign-in codes are read from the same collected
 * output. Children and folders are noted in two lists that are emptied after each test.
 */
const MAIN = fileURLToPath(new URL('./main.ts', import.meta.url));
const dirs: string[] = [];
const children: Array<ReturnType<typeof spawn>> = [];

afterEach(async () => {
  // `splice(0)` hands over the entries and empties the list in one step, so the next test starts
  // with none.
  for (const child of children.splice(0)) child.kill();
  await Promise.all(dirs.splice(0).map(removeDir));
});

async function dataDir(): Promise<string> {
  const dir = await mkdtemp(join(tmpdir(), 'data-'));
  dirs.push(dir);
  return dir;
}

/** Starts main.ts on a free loopback port with a bank of `bank` and a data folder of its own. */
async function start(
  bank: Record<string, unknown> = fixtureBank(),
  env: Record<string, string> = {},
) {
  const bankDir = await writeBankDir(bank);
  dirs.push(bankDir);
  // The `env` given by a test is spread last and wins over the defaults, which win over this
  // process's own variables. With `PORT` 0 the system picks a free port, so the tests learn the
  // address from the log.
  const child = spawn(process.execPath, ['--import', 'tsx', MAIN], {
    env: {
      ...process.env,
      NODE_ENV: 'development',
      DATABASE_URL: '',
      BANK_DIR: bankDir,
      HOST: '127.0.0.1',
      PORT: '0',
      DATA_DIR: await dataDir(),
      ...env,
    },
  });
  children.push(child);
  // Both streams go into one growing string, since a line can be split between chunks and a
  // message may come on either stream.
  let output = '';
  const collect = (chunk: Buffer) => (output += chunk.toString());
  child.stdout.on('data', collect);
  child.stderr.on('data', collect);
  /** Resolves with the first match of `pattern` in the output; rejects if the server exits first. */
  const waitFor = (pattern: RegExp) =>
    new Promise<RegExpExecArray>((resolve, reject) => {
      const check = () => {
        const match = pattern.exec(output);
        if (match) resolve(match);
      };
      // The line may have come already: a log line can arrive before the answer it follows.
      check();
      // Added after `collect`, and listeners run in the order they were added, so `output` already
      // holds the new chunk when `check` looks.
      child.stdout.on('data', check);
      // Has no effect once the pattern has matched, because a settled promise ignores a later
      // reject.
      child.on('exit', () => reject(new Error(`server exited:\n${output}`)));
    });
  return { child, output: () => output, waitFor };
}

describe('server/main.ts', () => {
  it('serves the bank of BANK_DIR on HOST and PORT', async () => {
    const { waitFor } = await start();
    const [, address] = await waitFor(/Server listening at (http:\/\/127\.0\.0\.1:\d+)/);
    const response = await fetch(`${address}/api/subject/cihui`);
    expect(await response.json()).toEqual(fixtureBank().cihui);
  });

  it('logs the address of a request but not where it came from, as the privacy policy says', async () => {
    const { output, waitFor } = await start();
    const [, address] = await waitFor(/Server listening at (http:\/\/127\.0\.0\.1:\d+)/);
    await fetch(`${address}/dictvoice?audio=&type=1`);
    // The answer can reach the client before this line reaches the output, so reading the log at
    // once could miss it.
    await waitFor(/request completed/);
    // The closing brace belongs to the check: the logged request holds the method and the address
    // and nothing more.
    expect(output()).toContain('"req":{"method":"GET","url":"/dictvoice?audio=&type=1"}');
    expect(output()).not.toMatch(/remoteAddress|remotePort|user-agent/i);
  });

  it('refuses to start with a bad bank, saying where the fault is', async () => {
    const { child, output } = await start({
      ...fixtureBank(),
      hello: [{ flag: 1, iskey: 1, info: {} }],
    });
    // The listener is added right after the spawn, before the child has had time to exit.
    const status = await new Promise((resolve) => child.on('exit', resolve));
    expect(status).toBe(1);
    expect(output()).toContain(
      'The question bank cannot be served:\nhello.json: record 0: "iskey" must be a boolean when present\n',
    );
    // The one bad record has two faults, a number for `iskey` and no title, and both are reported
    // in the same run.
    expect(output()).toContain('hello.json: record 0: "info.title" must be a text');
  });

  it('prints the code of a sign-in on its console and keeps the account in DATA_DIR', async () => {
    const data = await dataDir();
    const { waitFor } = await start(fixtureBank(), { DATA_DIR: data });
    const [, address] = await waitFor(/Server listening at (http:\/\/127\.0\.0\.1:\d+)/);
    const post = (path: string, body: unknown) =>
      fetch(`${address}${path}`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify(body),
      });
    expect((await post('/api/auth/code', { phone: '13800138000' })).status).toBe(200);
    const [, code] = await waitFor(/验证码 13800138000: (\d{6})/);
    const login = await post('/api/auth/login', { phone: '13800138000', code });
    expect(login.status).toBe(200);
    expect(existsSync(join(data, 'tavenor.db'))).toBe(true);
  });

  it('refuses to start in production with the sender that only prints codes', async () => {
    const { child, output } = await start(fixtureBank(), { NODE_ENV: 'production' });
    const status = await new Promise((resolve) => child.on('exit', resolve));
    expect(status).toBe(1);
    expect(output()).toContain('SMS_SENDER_MODULE');
  });

  it('refuses to start when the Redis of REDIS_URL cannot be reached', async () => {
    const { child, output } = await start(fixtureBank(), {
      REDIS_URL: 'redis://:hunter2@127.0.0.1:1/0',
    });
    const status = await new Promise((resolve) => child.on('exit', resolve));
    expect(status).toBe(1);
    // The address is printed without the password that REDIS_URL carries.
    expect(output()).toContain('REDIS_URL: cannot reach Redis at redis://127.0.0.1:1/0');
    expect(output()).not.toContain('hunter2');
  });

  it('loses nothing and doubles nothing when killed in the middle of a sync and sent it again', async () => {
    const data = await dataDir();
    const first = await start(fixtureBank(), { DATA_DIR: data });
    const [, address] = await first.waitFor(/Server listening at (http:\/\/127\.0\.0\.1:\d+)/);
    const post = (base: string, path: string, body: unknown, token?: string) =>
      fetch(`${base}${path}`, {
        method: 'POST',
        headers: {
          'content-type': 'application/json',
          ...(token ? { authorization: `Bearer ${token}` } : {}),
        },
        body: JSON.stringify(body),
      });
    await post(address, '/api/auth/code', { phone: '13800138000' });
    const [, code] = await first.waitFor(/验证码 13800138000: (\d{6})/);
    const login = await post(address, '/api/auth/login', { phone: '13800138000', code });
    const { token } = (await login.json()) as { token: string };
    // Ids run from "answer-0-0000" to "answer-2-3999", so all 12,000 differ and a lost or doubled
    // one shows in the counts at the end.
    const batches = Array.from({ length: 3 }, (_, batch) =>
      Array.from({ length: 4_000 }, (_, i) => ({
        id: `answer-${batch}-${String(i).padStart(4, '0')}`,
        type: 'history',
        row: { flag: i, right: i % 3 === 0 },
      })),
    );
    type Answer = {
      applied: number;
      changes: Array<{ id: string }>;
      cursor: number;
      more: boolean;
    };
    // Throws when the connection breaks or the status is not 200, so a batch cut off by the kill
    // shows up as a rejected promise.
    const sync = async (base: string, changes: unknown[], cursor = 0) => {
      const response = await post(base, '/api/sync', { cursor, changes }, token);
      expect(response.status).toBe(200);
      return (await response.json()) as Answer;
    };
    expect((await sync(address, batches[0])).applied).toBe(4_000);
    // Another connection holds the database's write lock, so that neither of the next two
    // batches can be kept: the process dies with one of them received (reading its body or
    // waiting inside its transaction for the lock) and the other on its way or received too.
    const lock = new Sqlite(join(data, 'tavenor.db'));
    // IMMEDIATE takes the write lock at once; a plain BEGIN would take it only at the first write.
    lock.exec('BEGIN IMMEDIATE');
    // `allSettled` handles both rejections from the start; otherwise they could surface as
    // unhandled while the test waits for the log and the exit.
    const cut = Promise.allSettled([sync(address, batches[1]), sync(address, batches[2])]);
    // The first batch has already logged one such line, so the second match is one of the two
    // batches now under way.
    await first.waitFor(/("url":"\/api\/sync"\},"msg":"incoming request"[\s\S]*){2}/);
    // SIGKILL cannot be caught, so none of the server's closing hooks run.
    first.child.kill('SIGKILL');
    await new Promise((resolve) => first.child.on('exit', resolve));
    // Released only after the child has exited; any earlier, a waiting batch could take the lock
    // and be kept.
    lock.close();
    expect((await cut).map((result) => result.status)).toEqual(['rejected', 'rejected']);

    // Same data folder, new process. The token from the first sign-in is used again, so the
    // session must have outlived the kill too.
    const second = await start(fixtureBank(), { DATA_DIR: data });
    const [, again] = await second.waitFor(/Server listening at (http:\/\/127\.0\.0\.1:\d+)/);
    // The device sends every batch again, not knowing which were kept: the first counts for
    // nothing, the two cut off count in full.
    const applied = [];
    // Sent one after another, so that the counts come back in the order of the batches.
    for (const changes of batches) applied.push((await sync(again, changes)).applied);
    expect(applied).toEqual([0, 4_000, 4_000]);
    const ids: string[] = [];
    let cursor = 0;
    // Sends no changes and only reads, passing back the cursor of each page until the server says
    // there is no more.
    for (let more = true; more;) {
      const page = await sync(again, [], cursor);
      ids.push(...page.changes.map((change) => change.id));
      cursor = page.cursor;
      more = page.more;
    }
    // The length shows a loss, the set shows a double. The cursor ends at the number of changes,
    // so sending the first batch again did not move it.
    expect(ids).toHaveLength(12_000);
    expect(new Set(ids).size).toBe(12_000);
    expect(cursor).toBe(12_000);
  }, 30_000);
});
