import { expectAccessible } from './accessibility';
import { expect, test, type Page } from './fixture';
import {
  animationsEnded,
  agreeAndOpenHome,
  dismissTip,
  openQuestionType,
  rightIndex,
  sampleBank,
} from './helpers';
import type { ChoiceRecord } from './helpers';
import { NOW, TIMEZONE } from './study_seed';

// 学习计划 in the built app, its clock moved by Playwright: the exam date paces each type's
// high-frequency bank, an answer counts the day's plan down, days missed are carried forward
// and said, and the browser's reminder comes at its time and opens the plan.

test.use({ timezoneId: TIMEZONE });

const card = (page: Page) => page.getByRole('region', { name: '学习概况' });
const planLine = (page: Page) => card(page).locator('.plan-line');
const shownPage = (page: Page) => page.locator('ion-router-outlet > .ion-page').last();
const item = (page: Page, title: string) =>
  shownPage(page).locator('.plan-item', { has: page.getByText(title, { exact: true }) });
const helloKey = sampleBank<ChoiceRecord>('hello').filter((r) => r.iskey === true);

async function goBack(page: Page): Promise<void> {
  await shownPage(page).locator('ion-back-button').click();
}

/** Opens a type's selector, which downloads its bank, and comes back home. */
async function download(page: Page, label: string): Promise<void> {
  await openQuestionType(page, label);
  await expect(page.getByText(/高频\( \d+ \)/)).toBeVisible();
  await goBack(page);
  await expect(page.getByText('Tavenor专项题库')).toBeVisible();
}

async function setGoal(page: Page, goal: number): Promise<void> {
  await card(page)
    .getByRole('button', { name: /每日目标/ })
    .click();
  const alert = page.locator('ion-alert');
  await alert.locator('input').fill(String(goal));
  await alert.getByRole('button', { name: '确定' }).click();
  await expect(alert).toHaveCount(0);
}

/** Sets the exam day to a day of March 2025 (the month the clock stands in). */
async function setExamDay(page: Page, day: number): Promise<void> {
  await card(page)
    .getByRole('button', { name: /考试日期|距离考试/ })
    .click();
  const picker = page.locator('ion-datetime');
  await expect(picker).toHaveClass(/datetime-ready/);
  await picker.locator(`.calendar-day[data-day="${day}"][data-month="3"]`).click();
  await picker.getByRole('button', { name: '确定' }).click();
  await expect(picker).toHaveCount(0);
}

/** Records the browser notifications the page shows, so a road can read and tap them. */
async function recordNotifications(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const Real = window.Notification;
    const shown: { title: string; body: string; notification: Notification }[] = [];
    class Recorded extends Real {
      constructor(title: string, options?: NotificationOptions) {
        super(title, options);
        shown.push({ title, body: options?.body ?? '', notification: this });
      }
    }
    Object.defineProperty(Recorded, 'requestPermission', {
      value: () => Real.requestPermission(),
    });
    Object.assign(window, { Notification: Recorded, shownNotifications: shown });
  });
}

const shownBodies = (page: Page) =>
  page.evaluate(() =>
    (
      (window as unknown as { shownNotifications: { title: string; body: string }[] })
        .shownNotifications ?? []
    ).map((n) => `${n.title}：${n.body}`),
  );

