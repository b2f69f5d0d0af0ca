/*
 * Walks through the syllabus word list in the browser as a student would, while page routes set up
 * by serveDeck answer for the list, the dictionary and the spoken words. Those routes have to
 * stand before agreeAndOpenHome loads the app. From there a test goes from the list page into a
 * unit, and the grade and back helpers wait for one step to settle before the next begins. The
 * expected counts follow from the 60 words built below and from which of them the review schedule
 * already holds.
 */
import { expectAccessible } from './accessibility';
import { expect, test, type Page } from './fixture';
import { fixtureDictionary } from './harness/fixture_db';
import { agreeAndOpenHome, animationsEnded, serveDictionary } from './helpers';
import { openMePage, seedWords } from './study_helpers';

// 考纲词汇 in the built app: the list in units, a unit's cards said by the pronunciation
// service, graded into the review schedule that the word book shares, and the words back in
// 今日复习 when due.

const FILLERS = Array.from({ length: 57 }, (_, i) => `filler${i}`);
/** 60 words: unit 1 of 50 and unit 2 of 10; "book" will already be in the word book. */
const WORDS = ['go', 'book', 'glass', ...FILLERS];
const dictionary = fixtureDictionary(
  [
    ['go', 'went', 'gone', 'going', null],
    ['book', null, null, null, 'books'],
    ['glass', null, null, null, 'glasses'],
  ],
  FILLERS.length,
);
/**
 * Ten in the morning in the zone set below, so the 24 hours added later cross exactly one midnight
 * and land on the next study day.
 */
const MONDAY = new Date('2025-03-03T10:00:00+08:00');

test.use({ timezoneId: 'Asia/Shanghai' });

/** A tenth of a second of silence, as the pronunciation service's sound. */
function silentWav(): Buffer {
  const samples = 2205;
  // Buffer.alloc fills with zeros, and zero is silence in signed 16-bit PCM, so only the 44 header
  // bytes need writing. The whole is 44 + 4410 = 4454 bytes.
  const wav = Buffer.alloc(44 + samples * 2);
  wav.write('RIFF', 0);
  // The RIFF size leaves out the eight bytes up to its own end: 4454 - 8 = 4446, which is 36 +
  // 4410.
  wav.writeUInt32LE(36 + samples * 2, 4);
  wav.write('WAVEfmt ', 8);
  wav.writeUInt32LE(16, 16);
  wav.writeUInt16LE(1, 20); // PCM
  wav.writeUInt16LE(1, 22); // mono
  wav.writeUInt32LE(22050, 24);
  // Bytes per second, 22050 samples of 2 bytes each. It must agree with the rate before it and the
  // sample size after it.
  wav.writeUInt32LE(44100, 28);
  wav.writeUInt16LE(2, 32);
  wav.writeUInt16LE(16, 34);
  wav.write('data', 36);
  wav.writeUInt32LE(samples * 2, 40);
  return wav;
}

/** The deck's list and dictionary, and a pronunciation service that records what it says. */
async function serveDeck(page: Page): Promise<string[]> {
  await serveDictionary(page, dictionary);
  await page.route('**/assets/syllabus_words.txt', (route) =>
    route.fulfill({ contentType: 'text/plain', body: `${WORDS.join('\n')}\n` }),
  );
  // The handler goes on filling this array after it has been returned, so a test polls the same
  // array to see new requests.
  const said: string[] = [];
  await page.route('**/dictvoice?**', (route) => {
    const url = new URL(route.request().url());
    // The word and the requested voice in one string, such as "go 1", so order, voice and repeats
    // can be checked by one comparison.
    said.push(`${url.searchParams.get('audio')} ${url.searchParams.get('type')}`);
    return route.fulfill({ contentType: 'audio/wav', body: silentWav() });
  });
  return said;
}

/**
 * The text is matched as a substring, so "单元 1" picks one row only while the list has fewer than
 * ten units; here it has two.
 */
const unitRow = (page: Page, n: number) =>
  page.locator('.deck-units ion-item', { hasText: `单元 ${n}` });
const card = (page: Page) => page.locator('.deck-card');
const reviewEntry = (page: Page) => page.locator('.today-review');

