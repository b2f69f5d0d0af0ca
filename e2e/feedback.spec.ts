/*
 * Drives the report form in a browser and checks both ends of a report: what the page posts and
 * stores under `feedback_outbox`, and what the server kept. The first two tests submit through
 * `report`, then look the result up with `reportsWith`; the note is the key between the two, so it
 * carries a random part. `keyBank` supplies the expected question, in the order practice shows
 * them. The other tests submit nothing: they check where the form opens, which question it names
 * and how it fits the screen.
 */
import { execFile } from 'node:child_process';
import { promisify } from 'node:util';
import { randomUUID } from 'node:crypto';
import { fileURLToPath } from 'node:url';
import { expectAccessible } from './accessibility';
import { expect, test, type Page } from './fixture';
import {
  agreeAndOpenHome,
  animationsEnded,
  back,
  header,
  openBank,
  sampleBank,
  stored,
  wrongIndex,
  type ChoiceRecord,
} from './helpers';

// 纠错 from the settings menu of a question, handed to the reference server, which the roads
// read back through its editors' export; offline, the report waits and goes once.

const EXPORT = fileURLToPath(new URL('../server/feedback_export.ts', import.meta.url));

/**
 * One line of the export. The cast after parsing checks nothing at run time, and `flag` is text
 * here, so tests compare it with `String(...)` of the bank's value.
 */
interface ExportedReport {
  type: string;
  flag: string;
  kind: string;
  note: string;
  bank: string;
  appVersion: string;
  questionVersion: string;
  questionNow: string;
}

/**
 * The reports the reference server keeps with `note`, read as its editors read them. Its own
 * process, started through tsx: seconds on a loaded machine, so the polls on it wait longer.
 */
async function reportsWith(note: string): Promise<ExportedReport[]> {
  const { stdout } = await promisify(execFile)(process.execPath, ['--import', 'tsx', EXPORT], {
    encoding: 'utf8',
  });
  // The output is one JSON object per line; the final newline leaves an empty string, on which
  // `JSON.parse` would throw.
  return stdout
    .split('\n')
    .filter((line) => line !== '')
    .map((line) => JSON.parse(line) as ExportedReport)
    .filter((report) => report.note === note);
}

/**
 * Filtering keeps the bank's order, so index 1 is the question practice numbers 2.
 */
const keyBank = sampleBank<ChoiceRecord>('hello').filter((r) => r.iskey === true);
const EXPORT_WAIT = { timeout: 30_000 };

/**
 * A locator is looked up afresh at each use, so the same call serves to find the open form and to
 * see it gone.
 */
const form = (page: Page) => page.locator('ion-modal.feedback-modal');

async function openFeedback(page: Page): Promise<void> {
  await page.getByRole('button', { name: '设置', exact: true }).click();
  await page.getByRole('button', { name: '纠错' }).click();
  await expect(form(page).getByRole('heading', { name: '纠错' })).toBeVisible();
}

/**
 * Submits one report and returns once the form has left the page. Pass `opened` when the form is
 * already up, or the menu would be clicked again behind it.
 */
async function report(page: Page, kind: string, note: string, opened = false): Promise<void> {
  if (!opened) await openFeedback(page);
  await form(page).getByRole('radio', { name: kind }).click();
  await form(page).getByRole('textbox', { name: '说明' }).fill(note);
  // The counter shows that the form has taken the text in before it is submitted: a note of 15
  // characters reads "15/200".
  await expect(form(page).getByText(`${note.length}/200`)).toBeVisible();
  await form(page).getByRole('button', { name: '提交' }).click();
  await expect(form(page)).toHaveCount(0);
}

