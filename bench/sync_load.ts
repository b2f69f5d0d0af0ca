// Sync under load on loopback: 1,000 accounts, 200 devices at once, each sending 200 changes
// and pulling what is new, on SQLite and on PostgreSQL; latency, throughput and the server's
// memory beside the floor, a bare Fastify route that echoes the same bodies, measured in the
// same run. Bounded: a fixed number of requests, each with a time limit.
import { fork, type ChildProcess } from 'node:child_process';
import { randomBytes } from 'node:crypto';
import { mkdtempSync, rmSync } from 'node:fs';
import http from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { formatHlc } from '../src/api/sync/hlc';
import type { Change } from '../src/api/sync/sync_schema';
import { ensurePostgres, startThrowawayPostgres } from '../scripts/postgres.mjs';
import type { DatabaseTarget } from '../server/store/database';
import { runStatement } from '../server/store/pg_admin';
import { percentile } from './lib/app';
import type { ServerAnswer, ServerRequest } from './lib/sync_server';

/**
 * Shared by the three runs, so the floor and both databases get the same load and their lines can
 * be compared.
 */
const ACCOUNTS = 1_000;
const RECORDS_PER_ACCOUNT = 50;
const DEVICES = 200;
const DEVICES_PER_ACCOUNT = 2;
const SYNCS_PER_DEVICE = 10;
const CHANGES_PER_SYNC = 20;
const REQUEST_TIMEOUT_MS = 30_000;
/**
 * As many sockets as devices, so that no request waits in the client for a free connection; such a
 * wait would be counted as server latency.
 */
const agent = new http.Agent({ keepAlive: true, maxSockets: DEVICES });

/**
 * What one run hands to `line`: times in milliseconds, memory in bytes.
 */
interface Run {
  label: string;
  /**
   * One entry per request, in the order the answers arrive across all devices; the first wave's
   * are in here too.
   */
  latencies: number[];
  /** The first sync of every device, all sent at the same moment. */
  firstWave: number[];
  /**
   * From the start of the load to the last device's last answer, without the start, the seeding or
   * the warm-up.
   */
  wallMs: number;
  /**
   * Worked out from the constants rather than counted: 200 × 10 × 20 = 40,000.
   */
  changes: number;
  restRss: number;
  peakRss: number;
  seededMs: number;
}

/**
 * The server runs in a process of its own, so that its memory is told apart from the load
 * generator's. Messages carry no request number: `ask` takes the next message as its answer, so a
 * second question must wait until the first is answered.
 */
function serverProcess(): {
  child: ChildProcess;
  ask: (r: ServerRequest) => Promise<ServerAnswer>;
} {
  // The child loads TypeScript through tsx and has `gc()` at hand; the `ipc` entry opens the
  // channel that `send` and `message` use.
  const child = fork(new URL('./lib/sync_server.ts', import.meta.url), [], {
    execArgv: ['--import', 'tsx', '--expose-gc'],
    stdio: ['ignore', 'inherit', 'inherit', 'ipc'],
  });
  const ask = (request: ServerRequest) =>
    new Promise<ServerAnswer>((resolve, reject) => {
      // Whichever comes first settles the promise. The exit listener stays on after an answer, but
      // rejecting a settled promise does nothing, so ending the child later disturbs nobody.
      child.once('message', (answer) => resolve(answer as ServerAnswer));
      child.once('exit', (code) => reject(new Error(`the server process exited (${code})`)));
      child.send(request);
    });
  return { child, ask };
}

/** A device's changes for one sync: answers, a book member, a position, as practice makes them. */
function batch(device: number, sync: number, clock: { wall: number; counter: number }): Change[] {
  // Of 20 changes the 10 even ones are answers, 5 (1, 5, 9, 13, 17) add a set member and 5 (3, 7,
  // 11, 15, 19) write a value.
  return Array.from({ length: CHANGES_PER_SYNC }, (_, i): Change => {
    // The caller's clock is changed in place and kept between syncs. Its wall time stands still,
    // so only the counter sets a device's stamps apart: 1 to 20 in the first sync, up to 200 by
    // the tenth.
    clock.counter++;
    const hlc = formatHlc({ ...clock, node: `dev${device}` });
    // Device, sync and place make the id unique within a run; the warm-up device has index 200,
    // outside the 0 to 199 of the others.
    const id = `change-${device}-${sync}-${i}`;
    if (i % 2 === 0) {
      // With fewer than 100 changes a sync, the flags of two syncs never meet: sync 3, change 4
      // gives 304. Changes 0, 6, 12 and 18 are wrong answers, the other six right.
      return {
        id,
        type: 'history',
        row: { type: 'cihui', flag: sync * 100 + i, right: i % 3 !== 0 },
      };
    }
    // The same five members come back in every sync under a newer stamp.
    if (i % 4 === 1) {
      return { id, type: 'set', set: 'cihui_errors', member: String(i), op: 'add', hlc };
    }
    // One key for every device, so these writes keep landing on the same value instead of adding
    // new ones.
    return { id, type: 'value', key: `cihui_key`, value: sync * 100 + i, hlc };
  });
}

