/*
 * Runs sign-in and the sync of progress end to end, with the text-message codes read back from
 * files in a directory the server side writes to. Roads that need an account draw a random phone
 * number, sign in through the form and then watch the entry of the "我的" tab that shows the masked
 * number. Where two devices meet, the second takes over the first one's stored session, and a
 * change crosses only once the device that made it has synced and the other syncs after it. Wrong
 * answers serve as the progress to follow, since the selector of a question type counts them.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import {
  expect,
  isReactError,
  test,
  type Browser,
  type BrowserContext,
  type Page,
} from './fixture';
import {
  agreeAndOpenHome,
  back,
  entry,
  openQuestionType,
  sampleBank,
  store,
  stored,
} from './helpers';
import { expectAccessible } from './accessibility';
import { E2E_CODES_DIR } from './ports';

/**
 * Only the parts of a bank record that the roads read. `answer` is a letter that points into
 * `option` by position: "B" means option[1].
 */
interface Choice {
  flag: number;
  iskey: boolean;
  info: { title: string; option: string[]; answer: string };
}

/**
 * Kept in bank order, because answerWrong reaches a record by pressing Next as often as its index
 * here: keyBank[1] is one press on.
 */
const keyBank = sampleBank<Choice>('hello').filter((r) => r.iskey);
const first = keyBank[0];

/** A number of its own for each road, so that roads running at once never share an account. */
const newPhone = () => `138${String(Math.floor(Math.random() * 1e8)).padStart(8, '0')}`;
/**
 * 13812345678 becomes 138****5678; syncState finds the signed-in entry by these four stars.
 */
const masked = (phone: string) => `${phone.slice(0, 3)}****${phone.slice(7)}`;

/** The code the server sent to `phone`, as the roads' text-message provider wrote it down. */
function sentCode(phone: string): string {
  // The file may not be there yet when a poll asks. A read that fails gives a text without digits,
  // so the poll tries again instead of ending in an exception.
  try {
    return readFileSync(join(E2E_CODES_DIR, phone), 'utf8');
  } catch {
    return '';
  }
}

/**
 * Shared by the road that counts requests and the one that cuts the network. Without the g flag,
 * test() keeps no position between calls, so one constant can be reused.
 */
const SYNC_PATHS = /\/api\/(auth|sync|account)/;

async function openLogin(page: Page): Promise<void> {
  await page.getByRole('tab', { name: '我的' }).click();
  await page.locator('.me-entries ion-item', { hasText: '登录与同步' }).click();
  await expect(page.getByRole('textbox', { name: '手机号' })).toBeVisible();
}

/**
 * Needs a signed-out app and ends with the tap on the login button, not with a finished login:
 * callers wait for syncState before they rely on the session. The agreement is ticked before the
 * code is requested, since the form refuses the request otherwise.
 */
async function signIn(page: Page, phone: string): Promise<void> {
  await openLogin(page);
  await page.getByRole('textbox', { name: '手机号' }).fill(phone);
  await page.getByRole('radio', { name: '同意协议' }).click();
  await page.getByRole('button', { name: '获取验证码' }).click();
  await expect(page.getByText('验证码已发送')).toBeVisible();
  await expect(page.getByRole('button', { name: /秒后重新获取/ })).toBeDisabled();
  // The page can announce the code before its file is readable, so the file is polled until it
  // holds exactly six digits.
  await expect.poll(() => sentCode(phone)).toMatch(/^\d{6}$/);
  await page.getByRole('textbox', { name: '验证码' }).fill(sentCode(phone));
  await page.getByRole('button', { name: '登 陆' }).click();
}

/** "立即同步", and its end. */
async function syncNow(page: Page): Promise<void> {
  // Listening starts before the tap, or a quick answer could be missed. The text checked at the
  // end would not be enough alone: it may still stand there from the sync before.
  const answered = page.waitForResponse(/\/api\/sync$/);
  await page.getByText('立即同步').click();
  await answered;
  await expect(syncState(page)).toContainText('已同步 · 刚刚');
}

