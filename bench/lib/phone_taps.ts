import { rmSync } from 'node:fs';
import type { Page } from 'playwright-core';
import { launchPhone, startStack, syntheticBank } from './app';
import { longestTaskSince, pageNow, slowCpu, watchLongTasks } from './phone_cpu';
import { cacheEveryBank, openApp, seedStudy } from './seeded_app';
import { timeInPage } from './time_in_page';

/** Page expression: the home tab on screen with its review line. */
export const dueShown = `document.querySelector('.today-review-line')?.textContent.startsWith('待复习')`;
export const tapReview = `document.querySelector('.today-review').click()`;
export const reviewItem = `location.pathname.startsWith('/review/') && document.querySelector('.top-status-text') !== null`;
export const paperItem = `document.querySelector('.exam-sitting .top-status-text') !== null`;
export const tapNewPaper = `Array.from(document.querySelectorAll('ion-button')).find((b) => b.textContent.includes('开始新试卷')).click()`;

export async function settle(page: Page): Promise<void> {
  await page.waitForTimeout(500); // the page transition's end
}

/** Back to the home tab from a page pushed over it. */
export async function home(page: Page): Promise<void> {
  await page.goBack();
  await page.waitForFunction(dueShown);
  await settle(page);
}

/** Times one opening: `tap` until `done` painted, and the longest task on the way. */
export async function opening(page: Page, tap: string, done: string) {
  const since = await pageNow(page);
  const { frame } = await timeInPage(page, tap, done);
  await settle(page);
  return { ms: frame, longest: await longestTaskSince(page, since) };
}

/** From 模拟考试's first screen: its paper page, ready to start a new paper. */
export async function openExams(page: Page): Promise<void> {
  await page.getByRole('button', { name: '模拟考试' }).click();
  await page.getByText('开始新试卷').waitFor();
  await settle(page);
}

/** From a paper's first item: back, and the paper given up, ready to start another. */
export async function giveUpPaper(page: Page): Promise<void> {
  await page.goBack();
  await page.locator('ion-button', { hasText: '放弃本卷' }).click();
  await page.locator('ion-alert button', { hasText: '放弃本卷' }).click();
  await page.locator('ion-alert').waitFor({ state: 'hidden' });
  await page.getByText('开始新试卷').waitFor();
  await settle(page);
}

/** The app loaded anew on its home tab, its review line shown. */
export async function freshHome(page: Page, url: string): Promise<void> {
  await page.goto(url);
  await page.waitForFunction(dueShown, null, { timeout: 60_000 });
  await settle(page);
}

/**
 * The built app (into `outDir`) on a synthetic full-size bank with every type's bank cached
 * and `answers` answers seeded, long tasks watched, the CPU slowed as a phone's, on its home
 * tab; `close` ends it all.
 */
export async function slowSeededApp(name: string, answers: number, outDir?: string) {
  const bankDir = syntheticBank(name);
  const stack = await startStack({ bankDir, ...(outDir && { outDir }) });
  const { browser, context } = await launchPhone();
  const close = async () => {
    await browser.close();
    await stack.close();
    rmSync(bankDir, { recursive: true, force: true });
  };
  try {
    const page = await context.newPage();
    await watchLongTasks(page);
    await openApp(page, stack.appUrl);
    await cacheEveryBank(page, stack.serverUrl);
    await seedStudy(page, answers);
    await slowCpu(page);
    await freshHome(page, stack.appUrl);
    return { page, appUrl: stack.appUrl, close };
  } catch (error) {
    await close();
    throw error;
  }
}