/** Posts `body` and answers the status and parsed answer; one kept-alive connection per device. */
function post(url: URL, headers: Record<string, string>, body: string) {
  return new Promise<{ status: number; answer: Record<string, unknown> }>((resolve, reject) => {
    const request = http.request(
      url,
      { method: 'POST', agent, headers, timeout: REQUEST_TIMEOUT_MS },
      (response) => {
        // Joined as bytes before decoding, so a character split between two parts stays whole.
        const parts: Buffer[] = [];
        response.on('data', (part: Buffer) => parts.push(part));
        response.on('end', () =>
          resolve({
            status: response.statusCode ?? 0,
            answer: JSON.parse(Buffer.concat(parts).toString()) as Record<string, unknown>,
          }),
        );
        response.on('error', reject);
      },
    );
    // Node only reports the idle socket and leaves the request open; destroying it raises the
    // `error` that rejects the promise.
    request.on('timeout', () => request.destroy(new Error('no answer in time')));
    request.on('error', reject);
    request.end(body);
  });
}

/**
 * A device waits for each answer before it sends again, so it has one request in flight at most.
 * Both arrays belong to the caller and are filled by all devices together.
 */
async function device(
  base: string,
  token: string,
  index: number,
  latencies: number[],
  firstWave: number[],
) {
  const url = new URL('/api/sync', base);
  const clock = { wall: Date.now(), counter: 0 };
  // The index is spread over three bytes, so each device has a forwarded address of its own: 300
  // would give 0, 1 and 44.
  const headers = {
    'content-type': 'application/json',
    authorization: `Bearer ${token}`,
    'x-forwarded-for': `10.${index >> 16}.${(index >> 8) & 255}.${index & 255}`,
  };
  let cursor = 0;
  // Ten syncs that send, then one that only pulls what the other device of the account sent.
  for (let sync = 0; sync <= SYNCS_PER_DEVICE; sync++) {
    const changes = sync < SYNCS_PER_DEVICE ? batch(index, sync, clock) : [];
    // Repeats the sync while the server reports more to pull, with the new cursor and the same
    // changes under the same ids. One round per sync makes 200 × 11 = 2,200 requests in a run;
    // further rounds add to that.
    for (let more = true; more;) {
      // Taken before the body is serialised and read after the answer is parsed, so both are part
      // of the latency, for the floor as well.
      const started = performance.now();
      const { status, answer } = await post(url, headers, JSON.stringify({ cursor, changes }));
      latencies.push(performance.now() - started);
      // No await stands between the two pushes, so the last entry is still this device's own.
      if (sync === 0) firstWave.push(latencies.at(-1)!);
      // One refused request fails the whole run, so no figures are printed that include errors.
      if (status !== 200) throw new Error(`sync answered ${status}: ${JSON.stringify(answer)}`);
      // The echo route answers the request itself: no cursor, nothing more.
      cursor = typeof answer.cursor === 'number' ? answer.cursor : cursor;
      more = answer.more === true;
    }
  }
}

/**
 * Each target gets a fresh process, so memory and compiled code from one run do not carry over to
 * the next. The order matters: start, warm-up, the `measure` message, the load, the report, then
 * close.
 */
async function measure(label: string, target: DatabaseTarget | 'echo'): Promise<Run> {
  const server = serverProcess();
  try {
    const ready = await server.ask({
      kind: 'start',
      target,
      accounts: ACCOUNTS,
      recordsPerAccount: RECORDS_PER_ACCOUNT,
      devicesPerAccount: DEVICES_PER_ACCOUNT,
      // One more, for the warm-up.
      devices: DEVICES + 1,
    });
    if (ready.kind !== 'ready') throw new Error('the server did not start');
    // The token after these, at index 200, is kept for the warm-up, whose latencies go into arrays
    // that nobody reads.
    const tokens = ready.tokens.slice(0, DEVICES);
    // One device alone first, so that neither server is timed while it compiles its code.
    await device(ready.url, ready.tokens[DEVICES], DEVICES, [], []);
    server.child.send({ kind: 'measure' } satisfies ServerRequest);
    const latencies: number[] = [];
    const firstWave: number[] = [];
    const started = performance.now();
    // Each call runs up to its first await at once, so all 200 first requests are issued before
    // any answer is handled.
    await Promise.all(tokens.map((token, i) => device(ready.url, token, i, latencies, firstWave)));
    const wallMs = performance.now() - started;
    // Asked only after the wall time is taken, so the report does not lengthen it.
    const report = await server.ask({ kind: 'report' });
    if (report.kind !== 'report') throw new Error('no memory report');
    server.child.send({ kind: 'close' } satisfies ServerRequest);
    return {
      label,
      latencies,
      firstWave,
      wallMs,
      changes: DEVICES * SYNCS_PER_DEVICE * CHANGES_PER_SYNC,
      restRss: report.restRss,
      peakRss: report.peakRss,
      seededMs: ready.seededMs,
    };
  } finally {
    // Reached after a failed step too, so the child does not outlive its run.
    server.child.kill();
  }
}