/** What the fixture checks on its own context, for a road's further ones. */
function watchFaults(context: BrowserContext, faults: string[]): void {
  context.on('weberror', (error) => faults.push(`uncaught: ${String(error.error())}`));
  context.on('console', (message) => {
    // Other console errors are let through; only React's own count as faults here.
    if (message.type() === 'error' && isReactError(message.text()))
      faults.push(`React: ${message.text()}`);
  });
}

/** A phone (`a`) and a tablet (`b`): two contexts, checked as the fixture checks its own. */
async function twoContexts(browser: Browser) {
  const faults: string[] = [];
  // Separate contexts share no storage, so progress and session can pass between the devices only
  // through the server or by an explicit copy.
  const contexts = [await browser.newContext(), await browser.newContext()] as const;
  for (const context of contexts) watchFaults(context, faults);
  return {
    a: await contexts[0].newPage(),
    b: await contexts[1].newPage(),
    close: async () => {
      for (const context of contexts) await context.close();
      // The faults are judged only here, so a road has to call close() as its last step; the one
      // list covers both devices.
      expect(faults, 'page errors and React errors on the two devices').toEqual([]);
    },
  };
}

const syncState = (page: Page) => page.locator('.me-entries ion-item', { hasText: '****' });

test('without signing in nothing is sent to the account server, nor the sync code loaded', async ({
  page,
}) => {
  const sent: string[] = [];
  const syncCode: string[] = [];
  // Listeners are attached before the app is first opened, so requests made while it starts are
  // counted too.
  page.on('request', (request) => {
    if (SYNC_PATHS.test(request.url())) sent.push(request.url());
    if (/\/sync_start-[\w-]+\.js$/.test(request.url())) syncCode.push(request.url());
  });
  await agreeAndOpenHome(page);
  await answerWrong(page, first);
  await page.goBack();
  await page.getByRole('tab', { name: '我的' }).click();
  await expect(page.locator('.me-entries ion-item', { hasText: '登录与同步' })).toBeVisible();
  // A second start, now with stored progress, must stay as silent as the first.
  await page.reload();
  await expect(page.getByText('Tavenor专项题库')).toBeVisible();
  expect(sent).toEqual([]);
  expect(syncCode).toEqual([]);
});

test(
  'the login form says what is missing, and what the server refuses',
  { tag: '@dev' },
  async ({ page }) => {
    const phone = newPhone();
    // The fake clock has to be in place before the app loads, so that the countdown below can be
    // moved on by hand.
    await page.clock.install();
    await agreeAndOpenHome(page);
    await openLogin(page);
    await page.getByRole('textbox', { name: '手机号' }).fill(phone);
    await page.getByRole('button', { name: '获取验证码' }).click();
    await expect(page.getByText('请先阅读并勾选同意用户协议和隐私政策')).toBeVisible();
    await page.getByRole('radio', { name: '同意协议' }).click();
    await page.getByRole('textbox', { name: '手机号' }).fill('1380013');
    await page.getByRole('button', { name: '获取验证码' }).click();
    await expect(page.getByText('请输入正确的 11 位手机号')).toBeVisible();

    // No network: said so, and the form still works.
    await page.getByRole('textbox', { name: '手机号' }).fill(phone);
    // Only the account paths are cut off; the rest of the app keeps its network.
    await page.route(SYNC_PATHS, (route) => route.abort('internetdisconnected'));
    await page.getByRole('button', { name: '获取验证码' }).click();
    await expect(page.getByText('网络连接失败，请检查网络后再试')).toBeVisible();
    await page.unroute(SYNC_PATHS);
    await page.getByRole('button', { name: '获取验证码' }).click();
    await expect(page.getByText('验证码已发送')).toBeVisible();
    // A full 60 seconds: the request that failed on the network has not started the countdown.
    await expect(page.getByRole('button', { name: '60 秒后重新获取' })).toBeDisabled();
    await page.clock.runFor(59_000);
    await expect(page.getByRole('button', { name: '1 秒后重新获取' })).toBeDisabled();
    await page.clock.runFor(1_000);
    await expect.poll(() => sentCode(phone)).toMatch(/^\d{6}$/);
    // The app's minute has passed, the server's not: the server's own words.
    await page.getByRole('button', { name: '获取验证码' }).click();
    await expect(page.getByText(/^验证码已发送，请 \d+ 秒后再获取$/)).toBeVisible();

    // One above the real code is sure to be wrong and keeps six digits: 000041 gives 000042, and
    // 999999 wraps round to 000000.
    const wrong = String((Number(sentCode(phone)) + 1) % 1e6).padStart(6, '0');
    await page.getByRole('textbox', { name: '验证码' }).fill(wrong);
    await page.getByRole('button', { name: '登 陆' }).click();
    await expect(page.getByText('验证码错误，还可以再试 4 次')).toBeVisible();
    await expect(page.getByRole('textbox', { name: '验证码' })).toBeEditable();
  },
);

