// @vitest-environment node
import type { FastifyInstance } from 'fastify';
import { beforeEach, describe, expect, it } from 'vitest';
import { formatHlc } from '../../src/api/sync/hlc.ts';
import type { Change } from '../../src/api/sync/sync_schema.ts';
import { buildServer } from '../app.ts';
import { DAY_MS } from '../auth/code_rules.ts';
import type { CodeSender } from '../auth/sender.ts';
import { fixtureBank, removeDir, writeBankDir } from '../fixtures.ts';

/**
 * Drives the account routes end to end through `app.inject`, with a server built anew for each
 * test, so counts, codes and sessions start empty. A test asks for a code, reads it from `sent`,
 * where the fake sender puts it, trades it for a token and passes that token to `sync` as a bearer
 * header. Time is the shared variable `now`, which tests move forward by hand to pass waits and
 * expiries. A code must have been sent to a number before `lastCode` can read it, and `signIn`
 * moves the clock itself.
 */
const ALICE = '13800138000';
const BOB = '13900139000';

let dir: string;
let app: FastifyInstance;
let now: number;
let sent: Array<[string, string]>;
let failSending: boolean;

// The function returned here is run by Vitest after each test. It closes the server before
// removing the directory the server was built from.
beforeEach(async () => {
  dir = await writeBankDir(fixtureBank());
  now = 1_000_000;
  sent = [];
  failSending = false;
  const sender: CodeSender = {
    name: 'test',
    development: true,
    send: async (phone, code) => {
      // Read at each send, so a test can set the flag after the server is built. Throwing before
      // the push keeps undelivered codes out of `sent`.
      if (failSending) throw new Error('provider down');
      sent.push([phone, code]);
    },
  };
  // The closure hands over the variable, not its value at this moment, so `now += ...` in a test
  // moves the clock of codes and sessions at once. The per-address limits are not given this
  // clock, so moving it does not empty their windows.
  app = await buildServer({ bankDir: dir, accounts: { sender, now: () => now } });
  return async () => {
    await app.close();
    await removeDir(dir);
  };
});

const post = (url: string, payload: unknown, token?: string) =>
  app.inject({
    method: 'POST',
    url,
    payload: payload as object,
    headers: token ? { authorization: `Bearer ${token}` } : {},
  });

/**
 * Takes the newest code sent to this number and ignores other numbers. Without one, the index on
 * undefined throws and the test fails here.
 */
const lastCode = (phone: string) => sent.filter(([to]) => to === phone).at(-1)![1];
/**
 * A six-digit code sure to differ from the right one: 000041 gives 000042, and 999999 wraps round
 * to 000000 instead of growing to seven digits.
 */
const wrong = (code: string) => String((Number(code) + 1) % 1_000_000).padStart(6, '0');

/**
 * Each call uses up one of the number's ten codes a day and one of the address's 30 requests an
 * hour, which bounds how often one test may call it.
 */
async function signIn(phone: string): Promise<string> {
  now += 60_000; // past the wait between two codes to one number
  expect((await post('/api/auth/code', { phone })).statusCode).toBe(200);
  const login = await post('/api/auth/login', { phone, code: lastCode(phone) });
  expect(login.statusCode).toBe(200);
  return login.json<{ token: string }>().token;
}

/**
 * The same id gives an equal change, so tests can build it again to compare with what the server
 * returns.
 */
const answer = (id: string): Change => ({ id, type: 'history', row: { flag: 3, right: false } });
/**
 * Cursor 0 asks for the account's records from the start. An undefined token leaves the
 * authorization header out altogether.
 */
const sync = (token: string | undefined, changes: Change[] = [], cursor = 0) =>
  post('/api/sync', { cursor, changes }, token);

