/*
 * Checks on a touch screen how taps on choice options are told apart: one that answers, a double
 * tap that looks a word up, and a plain tap once the look-up is off. The tests stop the page's
 * timers and move them by hand, so the double-tap window does not depend on the speed of the
 * machine. This needs an order: openHello installs the controlled clock before the page is opened,
 * pauseClock stops it, and only then come the taps at exact points.
 */
import { expect, test, type Locator, type Page } from './fixture';
import { fixtureDictionary } from './harness/fixture_db';
import {
  agreeAndOpenHome,
  entry,
  openBank,
  openQuestionType,
  rightIndex,
  sampleBank,
  serveDictionary,
  wordCard,
  wordPoint,
  wrongIndex,
  type ChoiceRecord,
} from './helpers';

const keyBank = sampleBank<ChoiceRecord>('hello').filter((r) => r.iskey === true);

const row = (page: Page, i: number) => page.locator('.choice-option').nth(i);
const optionText = (page: Page, i: number) => row(page, i).locator('.choice-option-text');
const verdict = (page: Page) => page.getByText(/^\[回答(正确|错误)\]$/);

/** Stops the page's timers where they are; only runFor moves them on. */
async function pauseClock(page: Page): Promise<void> {
  // The target lies 500 ms ahead of the page's own time because pauseAt can only move forward, and
  // some time passes between reading the clock and stopping it.
  await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 500);
}

async function openHello(page: Page): Promise<void> {
  await page.clock.install();
  await serveDictionary(page, fixtureDictionary());
  await agreeAndOpenHome(page);
  await openBank(page, '交际用语', '高频题型');
}

async function tapPoint(page: Page, target: Locator, point: { x: number; y: number }) {
  // The box is in viewport coordinates and the point is relative to its top left corner, so the
  // two are added. A raw touchscreen tap does not scroll, so the target must already be on screen.
  const box = (await target.boundingBox())!;
  await page.touchscreen.tap(box.x + point.x, box.y + point.y);
}

test('options are lettered, their radios are finger-sized, and a tap on the row answers', async ({
  page,
}) => {
  await openHello(page);
  await expect(page.locator('.choice-letter')).toHaveText(['A.', 'B.', 'C.', 'D.']);
  for (const radio of await page.getByRole('radio').all()) {
    const box = (await radio.boundingBox())!;
    expect(box.width).toBeGreaterThanOrEqual(48);
    expect(box.height).toBeGreaterThanOrEqual(48);
  }

  // With the look-up on, a tap on an option's text waits out the double-tap window.
  const first = keyBank[0];
  await pauseClock(page);
  await tapPoint(page, optionText(page, wrongIndex(first)), { x: 4, y: 8 });
  // With the timers stopped the tap is still undecided, so no verdict may show yet; the 300 ms run
  // next is enough to settle it.
  await expect(verdict(page)).toHaveCount(0);
  await page.clock.runFor(300);
  await expect(page.getByText('[回答错误]')).toBeVisible();

  // The verdict is marked on the options, not by colour alone.
  const right = row(page, rightIndex(first));
  const chosen = row(page, wrongIndex(first));
  await expect(right.getByRole('img', { name: '正确答案' })).toBeVisible();
  await expect(right).toHaveClass(/choice-right/);
  await expect(chosen.getByRole('img', { name: '你的选择（错误）' })).toBeVisible();
  await expect(chosen).toHaveClass(/choice-wrong/);
  // Two marks in all, one on the right option and one on the chosen one: the other options must
  // stay unmarked.
  await expect(page.getByRole('img', { name: /正确答案|你的选择/ })).toHaveCount(2);

  // A tap on the row beside the text answers at once.
  await page.clock.resume();
  await page.getByRole('button', { name: 'Next' }).click();
  // Stopped before the tap and not run on afterwards, so a verdict that appears cannot have waited
  // for the double-tap window.
  await pauseClock(page);
  await row(page, rightIndex(keyBank[1])).locator('.choice-letter').tap();
  await expect(page.getByText('[回答正确]')).toBeVisible();
  await expect(
    row(page, rightIndex(keyBank[1])).getByRole('img', { name: '正确答案' }),
  ).toBeVisible();
  await expect(page.getByRole('img', { name: '你的选择（错误）' })).toHaveCount(0);
});

test('a double tap on a word of an option looks it up and answers nothing', async ({ page }) => {
  await openHello(page);
  const text = optionText(page, 0);
  // Takes the first word of four or more letters from whatever the option holds; an option without
  // one fails the test here.
  const word = await text.evaluate((e) => /\b[A-Za-z]{4,}\b/.exec(e.textContent ?? '')![0]);
  const point = await wordPoint(text, word);
  await pauseClock(page);
  await tapPoint(page, text, point);
  await tapPoint(page, text, point);
  // A full second is well past the 300 ms that settled a single tap above, so an answer still
  // pending would have shown by now.
  await page.clock.runFor(1000);
  await page.clock.resume();
  // Either outcome proves that a look-up ran, whether or not the fixture dictionary holds the
  // word; first() keeps the check valid should both match.
  await expect(
    wordCard(page).getByText('Orrim词典').or(page.getByText('离线词典没有找到单词！')).first(),
  ).toBeVisible();
  await expect(verdict(page)).toHaveCount(0);
});

test('with the look-up off a tap on the option text answers at once', async ({ page }) => {
  await openHello(page);
  await page.getByRole('button', { name: '设置' }).click();
  await page.getByText('关闭双击翻译').click();
  // The menu has to be gone before the timers stop, or it could still lie over the option.
  await expect(page.locator('ion-popover')).toHaveCount(0);
  await pauseClock(page);
  await tapPoint(page, optionText(page, rightIndex(keyBank[0])), { x: 4, y: 8 });
  await expect(page.getByText('[回答正确]')).toBeVisible();
});

test('the reading panel letters its options too', async ({ page }) => {
  await agreeAndOpenHome(page);
  await openQuestionType(page, '阅读判断');
  await entry(page, '高频题型').click();
  await expect(page.locator('.one-choice').first().locator('.choice-letter')).toHaveText([
    'A.',
    'B.',
  ]);
});
