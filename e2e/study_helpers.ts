import { newWordCard } from '../src/api/study/schedule';
import { sampleBank } from './helpers';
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

/**
 * On the home tab: waits until every row counts its downloaded bank, as after a restore, which
 * downloads the banks in the background.
 */
export async function everyBankCounted(page: Page): Promise<void> {
  const types = ['hello', 'yuedu_panduan', 'yuedu_danxuan', 'cihui', 'wanxing', 'en_zh', 'xiezuo'];
  await expect(page.locator('button.home-row')).toHaveText(
    types.map((type) => new RegExp(`（${sampleBank<unknown>(type).length}）$`)),
  );
}

/** Puts words in the word book as the study store keeps them, then starts the app again. */
export async function seedWords(
  page: Page,
  words: { word: string; meaning: string }[],
  at: number,
): Promise<void> {
  // The store's database is there once the home card has read it.
  await expect(page.getByRole('region', { name: '学习概况' })).toBeVisible();
  // Listed newest first: the first word given was added last.
  const rows = words.map(({ word, meaning }, i) => ({
    entry: { word, addedAt: at - i, meaning },
    card: newWordCard(word, at - i),
  }));
  await page.evaluate(
    (rows) =>
      new Promise<void>((resolve, reject) => {
        const open = indexedDB.open('tavenor-study');
        open.onerror = () => reject(new Error(String(open.error)));
        open.onsuccess = () => {
          const db = open.result;
          const tx = db.transaction(['words', 'cards'], 'readwrite');
          for (const { entry, card } of rows) {
            tx.objectStore('words').put(entry);
            tx.objectStore('cards').put(card);
          }
          tx.oncomplete = () => {
            db.close();
            resolve();
          };
        };
      }),
    rows,
  );
  await page.reload();
  await expect(page.getByText('Tavenor专项题库')).toBeVisible();
}

/** Merges the prepared backup of study_seed.ts from the "我的" tab, and returns to it. */
export async function mergePreparedBackup(page: Page): Promise<void> {
  await openMePage(page, '备份与恢复');
  await pickBackup(page, 'tavenor-backup-20250305.json', preparedBackup().text);
  await restoreCard(page).getByRole('button', { name: '合并' }).click();
  await expect(notice(page, '已从备份恢复（合并）。')).toBeVisible();
  await goBackFrom(page, 'backup-page');
}
