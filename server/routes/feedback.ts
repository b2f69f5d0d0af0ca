import rateLimit from '@fastify/rate-limit';
import type { FastifyError, FastifyInstance } from 'fastify';
import * as v from 'valibot';
import {
  FEEDBACK_BODY_BYTES,
  FeedbackReportSchema,
} from '../../src/api/feedback/feedback_schema.ts';
import type { Database } from '../store/database.ts';
import { addFeedback } from '../store/feedback.ts';

export interface FeedbackServices {
  db: Database;
  /** Milliseconds since 1970; the wall clock unless a test moves it. */
  now: () => number;
  /** A Redis client (ioredis) for the per-address counts, as the sign-in routes take one. */
  rateLimitRedis?: unknown;
}

/** Reports per address in ten minutes: a student's busy evening, not a script's. */
export const FEEDBACK_PER_ADDRESS = 30;

// A key that is missing or of the wrong type reads the same to a student as any other fault.
const LANG = 'zh-CN';
v.setGlobalMessage('请求的格式不对', LANG);

function refusal(error: FastifyError): { status: number; message: string } {
  if (error.code === 'FST_ERR_CTP_BODY_TOO_LARGE') return { status: 413, message: '内容太长' };
  if (error.statusCode === 429) return { status: 429, message: '操作太频繁，请稍后再试' };
  if (error.statusCode !== undefined && error.statusCode < 500) {
    return { status: 400, message: '请求的格式不对' };
  }
  return { status: 500, message: '服务器出错了，请稍后再试' };
}

/**
 * `POST /api/feedback`: a student's report of a fault in a question, kept for the bank's
 * editors. No sign-in: the report names the question and the app, nothing of the student.
 */
export async function registerFeedback(app: FastifyInstance, services: FeedbackServices) {
  await app.register(async (scope) => {
    await scope.register(rateLimit, {
      global: false,
      ...(services.rateLimitRedis === undefined ? {} : { redis: services.rateLimitRedis }),
    });
    scope.setErrorHandler((error: FastifyError, _request, reply) => {
      const { status, message } = refusal(error);
      if (status === 500) reply.log.error(error);
      return reply.code(status).send({ message });
    });
    scope.post(
      '/api/feedback',
      {
        bodyLimit: FEEDBACK_BODY_BYTES,
        config: { rateLimit: { max: FEEDBACK_PER_ADDRESS, timeWindow: '10 minutes' } },
      },
      async (request, reply) => {
        const result = v.safeParse(FeedbackReportSchema, request.body, { lang: LANG });
        if (!result.success) return reply.code(400).send({ message: result.issues[0].message });
        const added = await addFeedback(services.db, result.output, services.now());
        return reply.send({ message: '已收到，谢谢指正', added });
      },
    );
  });
}
