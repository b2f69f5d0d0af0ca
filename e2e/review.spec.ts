/*
 * Plays out whole review rounds with the page's clock set to one Monday before the app opens and
 * moved on only by jumps of 24 hours. To have something due, a test answers the first key question
 * wrongly in its bank, returns to the home tab and jumps a day. The review entry there shows what
 * is due, before and after a round. The round itself goes item by item with the Next button and
 * ends on a summary, which the tests also reach with nothing due and after an item was skipped.
 */
import { expect, test, type Page } from './fixture';
import { seedWords } from './study_helpers';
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

// Due dates are counted in calendar days, so the browser must share the zone MONDAY is written in.
// In UTC-11, say, the same instant is still Sunday 15:00, and the date expected below would come
// out a day early.
test.use({ timezoneId: 'Asia/Shanghai' });

const reviewEntry = (page: Page) => page.locator('.today-review');

/**
 * Goes back one page only, so it must be called from a page that lies directly on the home tab.
 * The last .ion-page is the one on top; those under it stay in the outlet, and their back buttons
 * would match too.
 */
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

    // The wrong answer is given in the bank itself, not in a review: this is what books the
    // question.
    await openBank(page, '交际用语', '高频题型');
    await option(page, wrongIndex(keyBank[0])).locator('.choice-letter').tap();
    await expect(page.getByText('[回答错误]')).toBeVisible();
    await back(page);
    await home(page);
    // Booked and scheduled, but not for today.
    await expect(reviewEntry(page)).toContainText('今天没有要复习的题目和单词');

    // Now Tuesday 4 March, 10:00, a full day after the answer, so the question is due.
    await page.clock.fastForward('24:00:00');
    await expect(reviewEntry(page)).toContainText('待复习：1 道题');
    await reviewEntry(page).click();
    await expect(page.getByText('今日复习(交际用语)')).toBeVisible();
    // (1/1) shows that the review holds the one booked question and not the rest of its bank.
    await expect(header(page)).toHaveText('1.[单项选择题] (1/1)');
    const next = page.getByRole('button', { name: 'Next' });
    await option(page, rightIndex(keyBank[0])).locator('.choice-letter').tap();
    await expect(page.getByText('[回答正确]')).toBeVisible();
    await next.click();
    await expect(page.getByText('今日复习已完成')).toBeVisible();
    // Counted from the day of the review: Tuesday 4 March plus 3 days is Friday 7 March.
    await expect(page.getByText('下次复习：3月7日（周五，3 天后）')).toBeVisible();

    await home(page);
    // The page has gone, not hidden: the next opening starts a review afresh.
    await expect(page.locator('ion-router-outlet > .ion-page')).toHaveCount(1);
    await expect(reviewEntry(page)).toContainText('今天没有要复习的题目和单词');
    // Wednesday 5 March, still two days short of the 7th, so the entry must stay empty.
    await page.clock.fastForward('24:00:00');
    await expect(reviewEntry(page)).toContainText('今天没有要复习的题目和单词');
  },
);

test('with nothing due yet the review says so, not that it is finished', async ({ page }) => {
  await page.clock.install({ time: MONDAY });
  await agreeAndOpenHome(page);
  await reviewEntry(page).click();
  const finished = page.locator('.review-finished');
  await expect(finished.getByRole('heading')).toHaveText('今天没有要复习的题目和单词');
  await expect(finished).toContainText('暂时没有安排复习的题目和单词');
  await finished.getByRole('button', { name: '回首页' }).click();
  await expect(page.getByText('Tavenor专项题库')).toBeVisible();
});

test('an item stepped past stays due; the end tells what was reviewed and offers the next step', async ({
  page,
}) => {
  // A small phone's screen, set before anything opens, gives the check below that the grading
  // buttons are fully in view its meaning.
  await page.setViewportSize({ width: 320, height: 568 });
  await page.clock.install({ time: MONDAY });
  await agreeAndOpenHome(page);
  await openBank(page, '交际用语', '高频题型');
  await option(page, wrongIndex(keyBank[0])).locator('.choice-letter').tap();
  await expect(page.getByText('[回答错误]')).toBeVisible();
  await back(page);
  await home(page);
  // The word is seeded with Monday's time and the question was answered that same Monday, so one
  // jump of a day makes both due.
  await seedWords(page, [{ word: 'take', meaning: 'take 的意思' }], MONDAY.getTime());
  await page.clock.fastForward('24:00:00');
  await expect(reviewEntry(page)).toContainText('待复习：1 道题，1 个单词');
  await reviewEntry(page).click();

  // The word, due first, is graded with its buttons in view; the question is stepped past.
  const next = page.getByRole('button', { name: 'Next' });
  await expect(page.getByText('今日复习(生词本)')).toBeVisible();
  await page.getByRole('button', { name: '显示释义' }).click();
  await expect(page.locator('.word-card-word')).toBeVisible();
  // Without exact, the name 认识 would also match this button, as it is part of 不认识.
  const dontKnow = page.getByRole('button', { name: '不认识', exact: true });
  await expect(dontKnow).toBeInViewport({ ratio: 1 });
  await expect(page.getByRole('button', { name: '认识', exact: true })).toBeInViewport({
    ratio: 1,
  });
  await dontKnow.click();
  await next.click();
  await expect(page.getByText('今日复习(交际用语)')).toBeVisible();
  // Next without an answer is what skips the question; it gets no grade and stays due.
  await next.click();

  const finished = page.locator('.review-finished');
  await expect(finished.getByRole('heading')).toHaveText('本轮复习已结束');
  // Only the word was graded, and as not known: 1 item, 0 right, 1 wrong. The skipped question is
  // counted apart, and it alone is still due today; the word just missed is not offered again in
  // this round.
  await expect(finished).toContainText('本轮复习 1 项：对 0 项，错 1 项');
  await expect(finished.getByRole('row', { name: '生词本 0 1' })).toBeVisible();
  await expect(finished).toContainText('跳过 1 项，仍待复习');
  await expect(finished).toContainText('还有 1 项今天到期');
  await expect(finished.getByRole('button', { name: '看生词本' })).toBeVisible();
  await expect(finished.getByRole('button', { name: '回首页' })).toBeVisible();

  // Going on brings the question back; answered right, the day's review is done.
  await finished.getByRole('button', { name: '继续复习' }).click();
  await expect(page.getByText('今日复习(交际用语)')).toBeVisible();
  await option(page, rightIndex(keyBank[0])).locator('.choice-letter').tap();
  await expect(page.getByText('[回答正确]')).toBeVisible();
  await next.click();
  await expect(finished.getByRole('heading')).toHaveText('今日复习已完成');
  await expect(finished.getByRole('row', { name: '交际用语 1 0' })).toBeVisible();
  await finished.getByRole('button', { name: '回首页' }).click();
  await expect(reviewEntry(page)).toContainText('今天没有要复习的题目和单词');
});
