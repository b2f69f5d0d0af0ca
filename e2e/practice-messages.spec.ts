/*
 * Checks that message bars never cover the previous/next bar and do not take taps meant for its
 * buttons. Each message is brought up by the action that causes it, its position is compared with
 * the button bar, and then a button is tapped while the message shows. The header text, with its
 * place and total, tells whether the tap arrived.
 */
import { expect, test, type Locator, type Page } from './fixture';
import { fixtureDictionary } from './harness/fixture_db';
import {
  agreeAndOpenHome,
  entry,
  header,
  openQuestionType,
  sampleBank,
  serveDictionary,
  store,
  tapCentre,
  wordPoint,
} from './helpers';

interface Choice {
  flag: number;
  iskey: boolean;
}

const keyBank = sampleBank<Choice>('hello').filter((r) => r.iskey === true);
const n = keyBank.length;

const bar = (page: Page) => page.locator('.bottom-next-pre-bar');
/**
 * Measures the wrapper inside the toast, which is the visible bar; the ion-toast element itself is
 * not the box that is drawn.
 */
const messageBar = (page: Page, text: string) =>
  page.locator('ion-toast', { hasText: text }).locator('.toast-wrapper');

/** The message bar has come to rest wholly above the previous/next bar. */
async function expectAboveBar(page: Page, message: Locator): Promise<void> {
  await expect(message).toBeVisible();
  const barTop = (await bar(page).boundingBox())!.y;
  // Polled because the message may still be sliding in when it first counts as visible. Its bottom
  // edge is top plus height: 540 + 48 = 588 passes against a button bar that starts at 590.
  await expect
    .poll(async () => {
      const box = (await message.boundingBox())!;
      return box.y + box.height;
    })
    .toBeLessThanOrEqual(barTop);
}

test('the tip stands above previous/next, and taps on Next reach Next while it shows', async ({
  page,
}) => {
  await agreeAndOpenHome(page);
  await openQuestionType(page, '交际用语');
  await entry(page, '高频题型').click();
  await expect(header(page)).toHaveText(`1.[单项选择题] (1/${n})`);
  const tip = messageBar(page, '功能提示：双击或长按单词获得翻译！');
  await expectAboveBar(page, tip);

  const nextButton = page.getByRole('button', { name: 'Next' });
  // The page starts on question 1, so i is the number expected after each tap: three taps end on
  // question 4.
  for (let i = 2; i <= 4; i++) {
    await tapCentre(page, nextButton);
    await expect(header(page)).toHaveText(`${i}.[单项选择题] (${i}/${n})`);
  }
  // Still visible here, which proves that the three taps were made while the tip was up.
  await expect(tip).toBeVisible();
  await page.getByRole('button', { name: '知道了' }).click();
  await expect(tip).toBeHidden();
});

test('the completion and not-found bars stand above previous/next too', async ({ page }) => {
  await serveDictionary(page, fixtureDictionary());
  await agreeAndOpenHome(page);
  // Seeds the starred book with the first two records, so a single step reaches the end and brings
  // up the completion message. It is written before the question type is opened.
  await store(page, 'hello_stars', JSON.stringify(keyBank.slice(0, 2).map((r) => r.flag)));
  await openQuestionType(page, '交际用语');
  await entry(page, '收藏本').click();
  await expect(header(page)).toHaveText('1.[单项选择题] (1/2)');
  await page.getByRole('button', { name: '知道了' }).click();

  await page.getByRole('button', { name: 'Next' }).click();
  const done = messageBar(page, '恭喜你已经完成一遍！');
  await expectAboveBar(page, done);
  await tapCentre(page, page.getByRole('button', { name: 'Previous' }));
  await expect(header(page)).toHaveText('1.[单项选择题] (1/2)');
  await page.getByRole('button', { name: '加油同学' }).click();
  await expect(done).toBeHidden();

  const stem = page.locator('.choice-stem');
  // Needs a word that the fixture dictionary lacks, otherwise the not-found message would not come
  // up.
  const word = await stem.evaluate((e) => /\b[A-Za-z]{5,}\b/.exec(e.textContent ?? '')![0]);
  await stem.dblclick({ position: await wordPoint(stem, word) });
  const notFound = messageBar(page, '离线词典没有找到单词！');
  await expectAboveBar(page, notFound);
  await tapCentre(page, page.getByRole('button', { name: 'Next' }));
  // Previous led back to question 1 above, so a Next that arrives shows 2.
  await expect(header(page)).toHaveText('2.[单项选择题] (2/2)');
});