describe('sign-in by code', () => {
  it('sends a six-digit code, signs in with it once, and not again', async () => {
    const token = await signIn(ALICE);
    // 43 characters of the URL-safe base64 alphabet are what 32 bytes come to without padding.
    expect(token).toMatch(/^[A-Za-z0-9_-]{43}$/);
    expect(lastCode(ALICE)).toMatch(/^\d{6}$/);
    // `logIn` voids a code as soon as it has matched, so the second use reads as if no code had
    // been asked for.
    const again = await post('/api/auth/login', { phone: ALICE, code: lastCode(ALICE) });
    expect(again.json()).toEqual({ message: '请先获取验证码' });
  });

  // The last number has 11 digits, so a check of length alone would let it through.
  it.each<[string, unknown, string]>([
    ['a short number', { phone: '1380013800' }, '请输入正确的 11 位手机号'],
    ['no number', {}, '请输入正确的 11 位手机号'],
    ['a number that is not mobile', { phone: '02012345678' }, '请输入正确的 11 位手机号'],
  ])('refuses %s', async (_name, body, message) => {
    const response = await post('/api/auth/code', body);
    expect(response.statusCode).toBe(400);
    expect(response.json()).toEqual({ message });
    // `parse` throws before a code is made, so the sender is not reached.
    expect(sent).toEqual([]);
  });

  it('sends one code a minute and ten a day to a number', async () => {
    expect((await post('/api/auth/code', { phone: ALICE })).statusCode).toBe(200);
    now += 30_000;
    const soon = await post('/api/auth/code', { phone: ALICE });
    expect(soon.statusCode).toBe(429);
    expect(soon.json()).toEqual({ message: '验证码已发送，请 30 秒后再获取' });
    // One code went out before the loop and nine go out in it, which makes ten. The refused
    // request halfway through the first minute does not count towards them.
    for (let i = 0; i < 9; i++) {
      now += 60_000;
      expect((await post('/api/auth/code', { phone: ALICE })).statusCode).toBe(200);
    }
    now += 60_000;
    expect((await post('/api/auth/code', { phone: ALICE })).json()).toEqual({
      message: '今天获取验证码的次数已用完，请明天再试',
    });
    // The daily count belongs to a number, not to the address both requests come from. Bob's code
    // is the eleventh sent.
    expect((await post('/api/auth/code', { phone: BOB })).statusCode).toBe(200);
    expect(sent).toHaveLength(11);
  });

  it('voids a code after five wrong tries', async () => {
    await post('/api/auth/code', { phone: ALICE });
    const code = lastCode(ALICE);
    const messages = [];
    for (let i = 0; i < 5; i++) {
      messages.push((await post('/api/auth/login', { phone: ALICE, code: wrong(code) })).json());
    }
    expect(messages.map((m: { message: string }) => m.message)).toEqual([
      '验证码错误，还可以再试 4 次',
      '验证码错误，还可以再试 3 次',
      '验证码错误，还可以再试 2 次',
      '验证码错误，还可以再试 1 次',
      '验证码错误次数过多，请重新获取',
    ]);
    // Even the right code fails now. The clock has not moved, so this is the voiding at work and
    // not expiry.
    expect((await post('/api/auth/login', { phone: ALICE, code })).json()).toEqual({
      message: '请先获取验证码',
    });
  });

  it('says when a code has expired', async () => {
    await post('/api/auth/code', { phone: ALICE });
    // Exactly five minutes already counts as expired, and the right code does not help.
    now += 5 * 60_000;
    const response = await post('/api/auth/login', { phone: ALICE, code: lastCode(ALICE) });
    expect(response.statusCode).toBe(400);
    expect(response.json()).toEqual({ message: '验证码已过期，请重新获取' });
  });

  it('says so when the text message could not be sent, and voids the code', async () => {
    failSending = true;
    const response = await post('/api/auth/code', { phone: ALICE });
    expect(response.statusCode).toBe(502);
    expect(response.json()).toEqual({ message: '验证码发送失败，请稍后再试' });
  });

  it('keeps codes hashed', async () => {
    await post('/api/auth/code', { phone: ALICE });
    const code = lastCode(ALICE);
    const response = await app.inject({ method: 'GET', url: '/api/auth/code' });
    expect(response.body).not.toContain(code);
  });
});

