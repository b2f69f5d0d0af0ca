import type { Page } from 'playwright-core';

/** Page code: a tap on an entry of the "我的" tab. */
export const tapMe = (label: string) =>
  `Array.from(document.querySelectorAll('.me-entries ion-item')).find((e) => e.textContent.includes('${label}')).click()`;

/**
 * Page expression: 学习统计 on screen with its table, and each of its four charts drawn or
 * standing empty (a store without mock papers has nothing for the last two).
 */
export const statsReady = `(() => { const p = document.querySelector('.stats-page:not(.ion-page-hidden .stats-page)'); if (p === null || p.getAttribute('aria-busy') !== 'false') return false; const drawn = p.querySelectorAll('.stats-section figure').length; return drawn + p.querySelectorAll('.stats-section .stats-empty').length === 4 && p.querySelectorAll('.stats-chart canvas').length === drawn; })()`;

export async function backTo(page: Page, pageClass: string): Promise<void> {
  await page.locator(`.ion-page:has(.${pageClass}) ion-back-button`).click();
  await page.locator(`.${pageClass}`).waitFor({ state: 'hidden' });
  await page.waitForTimeout(400); // the transition's end
}

/** Opens 备份与恢复 and leaves it: Ionic then lets the statistics page it kept go. */
export async function openAndLeaveBackup(page: Page): Promise<void> {
  await page.locator('.me-entries ion-item', { hasText: '备份与恢复' }).click();
  await page.locator('.backup-page').waitFor();
  await page.waitForTimeout(400);
  await backTo(page, 'backup-page');
  await page.locator('.stats-page').waitFor({ state: 'detached' });
}