/** PostgreSQL: DATABASE_URL's, in a schema made and dropped here, or a throw-away cluster. */
async function withPostgres(run: (target: DatabaseTarget, where: string) => Promise<void>) {
  const given = process.env.DATABASE_URL?.trim();
  const cluster = given ? undefined : await startThrowawayPostgres(ensurePostgres());
  // Stopped on Ctrl-C too: a cluster left running would hold its port and folder.
  const stopOnSignal = () => {
    // `process.exit` runs no `finally` block, so the cluster has to be stopped here as well.
    cluster?.stop();
    process.exit(1);
  };
  process.once('SIGINT', stopOnSignal).once('SIGTERM', stopOnSignal);
  const url = given ?? cluster!.url;
  // Random, to keep clear of schemas already there; only hex digits follow the prefix, so the name
  // needs no quoting in SQL.
  const schema = `bench_${randomBytes(4).toString('hex')}`;
  try {
    await runStatement(url, `CREATE SCHEMA ${schema}`);
    await run(
      { kind: 'postgres', url, schema },
      given ? 'DATABASE_URL' : 'a throw-away local cluster, fsync off',
    );
  } finally {
    // Only a database that stays needs this; a throw-away cluster goes with its schema. `IF
    // EXISTS` covers a `CREATE` that failed.
    if (given) await runStatement(url, `DROP SCHEMA IF EXISTS ${schema} CASCADE`);
    cluster?.stop();
    process.off('SIGINT', stopOnSignal).off('SIGTERM', stopOnSignal);
  }
}

const mb = (bytes: number) => `${(bytes / 1024 / 1024).toFixed(0)} MB`;

/**
 * Without `floor`, as for the floor's own line, the comparison is left out.
 */
function line(run: Run, floor?: Run): string {
  const p50 = percentile(run.latencies, 50);
  const p95 = percentile(run.latencies, 95);
  // Requests, not changes: 2,200 in 4,000 ms are 550 a second, while 40,000 changes in that time
  // are 10,000.
  const perSecond = (run.latencies.length / run.wallMs) * 1000;
  const changes = (run.changes / run.wallMs) * 1000;
  // A p95 of 30 ms beside the floor's 10 ms reads 3.0×; 550 requests/s beside 2,200 read 25 %.
  const beside = floor
    ? ` | ${(p95 / percentile(floor.latencies, 95)).toFixed(1)}× the floor's p95, ` +
      `${((100 * perSecond) / ((floor.latencies.length / floor.wallMs) * 1000)).toFixed(0)} % of its requests/s`
    : '';
  return (
    `${run.label}: ${run.latencies.length} requests in ${(run.wallMs / 1000).toFixed(1)} s | ` +
    `p50 ${p50.toFixed(0)} ms, p95 ${p95.toFixed(0)} ms, max ${Math.max(...run.latencies).toFixed(0)} ms ` +
    `(the first ${DEVICES}, sent at one moment: p95 ${percentile(run.firstWave, 95).toFixed(0)} ms) | ` +
    `${perSecond.toFixed(0)} syncs/s, ${changes.toFixed(0)} changes/s | ` +
    `server RSS ${mb(run.restRss)} at rest, ${mb(run.peakRss)} at peak` +
    (run.seededMs > 0 ? ` | seeding ${(run.seededMs / 1000).toFixed(1)} s` : '') +
    beside
  );
}

console.log(
  `${ACCOUNTS} accounts with ${RECORDS_PER_ACCOUNT} synced answers each; ${DEVICES} devices at once ` +
    `(${DEVICES_PER_ACCOUNT} per account), each sending ${SYNCS_PER_DEVICE * CHANGES_PER_SYNC} changes ` +
    `in ${SYNCS_PER_DEVICE} syncs of ${CHANGES_PER_SYNC} and pulling after each, then one last pull`,
);
/**
 * Measured first because both later lines are set against it. The runs follow one another, so they
 * do not compete for the machine.
 */
const floor = await measure('floor, a bare Fastify route echoing the same bodies', 'echo');
console.log(line(floor));
const dataDir = mkdtempSync(join(tmpdir(), 'sync-load-'));
try {
  console.log(
    line(await measure('SQLite (WAL, a file on local disk)', { kind: 'sqlite', dataDir }), floor),
  );
} finally {
  rmSync(dataDir, { recursive: true, force: true });
}
await withPostgres(async (target, where) => {
  console.log(line(await measure(`PostgreSQL (${where}, pool of 10)`, target), floor));
});
console.log(
  'Leaves out: sign-in (the sessions are made through the store, so no scrypt and no text ' +
    'message), TLS and a real network (loopback, no latency), compression, a balancer and ' +
    'several servers, the rate limits in Redis (in memory here), PostgreSQL on its own ' +
    'machine, accounts with years of records, and the load generator sharing this machine ' +
    "with the server. The floor's answers are its requests; a sync's answer is what it pulled. " +
    "The server's RSS holds the question bank and SQLite's page cache, but not PostgreSQL's " +
    'own processes.',
);
