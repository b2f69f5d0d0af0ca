import { expect, type Page } from '@playwright/test';
import { preparedBackup } from './study_seed';

/** From the "题库" tab to one of the "我的" tab's pages, e.g. "学习统计". */
export async function openMePage(page: Page, label: string): Promise<void> {
  await page.getByRole('tab', { name: '我的' }).click();
  await page.locator('.me-entries ion-item', { hasText: label }).click();
  await expect(page.locator('ion-title', { hasText: label })).toBeVisible();
}

/** Picks a file in "从备份恢复" and waits for its check to end. */
export async function pickBackup(page: Page, name: string, text: string): Promise<void> {
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: '从备份恢复' }).click();
  await (await chooser).setFiles({ name, mimeType: 'application/json', buffer: Buffer.from(text) });
}

/** The summary card of a checked backup, once shown. */
export const restoreCard = (page: Page) => page.getByRole('region', { name: '备份内容' });

/**
 * The top bar's back arrow, once the page left (by its content's class) is hidden; Ionic keeps
 * the page just left in the document until the next one is opened.
 */
export async function goBackFrom(page: Page, pageClass: string): Promise<void> {
  await page.locator(`.ion-page:has(.${pageClass}) ion-back-button`).click();
  await expect(page.locator(`.${pageClass}`)).toBeHidden();
}

/**
 * The bar at the bottom that shows `text`; a closed or replaced one may linger in the
 * document a moment, hidden.
 */
export const notice = (page: Page, text: string) =>
  page.locator('ion-toast:not(.overlay-hidden)', { hasText: text }).filter({ visible: true });

/** Merges the prepared backup of study_seed.ts from the "我的" tab, and returns to it. */
export async function mergePreparedBackup(page: Page): Promise<void> {
  await openMePage(page, '备份与恢复');
  await pickBackup(page, 'tavenor-backup-20250305.json', preparedBackup().text);
  await restoreCard(page).getByRole('button', { name: '合并' }).click();
  await expect(notice(page, '已从备份恢复（合并）。')).toBeVisible();
  await goBackFrom(page, 'backup-page');
}