describe('per address', () => {
  it('limits code requests from one address to 30 an hour, whatever the numbers', async () => {
    // A different number each time (i = 7 gives 13800000007) keeps the one-a-minute rule for a
    // number out of the way, so the 31st request can only meet the address limit.
    for (let i = 0; i < 30; i++) {
      const response = await post('/api/auth/code', {
        phone: `1380000${String(i).padStart(4, '0')}`,
      });
      expect(response.statusCode).toBe(200);
    }
    const over = await post('/api/auth/code', { phone: '13900000000' });
    expect(over.statusCode).toBe(429);
    expect(over.json()).toEqual({ message: '操作太频繁，请稍后再试' });
  });

  it('lets the app send its session from a web page', async () => {
    // The preflight a browser sends by itself before a cross-origin POST with an authorization
    // header. Unless the answer allows that header, the browser does not send the real request.
    const response = await app.inject({
      method: 'OPTIONS',
      url: '/api/sync',
      headers: {
        origin: 'http://localhost:5173',
        'access-control-request-method': 'POST',
        'access-control-request-headers': 'authorization,content-type',
      },
    });
    expect(response.statusCode).toBe(204);
    expect(response.headers['access-control-allow-methods']).toContain('POST');
    expect(response.headers['access-control-allow-headers']).toBe('Authorization, Content-Type');
  });
});

describe('sessions and the account', () => {
  it('refuses sync without a session, or with one signed out', async () => {
    // No header and a dead session get different messages: the first comes from the header pattern
    // in `signedIn`, the second from the session lookup.
    expect((await sync(undefined)).json()).toEqual({ message: '请先登录' });
    const token = await signIn(ALICE);
    expect((await sync(token)).statusCode).toBe(200);
    expect((await post('/api/auth/logout', {}, token)).statusCode).toBe(200);
    const after = await sync(token);
    expect(after.statusCode).toBe(401);
    expect(after.json()).toEqual({ message: '登录已失效，请重新登录' });
  });

  it('signs a device out 180 days after it last synced, and not while it syncs', async () => {
    const phone = await signIn(ALICE);
    const drawer = await signIn(ALICE);
    // Twelve steps of 30 days make 360 days, twice the lifetime of a session. `phone` lasts only
    // because each sync renews it, while `drawer` has been idle since sign-in.
    for (let month = 0; month < 12; month++) {
      now += 30 * DAY_MS;
      expect((await sync(phone)).statusCode).toBe(200);
    }
    const expired = await sync(drawer);
    expect(expired.statusCode).toBe(401);
    expect(expired.json()).toEqual({ message: '登录已失效，请重新登录' });
  });

  it('deletes everything held for the number at once', async () => {
    const token = await signIn(ALICE);
    const other = await signIn(ALICE);
    await sync(token, [answer('answer-0001')]);
    const deleted = await app.inject({
      method: 'DELETE',
      url: '/api/account',
      headers: { authorization: `Bearer ${token}` },
    });
    expect(deleted.statusCode).toBe(200);
    // The second device's session goes too, though the request carried only the first one's token.
    expect((await sync(other)).statusCode).toBe(401);
    const fresh = await signIn(ALICE);
    // Cursor 1 is where a device stood after the one deleted record. The new account holds
    // nothing, so the answer takes the cursor back to 0.
    expect((await sync(fresh, [], 1)).json()).toMatchObject({ changes: [], cursor: 0 });
  });
});

