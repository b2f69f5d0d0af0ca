/*
 * Follows words through the word book: added from a looked-up sentence, listed, removed and
 * restored, then graded in the next day's review. The first road goes through the app's own
 * screens and moves a fake clock on by a day. The second writes its words straight into the study
 * store and checks how the list shows them at two screen widths.
 */
import { openMePage, seedWords } from './study_helpers';
import { expect, test, type Page } from './fixture';
import { fixtureDictionary } from './harness/fixture_db';
import {
  agreeAndOpenHome,
  back,
  dismissTip,
  entry,
  openQuestionType,
  serveDictionary,
  wordCard,
  wordPoint,
} from './helpers';

// A word looked up in a question goes into the word book, is listed in "我的", and comes back
// in today's review the next day as a card to grade.

const dictionary = fixtureDictionary([['vocabulary', null, null, null, 'vocabularies']], 200);
/**
 * The offset and the browser's time zone below agree, so this is 10:00 on a Monday for the app
 * wherever the tests run.
 */
const MONDAY = new Date('2025-03-03T10:00:00+08:00');

test.use({ timezoneId: 'Asia/Shanghai' });

const tab = (page: Page, label: string) => page.getByRole('tab', { name: label });
const reviewEntry = (page: Page) => page.locator('.today-review');

/**
 * Call it only with a card open; otherwise going back would leave the page itself.
 */
async function closeCard(page: Page): Promise<void> {
  await page.goBack(); // back closes the sheet first
  await expect(wordCard(page)).toHaveCount(0);
}

test(
  'a word put in the word book is listed, opens its card and comes back in review',
  { tag: '@dev' },
  async ({ page }) => {
    // Installed before the app opens, so that the word's date and the due day both come from this
    // clock.
    await page.clock.install({ time: MONDAY });
    await serveDictionary(page, dictionary);
    await agreeAndOpenHome(page);
    await openQuestionType(page, '英译汉');
    await entry(page, '高频题型').click();
    await dismissTip(page);
    const sentence = page.locator('.panel-title');
    await sentence.dblclick({ position: await wordPoint(sentence, 'vocabulary') });
    await expect(wordCard(page).getByText('Orrim词典')).toBeVisible();
    await wordCard(page).getByRole('button', { name: '加入生词本' }).click();
    await expect(wordCard(page).getByRole('button', { name: '已在生词本' })).toBeVisible();
    await closeCard(page);
    await back(page);
    // Ionic's outlet can hold several pages at once; the last one is on top, and its arrow is the
    // one that can be clicked.
    await page.locator('ion-router-outlet > .ion-page').last().locator('ion-back-button').click();

    await tab(page, '我的').click();
    await expect(page.locator('.me-entries ion-item', { hasText: '生词本' })).toContainText(
      '1 个单词',
    );
    await openMePage(page, '生词本');
    await expect(page.locator('.word-book-word')).toHaveText(['vocabulary']);
    // The list shows the first sense only; the review card further down shows the second one too.
    await expect(page.locator('.word-book-meaning')).toHaveText(['vocabulary 的释义']);
    // With the sentence it was looked up in.
    await expect(page.locator('.word-book-context')).toHaveText([
      'Reading in English for twenty minutes every day is one of the easiest ways to enlarge your vocabulary.',
    ]);
    await page.locator('.word-book-open').click();
    await expect(wordCard(page).getByRole('button', { name: '已在生词本' })).toBeVisible();
    await closeCard(page);

    // Taken out by a slip and put back.
    await page.getByRole('button', { name: '移除 vocabulary' }).click();
    await expect(page.getByText('生词本还是空的', { exact: false })).toBeVisible();
    await page.getByRole('button', { name: '撤销' }).click();
    await expect(page.locator('.word-book-word')).toHaveText(['vocabulary']);

    await page.locator('ion-router-outlet > .ion-page').last().locator('ion-back-button').click();
    await tab(page, '题库').click();
    // A word added today is not due on the same day.
    await expect(reviewEntry(page)).toContainText('今天没有要复习的题目和单词');
    // From Monday 10:00 to Tuesday 10:00. The home page has to notice the new day without a
    // reload.
    await page.clock.fastForward('24:00:00');
    await expect(reviewEntry(page)).toContainText('待复习：1 个单词');
    await reviewEntry(page).click();
    await expect(page.getByText('今日复习(生词本)')).toBeVisible();
    await expect(page.locator('.top-status-text')).toHaveText('1.[生词](1/1)');
    // Tapping the word uncovers its meaning, after which it is graded.
    await page.locator('.review-word').click();
    await expect(page.getByText('vocabulary 的释义第二义')).toBeVisible();
    const next = page.getByRole('button', { name: 'Next' });
    await page.getByRole('button', { name: '认识', exact: true }).click();
    await next.click();
    await expect(page.getByText('今日复习已完成')).toBeVisible();
    // Counted from the day of the review, not of the lookup: Tuesday 4 March plus 3 days is Friday
    // 7 March.
    await expect(page.getByText('下次复习：3月7日（周五，3 天后）')).toBeVisible();
  },
);

for (const width of [390, 320]) {
  test(`the word book gives a form its base word and meaning, and says each word, at ${width} px`, async ({
    page,
  }) => {
    await page.setViewportSize({ width, height: width === 320 ? 568 : 844 });
    await page.clock.install({ time: MONDAY });
    await agreeAndOpenHome(page);
    // The first word given is stored as the newest, so "stressed" is row 0 and "book", one
    // millisecond older, row 1. The app must be open already, since its database is written to
    // directly, and it is reloaded afterwards.
    await seedWords(
      page,
      [
        { word: 'stressed', meaning: 'stress的过去式和过去分词' },
        { word: 'book', meaning: 'n. 书, 书籍<br>vt. 预订' },
      ],
      MONDAY.getTime(),
    );
    await tab(page, '我的').click();
    await openMePage(page, '生词本');
    const rows = page.locator('.word-book-open');
    await expect(rows.nth(0)).toContainText('stressed 原形 stress');
    // The shipped dictionary's first sense of "stress", not the form's description.
    await expect(rows.nth(0).locator('.word-book-meaning')).toHaveText(/^n\. 压力/);
    // The stored meaning is cut at its <br>, leaving the first sense.
    await expect(rows.nth(1).locator('.word-book-meaning')).toHaveText('n. 书, 书籍');
    // The wait is set up before the tap, so the request for the sound cannot slip past it.
    const said = page.waitForRequest(/\/dictvoice\?audio=book&type=1/);
    await page.getByRole('button', { name: '朗读 book' }).click();
    await said;
    // Kept with the test's output for looking at; it is not compared with anything.
    await page.screenshot({ path: test.info().outputPath(`word-book-${width}.png`) });
  });
}
