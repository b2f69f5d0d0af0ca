/*
 * Checks the question count in the home menu's labels: a fixed number at first, then the length of
 * the type's bank once its selector has been opened, which must also survive a reload.
 */
import { expect, test } from './fixture';
import { agreeAndOpenHome, openQuestionType, sampleBank } from './helpers';

const row = (page: import('@playwright/test').Page, label: string) =>
  page.locator('button.home-row', { hasText: label }).locator('.home-row-label');

test('a type shows its fixed count until downloaded, then the count of its bank', async ({
  page,
}) => {
  const size = sampleBank('hello').length;
  await agreeAndOpenHome(page);
  await expect(row(page, '交际用语')).toHaveText('  交际用语（379）', { useInnerText: true });
  await expect(row(page, '写作')).toHaveText('  写作（68）', { useInnerText: true });

  // Opening the selector is enough to change the count; no bank entry is clicked, and the
  // untouched type below keeps its 68.
  await openQuestionType(page, '交际用语');
  await page.locator('ion-router-outlet > .ion-page').last().locator('ion-back-button').click();
  await expect(page.getByText('Tavenor专项题库')).toBeVisible();
  await expect(row(page, '交际用语')).toHaveText(`  交际用语（${size}）`, { useInnerText: true });
  await expect(row(page, '写作')).toHaveText('  写作（68）', { useInnerText: true });

  await page.reload();
  await expect(row(page, '交际用语')).toHaveText(`  交际用语（${size}）`, { useInnerText: true });
});
