import { expect, test, type Page } from './fixture';
import {
  agreeAndOpenHome,
  back,
  header,
  openBank,
  rightIndex,
  sampleBank,
  wrongIndex,
  type ChoiceRecord,
} from './helpers';

// Today's review in the built app, its clock moved by Playwright: a wrong answer comes back
// the next day, a right one in review sends it days away; a word of the word book likewise.

const keyBank = sampleBank<ChoiceRecord>('hello').filter((r) => r.iskey === true);
const option = (page: Page, i: number) => page.locator('.choice-option').nth(i);

/** Monday 3 March 2025, 10:00 in Beijing. */
const MONDAY = new Date('2025-03-03T10:00:00+08:00');

test.use({ timezoneId: 'Asia/Shanghai' });

const reviewEntry = (page: Page) => page.locator('.today-review');

async function home(page: Page): Promise<void> {
  await page.locator('ion-router-outlet > .ion-page').last().locator('ion-back-button').click();
  await expect(page.getByText('Tavenor专项题库')).toBeVisible();
}

test(
  'a wrong answer is due the next day, and a right answer in review sends it days away',
  { tag: '@dev' },
  async ({ page }) => {
    await page.clock.install({ time: MONDAY });
    await agreeAndOpenHome(page);
    await expect(reviewEntry(page)).toContainText('今日复习');
    await expect(reviewEntry(page)).toContainText('今天没有要复习的题目和单词');

    await openBank(page, '交际用语', '高频题型');
    await option(page, wrongIndex(keyBank[0])).locator('.choice-letter').tap();
    await expect(page.getByText('[回答错误]')).toBeVisible();
    await back(page);
    await home(page);
    // Booked and scheduled, but not for today.
    await expect(reviewEntry(page)).toContainText('今天没有要复习的题目和单词');

    await page.clock.fastForward('24:00:00');
    await expect(reviewEntry(page)).toContainText('待复习：1 道题');
    await reviewEntry(page).click();
    await expect(page.getByText('今日复习(交际用语)')).toBeVisible();
    await expect(header(page)).toHaveText('1.[单项选择题] (1/1)');
    const next = page.getByRole('button', { name: 'Next' });
    await option(page, rightIndex(keyBank[0])).locator('.choice-letter').tap();
    await expect(page.getByText('[回答正确]')).toBeVisible();
    await next.click();
    await expect(page.getByText('今日复习已完成')).toBeVisible();
    await expect(page.getByText('下次复习：3月7日（周五，3 天后）')).toBeVisible();

    await home(page);
    // The page has gone, not hidden: the next opening starts a review afresh.
    await expect(page.locator('ion-router-outlet > .ion-page')).toHaveCount(1);
    await expect(reviewEntry(page)).toContainText('今天没有要复习的题目和单词');
    await page.clock.fastForward('24:00:00');
    await expect(reviewEntry(page)).toContainText('今天没有要复习的题目和单词');
  },
);
