import compress from '@fastify/compress';
import cors from '@fastify/cors';
import Fastify, { type FastifyInstance } from 'fastify';
import { loadBank } from './bank_loader.ts';
import { guardConnections } from './connection_guard.ts';
import { DEFAULT_LIMITS, timeoutOptions, type ServerLimits } from './limits.ts';
import { consoleSender } from './auth/sender.ts';
import { registerAccounts, type AccountServices } from './routes/accounts.ts';
import { registerFeedback } from './routes/feedback.ts';
import { registerDictvoice } from './routes/dictvoice.ts';
import { registerPages } from './routes/pages.ts';
import { readNotice, registerNotice } from './routes/notice.ts';
import { registerSubjects } from './routes/subjects.ts';
import { DEFAULT_APP_ORIGINS, type OriginRule } from './settings.ts';
import { createEspeakSynthesizer, type Synthesize } from './speech/espeak.ts';
import { openDatabase } from './store/database.ts';

export interface ServerOptions {
  /** Folder holding `<type>.json` for each of the seven question types. */
  bankDir: string;
  /** Origins allowed to read answers from a web page; the local ones and the phone apps by default. */
  appOrigins?: OriginRule[];
  /** The pronunciation engine; espeak-ng unless given. */
  synthesize?: Synthesize;
  /** Log each request (method and address only: the policy page promises no client addresses). */
  logger?: boolean;
  /** Timeouts, the connection cap and the size of the sound cache; the defaults unless given. */
  limits?: Partial<ServerLimits>;
  /** Whom to believe about the client's address (Fastify's `trustProxy`): the balancer's. */
  trustProxy?: boolean | string | string[];
  /**
   * The accounts' database, the code sender and the clock. Unless given: a private in-memory
   * database, closed with the server, and the sender that prints codes.
   */
  accounts?: Partial<AccountServices>;
}

const REQUEST_LOG = {
  serializers: {
    req: (req: { method: string; url: string }) => ({ method: req.method, url: req.url }),
  },
};

/**
 * Builds the question-bank, policy-page, pronunciation and sync server without listening. Rejects
 * with a `BankError` when the bank folder is incomplete or holds a bad record.
 */
export async function buildServer(options: ServerOptions): Promise<FastifyInstance> {
  const bank = await loadBank(options.bankDir);
  const notice = await readNotice(options.bankDir);
  const limits = { ...DEFAULT_LIMITS, ...options.limits };
  const app = Fastify({
    logger: options.logger ? REQUEST_LOG : false,
    trustProxy: options.trustProxy ?? false,
    ...timeoutOptions(limits),
  });
  guardConnections(app.server, limits.maxConnections);
  // Bank and pages go out as brotli or gzip when the client takes them (en_zh: 263 kB to 73 kB).
  await app.register(compress, { encodings: ['br', 'gzip'] });
  await app.register(cors, {
    origin: options.appOrigins ?? DEFAULT_APP_ORIGINS,
    methods: ['GET', 'HEAD', 'POST', 'DELETE'],
    allowedHeaders: ['Authorization', 'Content-Type'],
  });
  app.setNotFoundHandler(async (_request, reply) =>
    reply.code(404).type('text/plain; charset=utf-8').send('not found'),
  );
  registerSubjects(app, bank);
  registerNotice(app, notice);
  await registerPages(app);
  registerDictvoice(app, options.synthesize ?? createEspeakSynthesizer(), limits.soundCacheBytes);
  let db = options.accounts?.db;
  if (db === undefined) {
    const own = await openDatabase({ kind: 'sqlite', dataDir: null });
    app.addHook('onClose', () => own.destroy());
    db = own;
  }
  await registerAccounts(app, {
    db,
    sender: options.accounts?.sender ?? consoleSender(),
    now: options.accounts?.now ?? Date.now,
    rateLimitRedis: options.accounts?.rateLimitRedis,
  });
  await registerFeedback(app, {
    db,
    now: options.accounts?.now ?? Date.now,
    rateLimitRedis: options.accounts?.rateLimitRedis,
  });
  return app;
}
