import rateLimit from '@fastify/rate-limit';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { NoResultError } from 'kysely';
import * as v from 'valibot';
import {
  CodeRequestSchema,
  LoginRequestSchema,
  MAX_BODY_BYTES,
  SyncRequestSchema,
  type SyncResponse,
} from '../../src/api/sync/sync_schema.ts';
import { CODE_LIFETIME_MS, loginVerdict, sendVerdict } from '../auth/code_rules.ts';
import { codeMatches, hashCode, hashToken, newCode, newToken } from '../auth/secrets.ts';
import type { CodeSender } from '../auth/sender.ts';
import {
  accountFor,
  addSession,
  purgeExpiredSessions,
  readCode,
  removeAccount,
  removeSession,
  replaceCode,
  sessionAccount,
  takeTry,
  voidCode,
} from '../store/accounts.ts';
import type { Database } from '../store/database.ts';
import { pullChanges, pushChanges } from '../store/records.ts';
import { changeAhead, CLOCK_AHEAD_MESSAGE } from '../sync/clock_ahead.ts';

export interface AccountServices {
  db: Database;
  sender: CodeSender;
  /** Milliseconds since 1970; the wall clock unless a test moves it. */
  now: () => number;
  /**
   * A Redis client (ioredis) for the per-address counts, shared by all servers behind one
   * balancer; each server counts in its own memory without it.
   */
  rateLimitRedis?: unknown;
}

/** How often each server removes expired sessions. */
const PURGE_EVERY_MS = 60 * 60_000;

/** Changes in one sync answer at most; `more` tells the device to ask again. */
const PULL_LIMIT = 5_000;

class RequestError extends Error {
  constructor(
    readonly status: number,
    message: string,
  ) {
    super(message);
  }
}

// What the schemas do not say themselves (a missing key, a wrong type) reads the same to a
// student; the bank checks keep their own, English, messages for the operator.
const LANG = 'zh-CN';
v.setGlobalMessage('请求的格式不对', LANG);

function parse<S extends v.GenericSchema>(schema: S, body: unknown): v.InferOutput<S> {
  const result = v.safeParse(schema, body, { lang: LANG });
  if (!result.success) throw new RequestError(400, result.issues[0].message);
  return result.output;
}

async function signedIn({ db, now }: AccountServices, request: FastifyRequest) {
  const match = /^Bearer ([A-Za-z0-9_-]{1,100})$/.exec(request.headers.authorization ?? '');
  if (match === null) throw new RequestError(401, '请先登录');
  const tokenHash = hashToken(match[1]);
  const account = await sessionAccount(db, tokenHash, now());
  if (account === undefined) throw new RequestError(401, '登录已失效，请重新登录');
  return { ...account, tokenHash };
}

function errorAnswer(error: unknown, reply: FastifyReply) {
  if (error instanceof RequestError) {
    return reply.code(error.status).send({ message: error.message });
  }
  // The account was deleted (on another device) while this request was on its way.
  if (error instanceof NoResultError) {
    return reply.code(401).send({ message: '登录已失效，请重新登录' });
  }
  const code = (error as { code?: string; statusCode?: number }).code;
  if (code === 'FST_ERR_CTP_BODY_TOO_LARGE') {
    return reply.code(413).send({ message: '内容太多，请分几次同步' });
  }
  const status = (error as { statusCode?: number }).statusCode;
  if (status === 429) return reply.code(429).send({ message: '操作太频繁，请稍后再试' });
  if (status !== undefined && status >= 400 && status < 500) {
    return reply.code(400).send({ message: '请求的格式不对' });
  }
  reply.log.error(error);
  return reply.code(500).send({ message: '服务器出错了，请稍后再试' });
}

