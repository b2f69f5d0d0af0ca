import { expect, type Page } from '@playwright/test';
import { agreeAndOpenHome, dismissTip, openQuestionType, wordPoint } from './helpers';

/**
 * Agrees, and opens the first passage of the high-frequency reading-judgement bank; the run's
 * look-up tip is dismissed, so that it takes no other bar's place.
 */
export async function openPassage(page: Page): Promise<void> {
  await agreeAndOpenHome(page);
  await openQuestionType(page, '阅读判断');
  await page.locator('.bank-entry', { hasText: '高频' }).click();
  await expect(page.locator('.passage')).toBeVisible();
  await dismissTip(page);
}

export const pointOf = (page: Page, word: string) => wordPoint(page.locator('.passage'), word);

export async function doubleClickWord(page: Page, word: string): Promise<void> {
  // The locator waits until the page has finished sliding in.
  await page.locator('.passage').dblclick({ position: await pointOf(page, word) });
}

/** The word sheet. */
export const card = (page: Page) => page.locator('ion-modal');

/** Closes the word sheet by a tap above it. */
export async function closeCard(page: Page): Promise<void> {
  await card(page)
    .locator('ion-backdrop')
    .click({ position: { x: 20, y: 20 } });
  await expect(card(page)).toHaveCount(0);
}