test('a report from practice reaches the server; offline it waits and is sent once', async ({
  page,
  context,
}) => {
  // Bodies of the posts the page attempts, collected from before the app loads so that none is
  // missed.
  const posts: string[] = [];
  page.on('request', (request) => {
    if (request.method() === 'POST' && request.url().endsWith('/api/feedback')) {
      posts.push(request.postData() ?? '');
    }
  });
  await agreeAndOpenHome(page);
  await openBank(page, '交际用语', '高频题型');
  await page.getByRole('button', { name: 'Next' }).click();
  await expect(header(page)).toHaveText(`2.[单项选择题] (2/${keyBank.length})`);

  // The random part keeps reports left by other runs from matching, so exactly one is expected
  // below.
  const online = `答案应为 B ${randomUUID().slice(0, 8)}`;
  await report(page, '答案有误', online);
  await expect(page.getByText('已提交，谢谢指正')).toBeVisible();
  // Read once, without polling, because the message above appears first.
  expect(await reportsWith(online)).toEqual([
    expect.objectContaining({
      type: 'hello',
      flag: String(keyBank[1].flag),
      kind: 'answer',
      bank: 'key',
      // The version the app sent is the one the server makes of its own bank.
      questionNow: 'same',
      appVersion: expect.stringMatching(/^\d+\.\d+\.\d+/),
      questionVersion: expect.stringMatching(/^[0-9a-f]{8}$/),
    }),
  ]);
  // An empty list, not a missing key: this outbox has been used, unlike the one in the cancel
  // test.
  expect(await stored(page, 'feedback_outbox')).toBe('[]');

  // Practice goes on while a report waits for the network.
  await context.setOffline(true);
  const offline = `解析写错了 ${randomUUID().slice(0, 8)}`;
  const postsBefore = posts.length;
  await report(page, '解析有误', offline);
  await expect(page.getByText('已保存，联网后自动发送')).toBeVisible();
  // Checked after the saved message, when the submission has been dealt with, so the count shows
  // no post was tried offline.
  expect(posts).toHaveLength(postsBefore);
  await page.locator('.choice-option').nth(wrongIndex(keyBank[1])).locator('.choice-letter').tap();
  await expect(page.getByText('[回答错误]')).toBeVisible();
  // A missing key counts as an empty list and fails on its length.
  expect(JSON.parse((await stored(page, 'feedback_outbox')) ?? '[]')).toHaveLength(1);

  await context.setOffline(false);
  await expect.poll(async () => (await reportsWith(offline)).length, EXPORT_WAIT).toBe(1);
  // Polled separately, since the server can hold the report before the page has cleared its own
  // copy.
  await expect.poll(() => stored(page, 'feedback_outbox')).toBe('[]');
  // Matched by note because `posts` also holds the online report; a second sending would make this
  // 2.
  expect(posts.filter((body) => body.includes(offline))).toHaveLength(1);
  expect((await reportsWith(offline))[0]).toMatchObject({
    kind: 'explanation',
    flag: String(keyBank[1].flag),
  });
});

test('a report kept while offline goes when the app starts again online', async ({
  page,
  context,
}) => {
  await agreeAndOpenHome(page);
  await openBank(page, '阅读判断', '低频题型');
  // Opened online: without the service worker of an installed app, the form's code would not
  // come offline.
  await openFeedback(page);
  await context.setOffline(true);
  const note = `题干缺字 ${randomUUID().slice(0, 8)}`;
  await report(page, '题目有误', note, true);
  await expect(page.getByText('已保存，联网后自动发送')).toBeVisible();
  // Closed before the network came back: the next start sends it.
  const next = await context.newPage();
  // Closed while still offline, so this page cannot send the report itself. The new page shares
  // the context's storage and stays blank until `goto`, after the network is back.
  await page.close();
  await context.setOffline(false);
  await next.goto('/');
  await expect(next.getByText('Tavenor专项题库')).toBeVisible();
  await expect.poll(async () => (await reportsWith(note)).length, EXPORT_WAIT).toBe(1);
  // The bank follows the list opened: 低频题型 gives "other", where 高频题型 gave "key" in the test
  // before.
  expect((await reportsWith(note))[0]).toMatchObject({
    type: 'yuedu_panduan',
    kind: 'question',
    bank: 'other',
  });
});

