/*
 * Sends the account and sync requests through one private method, which turns a failed request or
 * a status outside 2xx into an `AccountError` with a message for the student. The public methods
 * add the path and body, and those that return data check the fields they need first. No session
 * is kept here: `logIn` hands the token back, and the caller passes it to each later call that
 * needs one.
 */
import { config } from '../config';
import { fetchJsonRequests } from '../../platform/json_requests';
import type { JsonRequests } from '../../platform/types';
import type { SyncRequest, SyncResponse } from './sync_schema';

/** A request the server refused or that got no answer, with what to tell the student. */
export class AccountError extends Error {
  /** The session is gone (signed out elsewhere, account deleted): sign in again. */
  readonly signedOut: boolean;
  constructor(message: string, signedOut = false) {
    super(message);
    this.name = 'AccountError';
    this.signedOut = signedOut;
  }
}

export const NETWORK_FAILED = '网络连接失败，请检查网络后再试';
const SERVER_FAILED = '服务器暂时无法使用，请稍后再试';
const TIMEOUT_MS = 20_000;

/** The sign-in, account and sync requests of the reference server. */
export class AccountClient {
  readonly #requests: JsonRequests;
  readonly #origin: string;

  constructor(requests: JsonRequests = fetchJsonRequests, origin: string = config.syncOrigin) {
    this.#requests = requests;
    this.#origin = origin;
  }

  async #send(
    method: 'POST' | 'DELETE',
    path: string,
    options: { body?: unknown; token?: string },
  ): Promise<unknown> {
    let answer;
    try {
      // Only the send itself is inside the `try`, so the error thrown below for a bad status is
      // not mistaken for a network failure.
      answer = await this.#requests.send(method, this.#origin + path, {
        ...options,
        timeoutMs: TIMEOUT_MS,
      });
    } catch {
      throw new AccountError(NETWORK_FAILED);
    }
    const { status, body } = answer;
    if (status >= 200 && status < 300) return body;
    // The body can be anything, so the server's message is used only when it is a non-empty
    // string; otherwise the general text stands in. Only status 401 marks the session as gone.
    const message = (body as { message?: unknown } | undefined)?.message;
    throw new AccountError(
      typeof message === 'string' && message !== '' ? message : SERVER_FAILED,
      status === 401,
    );
  }

  async requestCode(phone: string): Promise<void> {
    await this.#send('POST', '/api/auth/code', { body: { phone } });
  }

  async logIn(phone: string, code: string): Promise<string> {
    const body = await this.#send('POST', '/api/auth/login', { body: { phone, code } });
    const token = (body as { token?: unknown } | undefined)?.token;
    // A 2xx answer without a token counts as a server failure, so the caller never receives
    // `undefined` as a token.
    if (typeof token !== 'string') throw new AccountError(SERVER_FAILED);
    return token;
  }

  async logOut(token: string): Promise<void> {
    await this.#send('POST', '/api/auth/logout', { token });
  }

  async deleteAccount(token: string): Promise<void> {
    await this.#send('DELETE', '/api/account', { token });
  }

  async sync(token: string, request: SyncRequest): Promise<SyncResponse> {
    // The cast checks nothing at run time; the tests below do. A missing body fails the first of
    // them, so `body.changes` is not read from `undefined`.
    const body = (await this.#send('POST', '/api/sync', { body: request, token })) as
      SyncResponse | undefined;
    if (
      typeof body?.cursor !== 'number' ||
      !Array.isArray(body.changes) ||
      typeof body.more !== 'boolean'
    )
      throw new AccountError(SERVER_FAILED);
    return body;
  }
}
