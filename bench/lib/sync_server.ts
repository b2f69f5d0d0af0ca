// The server side of bench/sync_load.ts, in a process of its own so that its memory is its own:
// either the real server on a store (SQLite file or PostgreSQL schema) with the bench's accounts
// made and signed in through the store, or a bare Fastify route that echoes each body back.
// Driven over IPC: `start` → `ready` {url, tokens}; `measure` → RSS sampled until `report`.
import { randomBytes } from 'node:crypto';
import Fastify, { type FastifyInstance } from 'fastify';
import type { Change } from '../../src/api/sync/sync_schema.ts';
import type { DatabaseTarget } from '../../server/store/database.ts';

export type ServerRequest =
  | {
      kind: 'start';
      target: DatabaseTarget | 'echo';
      accounts: number;
      recordsPerAccount: number;
      /** Sessions to make on each of the first accounts, one per device. */
      devicesPerAccount: number;
      devices: number;
    }
  | { kind: 'measure' }
  | { kind: 'report' }
  | { kind: 'close' };

export type ServerAnswer =
  | { kind: 'ready'; url: string; tokens: string[]; seededMs: number }
  | { kind: 'report'; restRss: number; peakRss: number; endRss: number };

const SAMPLE_MS = 25;

function send(answer: ServerAnswer): void {
  process.send!(answer);
}

/** What a student's device has synced before: answers of past days. */
function pastAnswers(account: number, count: number): Change[] {
  return Array.from({ length: count }, (_, i) => ({
    id: `seed-${account}-${i}`,
    type: 'history',
    row: { type: 'hello', flag: i, right: i % 4 !== 0, at: 1_767_000_000_000 + i * 60_000 },
  }));
}

async function startSync(request: Extract<ServerRequest, { kind: 'start' }>) {
  // Loaded here, so that the echo process holds Fastify alone.
  const { buildServer } = await import('../../server/app.ts');
  const { hashToken, newToken } = await import('../../server/auth/secrets.ts');
  const { DEFAULT_BANK_DIR } = await import('../../server/settings.ts');
  const { accountFor, addSession } = await import('../../server/store/accounts.ts');
  const { openDatabase } = await import('../../server/store/database.ts');
  const { pushChanges } = await import('../../server/store/records.ts');
  const db = await openDatabase(request.target as DatabaseTarget);
  const started = performance.now();
  const tokens: string[] = [];
  const now = Date.now();
  for (let a = 0; a < request.accounts; a++) {
    const id = await accountFor(db, `139${String(a).padStart(8, '0')}`, now);
    await pushChanges(db, id, pastAnswers(a, request.recordsPerAccount));
    for (let d = 0; d < request.devicesPerAccount && tokens.length < request.devices; d++) {
      const token = newToken();
      await addSession(db, id, hashToken(token), now);
      tokens.push(token);
    }
  }
  const app = await buildServer({
    bankDir: DEFAULT_BANK_DIR,
    // Each device comes from an address of its own, as students do, so the per-address limits
    // count each one as in use.
    trustProxy: '127.0.0.1',
    accounts: { db },
  });
  app.addHook('onClose', () => db.destroy());
  return { app, tokens, seededMs: performance.now() - started };
}

async function startEcho(): Promise<FastifyInstance> {
  const app = Fastify({ bodyLimit: 1024 * 1024 });
  app.post('/api/sync', async (request) => request.body);
  return app;
}

let app: FastifyInstance | undefined;
let sampler: NodeJS.Timeout | undefined;
let restRss = 0;
let peakRss = 0;

async function answer(request: ServerRequest): Promise<void> {
  if (request.kind === 'start') {
    let tokens: string[] = [];
    let seededMs = 0;
    if (request.target === 'echo') {
      app = await startEcho();
      tokens = Array.from({ length: request.devices }, () => randomBytes(32).toString('base64url'));
    } else {
      ({ app, tokens, seededMs } = await startSync(request));
    }
    const url = await app.listen({ port: 0, host: '127.0.0.1' });
    send({ kind: 'ready', url, tokens, seededMs });
  } else if (request.kind === 'measure') {
    globalThis.gc?.();
    restRss = process.memoryUsage().rss;
    peakRss = restRss;
    sampler = setInterval(() => {
      peakRss = Math.max(peakRss, process.memoryUsage().rss);
    }, SAMPLE_MS);
  } else if (request.kind === 'report') {
    clearInterval(sampler);
    const endRss = process.memoryUsage().rss;
    send({ kind: 'report', restRss, peakRss: Math.max(peakRss, endRss), endRss });
  } else {
    await app?.close();
    process.exit(0);
  }
}

process.on('message', (request: ServerRequest) => {
  answer(request).catch((error: unknown) => {
    console.error(error);
    process.exit(1);
  });
});
// The bench stopped (Ctrl-C or a failure): nothing is left listening.
process.on('disconnect', () => process.exit(0));