test('"纠错" is in the menu of every type, of review and of search; 取消 sends nothing', async ({
  page,
}) => {
  await agreeAndOpenHome(page);
  const types = ['交际用语', '阅读判断', '阅读单选', '词汇与结构', '完形填空', '英译汉', '写作'];
  for (const [i, type] of types.entries()) {
    // Later rounds start on the home page that the round before went back to, so they click
    // through from there.
    if (i === 0) await openBank(page, type, '高频题型');
    else {
      await page.locator('button.home-row', { hasText: type }).click();
      await page.getByRole('button', { name: /^高频题型/ }).click();
      await expect(page.locator('.panel')).toHaveCount(1);
    }
    await openFeedback(page);
    // No kind is chosen yet, so there is nothing to submit.
    await expect(form(page).getByRole('button', { name: '提交' })).toBeDisabled();
    // "其他" asks for a note before it can be sent.
    await form(page).getByRole('radio', { name: '其他' }).click();
    await expect(form(page).getByRole('button', { name: '提交' })).toBeDisabled();
    // Fifty characters over the limit: the form keeps the first 200, and the counter stops there.
    await form(page).getByRole('textbox', { name: '说明' }).fill('x'.repeat(250));
    await expect(form(page).getByText('200/200')).toBeVisible();
    await expect(form(page).getByRole('button', { name: '提交' })).toBeEnabled();
    await form(page).getByRole('button', { name: '取消' }).click();
    await expect(form(page)).toHaveCount(0);
    await back(page);
    // Earlier pages stay in the outlet beneath the current one, so the last is the one on top.
    await page.locator('ion-router-outlet > .ion-page').last().locator('ion-back-button').click();
    await expect(page.getByText('Tavenor专项题库')).toBeVisible();
  }
  // Null means the key was never written, even after seven forms filled in and cancelled.
  expect(await stored(page, 'feedback_outbox')).toBeNull();

  // A question opened from search.
  await page.goto(`/search/hello/${keyBank[3].flag}`);
  await expect(page.locator('.panel')).toHaveCount(1);
  await openFeedback(page);
  await expect(form(page).getByText(`交际用语 · 题号 ${keyBank[3].flag}`)).toBeVisible();
});

test('in review the report names the question shown', async ({ page }) => {
  // Installed before the app opens, so the wrong answer is dated by this clock and the jump below
  // lands on the next day, 4 March at 10:00.
  await page.clock.install({ time: new Date('2025-03-03T10:00:00+08:00') });
  await agreeAndOpenHome(page);
  await openBank(page, '交际用语', '高频题型');
  // A wrong answer on the first question puts it into the next day's review, where the form must
  // name that same question.
  await page.locator('.choice-option').nth(wrongIndex(keyBank[0])).locator('.choice-letter').tap();
  await expect(page.getByText('[回答错误]')).toBeVisible();
  await back(page);
  await page.locator('ion-router-outlet > .ion-page').last().locator('ion-back-button').click();
  await page.clock.fastForward('24:00:00');
  await page.locator('.today-review').click();
  await expect(page.getByText('今日复习(交际用语)')).toBeVisible();
  await openFeedback(page);
  await expect(form(page).getByText(`交际用语 · 题号 ${keyBank[0].flag}`)).toBeVisible();
});

// Two looks at two widths make four tests.
for (const colorScheme of ['light', 'dark'] as const) {
  for (const width of [390, 320]) {
    test(`the form reads well in the ${colorScheme} look at ${width} px`, async ({ page }) => {
      await page.emulateMedia({ colorScheme, reducedMotion: 'reduce' });
      await page.setViewportSize({ width, height: width === 320 ? 568 : 844 });
      await agreeAndOpenHome(page);
      await openBank(page, '英译汉', '高频题型');
      await openFeedback(page);
      await form(page).getByRole('radio', { name: '答案有误' }).click();
      await form(page).getByRole('textbox', { name: '说明' }).fill('参考译文漏译了 "at once"');
      // While the form is still moving, its box would be measured at a passing position.
      await animationsEnded(page);
      const box = (await form(page).locator('.feedback-form').boundingBox())!;
      expect(box.x).toBeGreaterThanOrEqual(0);
      // Both edges must be on screen: at 320 px, a form starting at 10 may be at most 310 wide.
      expect(box.x + box.width).toBeLessThanOrEqual(width);
      await expectAccessible(page);
    });
  }
}