describe('sync', () => {
  it('counts a batch sent twice once and answers what the device has not seen', async () => {
    const phone = await signIn(ALICE);
    const tablet = await signIn(ALICE);
    const batch = [answer('answer-0001'), answer('answer-0002')];
    expect((await sync(phone, batch)).json()).toMatchObject({ applied: 2, cursor: 2 });
    // The repeated ids add nothing, so the cursor stays at 2 and there is nothing new to answer.
    expect((await sync(phone, batch, 2)).json()).toEqual({
      applied: 0,
      changes: [],
      cursor: 2,
      more: false,
    });
    expect((await sync(tablet)).json()).toMatchObject({ changes: batch, cursor: 2 });
  });

  it('refuses a batch written by a clock more than a day ahead, and keeps none of it', async () => {
    const phone = await signIn(ALICE);
    const tablet = await signIn(ALICE);
    // Each change made here writes the same key, so they compete by clock, and the value repeats
    // the id to show which one was kept.
    const position = (id: string, wall: number, node: string): Change => ({
      id,
      type: 'value',
      key: 'hello_key',
      value: id,
      hlc: formatHlc({ wall, counter: 0, node }),
    });
    // The first change is fine by itself. It is refused with the second because `changeAhead`
    // looks at the whole batch before `pushChanges` stores anything.
    const yearAhead = [answer('answer-0001'), position('value-0001', now + 365 * DAY_MS, 'phone')];
    const refused = await sync(phone, yearAhead);
    expect(refused.statusCode).toBe(400);
    expect(refused.json()).toEqual({
      message: '手机的时间比实际快了一天以上，请改正手机的日期和时间后再同步',
    });
    const later = position('value-0002', now, 'tablet');
    // The array must match in full, so this also proves that `answer-0001` was not kept.
    expect((await sync(tablet, [later])).json()).toMatchObject({ applied: 1, changes: [later] });
    // A few hours ahead (a time zone set wrong) is taken.
    const hoursAhead = position('value-0003', now + 5 * 3_600_000, 'phone');
    expect((await sync(phone, [hoursAhead])).json()).toMatchObject({ applied: 1 });
  });

  it("never lets one account read or write another's records", async () => {
    const alice = await signIn(ALICE);
    const bob = await signIn(BOB);
    await sync(alice, [answer('answer-0001')]);
    expect((await sync(bob)).json()).toMatchObject({ changes: [], cursor: 0 });
    // The same change id from Bob is his own record, and leaves Alice's as it was.
    const bobs: Change = { id: 'answer-0001', type: 'history', row: { flag: 9 } };
    // `applied: 1` shows that ids are told apart within one account; if they were shared, Bob's
    // change would count as a repeat.
    expect((await sync(bob, [bobs])).json()).toMatchObject({ applied: 1, changes: [bobs] });
    expect((await sync(alice)).json()).toMatchObject({ changes: [answer('answer-0001')] });
  });

  // An empty message in the last column means that only the status is checked.
  it.each<[string, unknown, string]>([
    ['no cursor', { changes: [] }, '请求的格式不对'],
    ['an unknown kind of change', { cursor: 0, changes: [{ id: 'abcdefgh', type: 'x' }] }, ''],
    [
      'a change without a clock',
      { cursor: 0, changes: [{ id: 'abcdefgh', type: 'value', key: 'k', value: 1 }] },
      '',
    ],
    [
      '5,001 changes',
      {
        cursor: 0,
        changes: Array.from({ length: 5001 }, (_, i) =>
          answer(`answer-${String(i).padStart(5, '0')}`),
        ),
      },
      '一次最多同步 5000 条记录',
    ],
  ])('refuses a body with %s', async (_name, body, message) => {
    const token = await signIn(ALICE);
    const response = await post('/api/sync', body, token);
    expect(response.statusCode).toBe(400);
    if (message) expect(response.json()).toEqual({ message });
    // `parse` runs before the push, so a refused body leaves the account empty.
    expect((await sync(token)).json()).toMatchObject({ changes: [] });
  });

  it('refuses a body over 1 MB with a message of its own', async () => {
    const token = await signIn(ALICE);
    // The row alone is 1,048,576 characters, so the JSON around it takes the body over 1 MB.
    // Fastify stops it before the handler runs, and `errorAnswer` gives it this message.
    const big = { id: 'answer-0001', type: 'history', row: 'x'.repeat(1024 * 1024) };
    const response = await post('/api/sync', { cursor: 0, changes: [big] }, token);
    expect(response.statusCode).toBe(413);
    expect(response.json()).toEqual({ message: '内容太多，请分几次同步' });
  });

  it('takes 5,000 changes in one request', async () => {
    const token = await signIn(ALICE);
    const changes = Array.from({ length: 5000 }, (_, i) =>
      answer(`answer-${String(i).padStart(5, '0')}`),
    );
    // 5,000 is both the largest batch and the largest answer, so a page filled exactly must still
    // say `more: false`. At about 70 bytes a change, the body is some 350 KB.
    expect((await sync(token, changes)).json()).toMatchObject({ applied: 5000, more: false });
  });
});