test('two devices signed in to one number: a wrong answer on one is in the wrong-answer book of the other', async ({
  browser,
}) => {
  const phone = newPhone();
  const { a, b, close } = await twoContexts(browser);

  await agreeAndOpenHome(a);
  await signIn(a, phone);
  await expect(syncState(a)).toContainText(masked(phone));
  await expect(syncState(a)).toContainText('已同步 · 刚刚');

  // The tablet signs in to the same number; a second code would wait a minute, so it takes the
  // session the phone was given, as the app stores it.
  await agreeAndOpenHome(b);
  // The session is read when the app starts, hence the reload after it is written. `stored` gives
  // null without a session, so the phone must have finished signing in before this.
  await store(b, 'syncSession', (await stored(a, 'syncSession'))!);
  await b.reload();
  await b.getByRole('tab', { name: '我的' }).click();
  await expect(syncState(b)).toContainText('已同步 · 刚刚');

  // A wrong answer on the phone.
  await a.getByRole('tab', { name: '题库' }).click();
  await answerWrong(a, first);
  await expect(entry(a, '错题本')).toHaveText('错题本(0/1)');
  await a.goBack();
  await a.getByRole('tab', { name: '我的' }).click();
  await syncNow(a);

  // The tablet syncs and has it in its wrong-answer book.
  await syncNow(b);
  await b.getByRole('tab', { name: '题库' }).click();
  await openQuestionType(b, '交际用语');
  await expect(entry(b, '错题本')).toHaveText('错题本(0/1)');
  await entry(b, '错题本').click();
  // The first line is enough to recognise the question; a title of several lines need not match as
  // a whole.
  await expect(b.getByText(first.info.title.split('\n')[0], { exact: false })).toBeVisible();

  // "注销账号" on the phone, asked twice: the server forgets the number, the phone keeps its
  // records; the tablet's session is gone with it.
  await a.getByRole('tab', { name: '我的' }).click();
  await a.getByText('注销账号').click();
  // Names match by substring unless exact, and "确定注销" in the second question contains "注销" as
  // well.
  await a.locator('ion-alert').getByRole('button', { name: '注销', exact: true }).click();
  await a.locator('ion-alert').getByRole('button', { name: '确定注销' }).click();
  await expect(a.locator('.me-entries ion-item', { hasText: '登录与同步' })).toBeVisible();
  await a.getByRole('tab', { name: '题库' }).click();
  await openQuestionType(a, '交际用语');
  await expect(entry(a, '错题本')).toHaveText('错题本(0/1)');
  // Two steps back: from the wrong-answer book to the selector, then to the home page with its
  // tabs.
  await b.goBack();
  await b.goBack();
  await b.getByRole('tab', { name: '我的' }).click();
  // The tablet learns of the lost session from this sync. syncNow would not do here, as it waits
  // for a success.
  await b.getByText('立即同步').click();
  await expect(
    b
      .locator('.me-entries ion-item', { hasText: '登录与同步' })
      .getByText('登录已失效，请重新登录'),
  ).toBeVisible();

  await close();
});

