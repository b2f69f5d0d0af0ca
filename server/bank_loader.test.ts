// @vitest-environment node
import { afterEach, describe, expect, it } from 'vitest';
import { buildServer } from './app.ts';
import { BankError } from './bank_loader.ts';
import { fixtureBank, removeDir, writeBankDir } from './fixtures.ts';
import type { SubjectType } from './subject_types.ts';

/**
 * Folders made by startWith in the current test, waiting to be removed.
 */
const dirs: string[] = [];

/**
 * Resolves to undefined when the server builds and to the error when it does not, so a test can
 * examine class and message as plain values. The error handler is the second argument of then(),
 * so it catches a failed build but not a failure of app.close().
 */
async function startWith(files: Partial<Record<SubjectType, unknown>>): Promise<unknown> {
  const dir = await writeBankDir(files);
  // Noted before the build, so the folder is removed after a refusal too.
  dirs.push(dir);
  return buildServer({ bankDir: dir }).then(
    async (app) => {
      await app.close();
      return undefined;
    },
    (error: unknown) => error,
  );
}

afterEach(async () => {
  // splice(0) empties the list while handing over its entries, so the next test starts with none.
  await Promise.all(dirs.splice(0).map(removeDir));
});

/**
 * Shared by the tests, which spread it into new objects and leave it unchanged.
 */
const good = fixtureBank();

describe('starting with a bad bank', () => {
  // Records are counted from 0. The fixture has three hello records, so the bad one added behind
  // them is record 3; doubling the single cihui record makes record 1 repeat the flag 7 of record
  // 0.
  it.each<[string, SubjectType, unknown[], string]>([
    [
      'too few options',
      'hello',
      [...good.hello, { flag: 9, info: { title: 't', option: ['a'], answer: 'A', explain: 'e' } }],
      'hello.json: record 3: "info.option" must be an array of 2 to 6 texts',
    ],
    [
      'a repeated flag',
      'cihui',
      [...good.cihui, ...good.cihui],
      'cihui.json: record 1: "flag" 7 repeats the flag of record 0',
    ],
    [
      'a sub question without explanation',
      'wanxing',
      [{ flag: 1, info: { content: 'c', sub: [{ title: 't', option: ['a', 'b'], answer: 'B' }] } }],
      'wanxing.json: record 0: "info.sub[0].explain" must be a text',
    ],
    [
      'a text "iskey"',
      'yuedu_danxuan',
      [{ ...(good.yuedu_danxuan[0] as object), iskey: 'yes' }],
      'yuedu_danxuan.json: record 0: "iskey" must be a boolean when present',
    ],
    [
      'a missing reference translation',
      'en_zh',
      [...good.en_zh, { flag: 'c', info: { title: 'Hello.' } }],
      'en_zh.json: record 2: "info.answer" must be a text',
    ],
  ])('refuses %s, naming file, record and key', async (_name, type, records, message) => {
    // Only the type under test is replaced; the other files stay valid, so the error can come from
    // no other file.
    const error = await startWith({ ...good, [type]: records });
    expect(error).toBeInstanceOf(BankError);
    expect((error as Error).message.split('\n')).toContain(message);
  });

  it('refuses a bank that lacks a type', async () => {
    // writeBankDir writes a file per entry, so dropping the key leaves xiezuo.json out of the
    // folder.
    const { xiezuo: _left, ...rest } = good;
    const error = await startWith(rest);
    expect(error).toBeInstanceOf(BankError);
    expect((error as Error).message).toMatch(/^xiezuo\.json: missing in /);
  });

  it('refuses a file that is not JSON', async () => {
    // A text is written as it is, so the cut-off JSON reaches the loader. The expected message
    // stops at the colon because the rest is the JavaScript engine's own wording.
    const error = await startWith({ ...good, yuedu_panduan: '[{"flag": 1,' });
    expect((error as Error).message).toMatch(/^yuedu_panduan\.json: not valid JSON: /);
  });

  it.each([
    ['a lone continuation byte', Buffer.from([0x80])],
    ['a cut-off character', Buffer.from('词').subarray(0, 2)],
    ['an overlong encoding', Buffer.from([0xc0, 0xaf])],
    ['a Latin-1 letter', Buffer.from([0xe9])],
  ])('refuses a file with %s, naming its line, instead of serving U+FFFD', async (_name, bad) => {
    const file = Buffer.concat([
      Buffer.from(
        '[\n{ "flag": "a", "info": { "title": "Hi.", "answer": "你好" } },\n{ "flag": "b",\n',
      ),
      Buffer.from('"info": { "title": "Bye.", "answer": "再'),
      bad,
      Buffer.from('见" } }\n]\n'),
    ]);
    const error = await startWith({ ...good, en_zh: file });
    expect(error).toBeInstanceOf(BankError);
    expect((error as Error).message).toBe('en_zh.json: not valid UTF-8 (line 4); save it as UTF-8');
  });

  it('refuses a value nested 10,000 levels deep, naming file, record and key', async () => {
    // Built as text, since JSON.stringify may run out of stack on a value this deep.
    const deep = '['.repeat(10_000) + ']'.repeat(10_000);
    const xiezuo = `[{"flag":1,"info":{"title":"t","answer":"a"}},{"flag":2,"info":{"title":"t","answer":"a","x":${deep}}}]`;
    const error = await startWith({ ...good, xiezuo });
    expect(error).toBeInstanceOf(BankError);
    expect((error as Error).message).toBe(
      'xiezuo.json: record 1: "info.x" nests more than 32 levels deep',
    );
  });

  it('reads a file that starts with a byte-order mark', async () => {
    // The mark has to be dropped while decoding, as JSON.parse does not accept it.
    expect(
      await startWith({ ...good, cihui: '\uFEFF' + JSON.stringify(good.cihui) }),
    ).toBeUndefined();
  });

  it('lists ten problems of a file and counts the rest', async () => {
    // Twelve texts in place of objects give one problem each. Ten are listed and a last line sums
    // up the other 12 - 10 = 2, which makes eleven lines.
    const error = await startWith({ ...good, hello: Array.from({ length: 12 }, () => 'x') });
    const lines = (error as Error).message.split('\n');
    expect(lines).toHaveLength(11);
    expect(lines[0]).toBe('hello.json: record 0: must be an object');
    expect(lines[10]).toBe('hello.json: and 2 more problems');
  });

  it('starts with a complete, valid bank', async () => {
    expect(await startWith(good)).toBeUndefined();
  });
});
