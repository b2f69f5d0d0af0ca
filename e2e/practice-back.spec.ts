/*
 * Checks that the browser's back button closes an open word card before it leaves the practice
 * page. The card is opened by a double click on a word of the passage, then closed once by back
 * and once by a click on its backdrop, and after each the next back must land on the bank
 * selector.
 */
import { expect, test, type Page } from './fixture';
import { fixtureDictionary } from './harness/fixture_db';
import {
  agreeAndOpenHome,
  dismissTip,
  entry,
  openQuestionType,
  serveDictionary,
  wordCard,
  wordPoint,
} from './helpers';

async function openCard(page: Page, word: string): Promise<void> {
  const passage = page.locator('.passage');
  await passage.dblclick({ position: await wordPoint(passage, word) });
  await expect(wordCard(page).getByText('Orrim词典')).toBeVisible();
}

test('back closes the word card first, and a second back leaves the page', async ({ page }) => {
  await serveDictionary(page, fixtureDictionary([['sleep', 'slept', 'slept', 'sleeping', null]]));
  await agreeAndOpenHome(page);
  await openQuestionType(page, '阅读判断');
  await entry(page, '高频题型').click();
  await dismissTip(page);

  await openCard(page, 'sleep');
  await page.goBack();
  await expect(wordCard(page)).toHaveCount(0);
  await expect(page.locator('.passage')).toBeVisible();
  // The address shows that the first back was used up by the card and did not change the route as
  // well.
  expect(new URL(page.url()).pathname).toMatch(/\/practice\//);

  await page.goBack();
  await expect(page.getByText('选择题库')).toBeVisible();
  await expect(page.locator('.panel')).toHaveCount(0);
  await expect(wordCard(page)).toHaveCount(0);

  // A card closed by a tap beside it leaves nothing behind for back to close.
  await entry(page, '高频题型').click();
  await openCard(page, 'sleep');
  // Clicks near the backdrop's corner, since the default click at its centre could land on the
  // card.
  await wordCard(page)
    .locator('ion-backdrop')
    .click({ position: { x: 20, y: 20 } });
  await expect(wordCard(page)).toHaveCount(0);
  await page.goBack();
  await expect(page.getByText('选择题库')).toBeVisible();
  await expect(page.locator('.panel')).toHaveCount(0);
});