test('a sync that fails says so and is tried again with a tap; 退出登录 signs out here', async ({
  page,
}) => {
  const phone = newPhone();
  // The sync's code comes once signed in (the road without signing in looks for it by name).
  const syncCode = page.waitForRequest(/\/sync_start-[\w-]+\.js$/);
  await agreeAndOpenHome(page);
  await signIn(page, phone);
  // The wait was set up before sign-in, so a script loaded at once is caught; a renamed script
  // would fail here rather than let the signed-out road pass for nothing.
  await syncCode;
  await expect(syncState(page)).toContainText('已同步 · 刚刚');

  await page.route(/\/api\/sync$/, (route) => route.abort('internetdisconnected'));
  await page.getByText('立即同步').click();
  await expect(page.getByRole('button', { name: '同步失败 · 重试' })).toBeVisible();
  await expect(page.getByText('网络连接失败，请检查网络后再试')).toBeVisible();
  await expectAccessible(page);
  // The network has to be back before the retry, which then must also clear the error message.
  await page.unroute(/\/api\/sync$/);
  await page.getByRole('button', { name: '同步失败 · 重试' }).click();
  await expect(syncState(page)).toContainText('已同步 · 刚刚');
  await expect(page.getByText('网络连接失败，请检查网络后再试')).toBeHidden();

  await page.getByText('退出登录').click();
  await expect(page.locator('.me-entries ion-item', { hasText: '登录与同步' })).toBeVisible();
  expect(await stored(page, 'syncSession')).toBeNull();
});

/** 交际用语's high-frequency bank, `next` records on: a wrong answer, then back to the selector. */
async function answerWrong(page: Page, record: Choice, next = 0): Promise<void> {
  await openQuestionType(page, '交际用语');
  await entry(page, '高频题型').click();
  // The tip of the run's first practice page (each context's only one here).
  await page.getByRole('button', { name: '知道了' }).click();
  for (let i = 0; i < next; i++) await page.getByRole('button', { name: 'Next' }).click();
  // The letter's place in the alphabet is the option's index: "C" gives 2, so option[2] is the
  // right text.
  const right = record.info.option['ABCDEF'.indexOf(record.info.answer)];
  // The first option that differs from the right one: option[1] when the answer is "A", otherwise
  // option[0], given that the texts differ.
  await page.getByRole('radio', { name: record.info.option.find((o) => o !== right)! }).click();
  await expect(page.getByText('[回答错误]')).toBeVisible();
  await back(page);
}

test('signing in on a device with progress keeps a snapshot and joins both wrong-answer books', async ({
  browser,
}) => {
  const phone = newPhone();
  const { a, b, close } = await twoContexts(browser);

  await agreeAndOpenHome(a);
  await signIn(a, phone);
  await expect(syncState(a)).toContainText('已同步 · 刚刚');
  await a.getByRole('tab', { name: '题库' }).click();
  await answerWrong(a, keyBank[0]);
  await a.goBack();
  await a.getByRole('tab', { name: '我的' }).click();
  await syncNow(a);

  // The tablet has practised before signing in: its own wrong answer.
  await agreeAndOpenHome(b);
  // A different question from the phone's, so that joining the books must give two entries; with
  // the same one, a merge and an overwrite would both show one.
  await answerWrong(b, keyBank[1], 1);
  await expect(entry(b, '错题本')).toHaveText('错题本(0/1)');
  await b.goBack();
  await store(b, 'syncSession', (await stored(a, 'syncSession'))!);
  await b.reload();
  await b.getByRole('tab', { name: '我的' }).click();
  await expect(syncState(b)).toContainText('已同步 · 刚刚');
  await b.getByRole('tab', { name: '题库' }).click();
  await openQuestionType(b, '交际用语');
  await expect(entry(b, '错题本')).toHaveText('错题本(0/2)');
  await b.goBack();
  await b.getByRole('tab', { name: '我的' }).click();
  await b.locator('.me-entries ion-item', { hasText: '备份与恢复' }).click();
  // The snapshot of the tablet's own progress, listed among the backups although no one asked for
  // it by hand.
  await expect(b.getByText(/登录同步前/)).toBeVisible();

  await a.getByRole('tab', { name: '我的' }).click();
  // The phone has synced only its own answer so far; this second sync brings it the tablet's.
  await syncNow(a);
  await a.getByRole('tab', { name: '题库' }).click();
  await openQuestionType(a, '交际用语');
  await expect(entry(a, '错题本')).toHaveText('错题本(0/2)');

  await close();
});