/** The shown page's back arrow, once the page with `pageClass` has gone. */
async function back(page: Page, pageClass: string): Promise<void> {
  // Ionic keeps earlier pages in the outlet while a later one is on top, so the last page is the
  // one whose arrow can be clicked.
  await page.locator('ion-router-outlet > .ion-page').last().locator('ion-back-button').click();
  // Without this wait the next step could still find elements of the page that is leaving.
  await expect(page.locator(`.${pageClass}`)).toBeHidden();
}

/**
 * Grades the card on show and moves on. Checking the word first ties the mark to the right card,
 * since the buttons look the same on all of them.
 */
async function grade(page: Page, word: string, mark: '认识' | '不认识'): Promise<void> {
  await expect(card(page).locator('.deck-card-word')).toHaveText(word);
  // The exact match matters because 认识 is also part of 不认识.
  await page.getByRole('button', { name: mark, exact: true }).click();
  // The pressed state shows that the mark was taken before the card is left.
  await expect(page.getByRole('button', { name: mark, exact: true })).toHaveAttribute(
    'aria-pressed',
    'true',
  );
  // The last card of a unit offers 完成 where the others offer 下一个, so one helper serves both.
  await page.getByRole('button', { name: /^(下一个|完成)$/ }).click();
}

test('a unit is studied card by card, graded into the review that the word book shares', async ({
  page,
}) => {
  // The clock has to be in place before the app loads, so that the schedule is computed from
  // Monday from the start.
  await page.clock.install({ time: MONDAY });
  const said = await serveDeck(page);
  await agreeAndOpenHome(page);
  await seedWords(page, [{ word: 'book', meaning: 'n. 书' }], MONDAY.getTime());

  await openMePage(page, '考纲词汇');
  await expect(page.locator('.deck-summary')).toContainText('共 60 个单词，分 2 个单元，已学 1 个');
  // The word of the word book counts as studied in its unit.
  await expect(unitRow(page, 1)).toContainText('已学 1/50');
  await expect(unitRow(page, 2)).toContainText('已学 0/10');

  await unitRow(page, 1).click();
  await expect(page.locator('ion-title', { hasText: '考纲词汇 · 单元 1' })).toBeVisible();
  // "book" is scheduled already and not due: the unit opens with the 49 others.
  await expect(page.getByText('第 1/49 个')).toBeVisible();
  await expect(card(page).locator('.deck-card-word')).toHaveText('go');
  await card(page)
    .getByRole('button', { name: /英式发音/ })
    .click();
  await expect.poll(() => said).toEqual(['go 1']);
  await card(page)
    .getByRole('button', { name: /美式发音/ })
    .click();
  // The full list is compared, so a repeated request for the British voice would fail here too.
  await expect.poll(() => said).toEqual(['go 1', 'go 2']);
  await expect(page.getByText('发音暂时不可用')).toHaveCount(0);

  await page.getByRole('button', { name: '显示释义' }).click();
  await expect(card(page).getByText('go 的释义')).toBeVisible();
  await expect(card(page).locator('.deck-card-example')).toHaveText('go one.');
  await grade(page, 'go', '认识');
  await expect(page.getByText('本单元已学 2/50')).toBeVisible();
  await grade(page, 'glass', '不认识');
  // A word marked 不认识 counts as studied as well: book, go and glass make 3.
  await expect(page.getByText('本单元已学 3/50')).toBeVisible();
  await expect(card(page).locator('.deck-card-word')).toHaveText('filler0');

  await back(page, 'deck-unit-page');
  await expect(unitRow(page, 1)).toContainText('已学 3/50');
  await back(page, 'deck-summary');
  await openMePage(page, '学习统计');
  await expect(page.getByText('考纲词汇：已学 3/60 个单词')).toBeVisible();
  await back(page, 'stats-page');

  // The next day: "glass" (不认识) and "book" (the word book's) are due, each once; "go" is not.
  await page.getByRole('tab', { name: '题库' }).click();
  await expect(reviewEntry(page)).toContainText('今天没有要复习的题目和单词');
  // Moves the page's clock to Tuesday without a reload, so the entry on show has to refresh by
  // itself.
  await page.clock.fastForward('24:00:00');
  await expect(reviewEntry(page)).toContainText('待复习：2 个单词');

  // Graded in the deck, the word book's word leaves today's review: one card for both.
  await openMePage(page, '考纲词汇');
  await unitRow(page, 1).click();
  // Now "go" is the one left out, being scheduled and not yet due: 50 - 1 = 49. The first card is
  // therefore "book".
  await expect(page.getByText('第 1/49 个')).toBeVisible();
  await grade(page, 'book', '认识');
  await back(page, 'deck-unit-page');
  await back(page, 'deck-summary');
  await page.getByRole('tab', { name: '题库' }).click();
  await expect(reviewEntry(page)).toContainText('待复习：1 个单词');
  await reviewEntry(page).click();
  await expect(page.locator('.top-status-text')).toHaveText('1.[生词](1/1)');
  await expect(page.locator('.review-word-text')).toHaveText('glass');
  // A word of the deck alone is named so, and its wrong answers lead back to the deck.
  await expect(page.getByText('今日复习(考纲词汇)')).toBeVisible();
  await page.locator('.review-word').click();
  await expect(page.getByText('glass 的释义第二义')).toBeVisible();
  await page.getByRole('button', { name: '不认识', exact: true }).click();
  await page.getByRole('button', { name: 'Next' }).click();
  await expect(page.getByText('今日复习已完成')).toBeVisible();
  await page.getByRole('button', { name: '看考纲词汇' }).click();
  // Grading "book" and "glass" a second time adds nothing: the studied words are still go, book
  // and glass.
  await expect(page.locator('.deck-summary')).toContainText('已学 3 个');
});