test('the exam date paces the plan, answers count it down, and days missed are carried forward', async ({
  page,
  context,
}) => {
  await context.grantPermissions(['notifications']);
  await recordNotifications(page);
  await page.clock.install({ time: NOW });
  await agreeAndOpenHome(page);

  // Nothing downloaded: nothing to plan yet; then the daily goal alone, without an exam date.
  await expect(planLine(page)).toContainText('下载题库后，这里会排出今天的计划');
  await download(page, '交际用语');
  await download(page, '词汇与结构');
  await expect(planLine(page)).toContainText('今日计划：新题 30 题');
  await setGoal(page, 1);

  // Fifteen days to the exam: 108 and 100 high-frequency questions, a fifteenth of each a day.
  await setExamDay(page, 20);
  await expect(planLine(page)).toContainText('今日计划：新题 15 题');
  await expect(planLine(page)).toContainText('交际用语 8 · 词汇与结构 7');

  await planLine(page).click();
  await expect(shownPage(page).getByText('学习计划', { exact: true })).toBeVisible();
  await expect(item(page, '交际用语（高频）')).toContainText('还需 8 题（今日 8 题）');
  await expect(item(page, '今日复习')).toContainText('今天没有要复习的题目和单词');
  await expect(item(page, '英译汉')).toContainText('题库未下载');

  // One tap into the high-frequency bank; an answer there counts the plan down.
  await item(page, '交际用语（高频）').click();
  await dismissTip(page);
  await expect(page.locator('.top-status-text')).toHaveText(/^1\.\[单项选择题\] \(1\//);
  await page.locator('.choice-option').nth(rightIndex(helloKey[0])).locator('.choice-letter').tap();
  await expect(page.getByText('[回答正确]')).toBeVisible();
  await goBack(page);
  await expect(item(page, '交际用语（高频）')).toContainText('还需 7 题（今日 8 题）');
  await goBack(page);
  await expect(planLine(page)).toContainText('交际用语 7 · 词汇与结构 7');

  // The reminder, switched on in the browser, comes at 20:00 with what is left, and opens here.
  await planLine(page).click();
  const reminder = page.getByRole('switch', { name: '每天提醒我学习' });
  await expect(reminder).toHaveAttribute('aria-checked', 'false');
  await reminder.click();
  await expect(reminder).toHaveAttribute('aria-checked', 'true');
  await expect(shownPage(page).getByRole('status').last()).toHaveText(
    /^已开启：每天 20:00 提醒。浏览器只在本页面开着时才能提醒/,
  );
  await goBack(page);
  // The page's clock jumps: no page may be sliding then.
  await animationsEnded(page);
  await page.clock.fastForward('10:00:00');
  await expect
    .poll(() => shownBodies(page))
    .toEqual(['学习提醒：今天还有：新题 14 题，模拟考试 1 套']);
  await page.evaluate(() => {
    const [first] = (window as unknown as { shownNotifications: { notification: Notification }[] })
      .shownNotifications;
    first.notification.onclick?.(new Event('click'));
  });
  await expect(item(page, '交际用语（高频）')).toBeVisible();
  await goBack(page);
  await animationsEnded(page);

  // Three days on with nothing done: 20 of each type behind, spread over the next five days.
  await page.clock.fastForward(62 * 3_600_000);
  await expect(planLine(page)).toContainText('落后 40 题，已分到接下来 5 天');
  await expect(planLine(page)).toContainText('交际用语 12 · 词汇与结构 11');
  await expect(card(page)).toContainText('距离考试还有 12 天');

  // Kept across a reload: the pace began on the first day.
  await page.reload();
  await expect(planLine(page)).toContainText('落后 40 题，已分到接下来 5 天');
});

test.describe('the plan screen in both looks, at 390 and 320 px', () => {
  for (const colorScheme of ['light', 'dark'] as const) {
    for (const width of [390, 320]) {
      test(`${colorScheme}, ${width} px`, async ({ page }) => {
        await page.clock.install({ time: NOW });
        await page.emulateMedia({ colorScheme, reducedMotion: 'reduce' });
        await page.setViewportSize({ width, height: 700 });
        await agreeAndOpenHome(page);
        await download(page, '交际用语');
        await setExamDay(page, 23);
        await expect(planLine(page)).toContainText('交际用语');
        await expectAccessible(page);
        await planLine(page).click();
        await expect(item(page, '交际用语（高频）')).toBeVisible();
        await expect(item(page, '模拟考试')).toContainText('本周做一套（3月8日前）');
        const widest = await page.evaluate(() =>
          Math.max(
            ...Array.from(document.querySelectorAll('.plan-page .plan-item, .plan-switch')).map(
              (e) => e.getBoundingClientRect().right,
            ),
          ),
        );
        expect(widest).toBeLessThanOrEqual(width);
        await expect(shownPage(page).getByRole('status').last()).toContainText(
          '打开后，每天 20:00 提醒你完成当天的计划',
        );
        await expectAccessible(page);
      });
    }
  }
});

test('a browser that does not allow notifications says what to do, and the time is kept', async ({
  page,
}) => {
  await page.clock.install({ time: NOW });
  await agreeAndOpenHome(page);
  await planLine(page).click();
  const reminder = page.getByRole('switch', { name: '每天提醒我学习' });
  await reminder.click();
  await expect(reminder).toHaveAttribute('aria-checked', 'true');
  await expect(shownPage(page).getByRole('status').last()).toHaveText(
    /^浏览器没有允许本网站的通知，提醒无法显示。请在地址栏左侧的网站设置中允许通知/,
  );
  await shownPage(page).getByLabel('提醒时间').fill('07:30');

  await page.reload();
  await expect(reminder).toHaveAttribute('aria-checked', 'true');
  await expect(shownPage(page).getByLabel('提醒时间')).toHaveValue('07:30');
  await expect(shownPage(page).getByRole('status').last()).toHaveText(
    /^浏览器没有允许本网站的通知/,
  );
});

test('a browser without notifications says that reminders need the installed app', async ({
  page,
}) => {
  await page.addInitScript(() => {
    delete (window as { Notification?: unknown }).Notification;
  });
  await agreeAndOpenHome(page);
  await planLine(page).click();
  await expect(page.getByRole('switch', { name: '每天提醒我学习' })).toBeDisabled();
  await expect(shownPage(page).getByRole('status').last()).toHaveText(
    '这个浏览器不能显示通知：提醒需要安装应用',
  );
});