async function sendCode(services: AccountServices, body: unknown) {
  const { phone } = parse(CodeRequestSchema, body);
  const now = services.now();
  const last = await readCode(services.db, phone);
  const verdict = sendVerdict(last ?? null, now);
  if (!verdict.ok) throw new RequestError(verdict.status, verdict.message);
  const code = newCode();
  const stored = {
    code_hash: await hashCode(code),
    expires_at: now + CODE_LIFETIME_MS,
    wrong_tries: 0,
    sent_at: now,
    window_start: verdict.windowStart,
    window_sends: verdict.windowSends,
  };
  if (!(await replaceCode(services.db, phone, last, stored))) {
    throw new RequestError(429, '验证码已发送，请稍后再获取');
  }
  try {
    await services.sender.send(phone, code);
  } catch {
    await voidCode(services.db, phone, stored.code_hash);
    throw new RequestError(502, '验证码发送失败，请稍后再试');
  }
}

async function logIn(services: AccountServices, body: unknown): Promise<string> {
  const { phone, code } = parse(LoginRequestSchema, body);
  const now = services.now();
  const stored = await takeTry(services.db, phone);
  const matches = stored !== undefined && (await codeMatches(code, stored.code_hash));
  const verdict = loginVerdict(stored ?? null, matches, now);
  if (!verdict.ok) {
    if (verdict.void && stored) await voidCode(services.db, phone, stored.code_hash);
    throw new RequestError(400, verdict.message);
  }
  await voidCode(services.db, phone, stored!.code_hash);
  const accountId = await accountFor(services.db, phone, now);
  const token = newToken();
  await addSession(services.db, accountId, hashToken(token), now);
  return token;
}

/**
 * Sign-in by text-message code, sessions, account deletion and sync, under `/api/`. Every body
 * is checked against the schemas the app builds its requests from; each address is limited.
 */
export async function registerAccounts(app: FastifyInstance, services: AccountServices) {
  // Expired sessions are refused when used; this removes the ones nobody uses any more.
  await purgeExpiredSessions(services.db, services.now());
  const purging = setInterval(() => {
    purgeExpiredSessions(services.db, services.now()).catch((error: unknown) =>
      app.log.error(error),
    );
  }, PURGE_EVERY_MS).unref();
  app.addHook('onClose', async () => clearInterval(purging));
  await app.register(async (scope) => {
    await scope.register(rateLimit, {
      global: false,
      // While a shared Redis is out of reach, requests go through rather than fail: the
      // per-number code limits, kept in the database, still hold.
      ...(services.rateLimitRedis === undefined
        ? {}
        : { redis: services.rateLimitRedis, skipOnError: true }),
    });
    scope.setErrorHandler((error, _request, reply) => errorAnswer(error, reply));
    const perAddress = (max: number, timeWindow: string) => ({
      bodyLimit: MAX_BODY_BYTES,
      config: { rateLimit: { max, timeWindow } },
    });

    scope.post('/api/auth/code', perAddress(30, '1 hour'), async (request, reply) => {
      await sendCode(services, request.body);
      return reply.send({ message: '验证码已发送' });
    });

    scope.post('/api/auth/login', perAddress(60, '10 minutes'), async (request, reply) =>
      reply.send({ token: await logIn(services, request.body) }),
    );

    scope.post('/api/auth/logout', perAddress(60, '1 minute'), async (request, reply) => {
      const { tokenHash } = await signedIn(services, request);
      await removeSession(services.db, tokenHash);
      return reply.send({ message: '已退出登录' });
    });

    scope.delete('/api/account', perAddress(10, '1 minute'), async (request, reply) => {
      const account = await signedIn(services, request);
      await removeAccount(services.db, account.id, account.phone);
      return reply.send({ message: '账号已注销，服务器上的记录已全部删除' });
    });

    scope.post('/api/sync', perAddress(240, '1 minute'), async (request, reply) => {
      const account = await signedIn(services, request);
      const { cursor, changes } = parse(SyncRequestSchema, request.body);
      if (changeAhead(changes, services.now())) throw new RequestError(400, CLOCK_AHEAD_MESSAGE);
      const applied = await pushChanges(services.db, account.id, changes);
      const pulled = await pullChanges(services.db, account.id, cursor, PULL_LIMIT);
      return reply.send({ applied, ...pulled } satisfies SyncResponse);
    });
  });
}