test('a unit graded to its end says so and leads back to the list', async ({ page }) => {
  await serveDeck(page);
  await agreeAndOpenHome(page);
  await openMePage(page, '考纲词汇');
  await unitRow(page, 2).click();
  // Unit 1 takes the three real words and filler0 to filler46, so unit 2 starts at index 47 and
  // holds filler47 to filler56.
  for (const word of FILLERS.slice(47)) await grade(page, word, '不认识');
  await expect(page.getByText('这个单元今天的单词学完了。', { exact: false })).toBeVisible();
  await expect(page.getByText('本单元已学 10/10')).toBeVisible();
  await page.getByRole('button', { name: '返回单元列表' }).click();
  await expect(unitRow(page, 2)).toContainText('已学完 10/10');
  await expect(page.locator('.deck-unit-page')).toBeHidden();
});

test('a list that fails to load says so, and loads on 重试', async ({ page }) => {
  await serveDeck(page);
  let failures = 1;
  // Playwright asks the route added last first, so this one stands before that of serveDeck. The
  // first request finds failures at 1 and is aborted; the next finds 0 and falls back to the
  // served list.
  await page.route('**/assets/syllabus_words.txt', (route) =>
    failures-- > 0 ? route.abort('connectionrefused') : route.fallback(),
  );
  await agreeAndOpenHome(page);
  await openMePage(page, '考纲词汇');
  await expect(page.getByRole('alert')).toHaveText(/词表加载失败，请检查网络后重试。/);
  await page.getByRole('button', { name: '重试' }).click();
  await expect(unitRow(page, 2)).toContainText('已学 0/10');
});

test.describe('the deck in both looks, at 390 and 320 px', () => {
  for (const colorScheme of ['light', 'dark'] as const) {
    for (const width of [390, 320]) {
      test(`${colorScheme}, ${width} px`, async ({ page }) => {
        await page.emulateMedia({ colorScheme, reducedMotion: 'reduce' });
        await page.setViewportSize({ width, height: 700 });
        await serveDeck(page);
        await agreeAndOpenHome(page);
        await openMePage(page, '考纲词汇');
        await expect(unitRow(page, 2)).toBeVisible();
        // A screenshot or contrast check taken during a transition would catch half-faded colours.
        await animationsEnded(page);
        await page.screenshot({
          path: test.info().outputPath(`units-${colorScheme}-${width}.png`),
        });
        await expectAccessible(page);
        await unitRow(page, 1).click();
        // Marking the card 不认识 also reveals its meaning, so the width is measured on the fuller
        // state of the card.
        await page.getByRole('button', { name: '不认识', exact: true }).click();
        await expect(card(page).getByText('go 的释义')).toBeVisible();
        // The rightmost edge of the elements in the unit page. One that passes the viewport's
        // width would be cut off or make the page scroll sideways.
        const widest = await page.evaluate(() =>
          Math.max(
            ...Array.from(document.querySelectorAll('.deck-unit-page *')).map(
              (e) => e.getBoundingClientRect().right,
            ),
          ),
        );
        expect(widest).toBeLessThanOrEqual(width);
        await page.screenshot({ path: test.info().outputPath(`deck-${colorScheme}-${width}.png`) });
        await expectAccessible(page);
      });
    }
  }
});
