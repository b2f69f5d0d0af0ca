import { readFileSync } from 'node:fs';
import { expect, type Locator, type Page } from '@playwright/test';
import { routeDictionary } from './harness/shipped';

/** A fresh context starts on the consent page; agree and land on the "题库" tab. */
export async function agreeAndOpenHome(page: Page): Promise<void> {
  await page.goto('/');
  await page.getByRole('button', { name: '同 意' }).click();
  await expect(page.getByText('Tavenor专项题库')).toBeVisible();
}

/** Opens a question type's bank selector from the home menu, e.g. "交际用语". */
export async function openQuestionType(page: Page, label: string): Promise<void> {
  // The home menu's rows: a page just left may still be in the document, hidden.
  await page.locator('button.home-row', { hasText: label }).click();
  await expect(page.getByText('选择题库')).toBeVisible();
}

/** The sample bank file of one question type, as the reference server serves it. */
export function sampleBank<T>(type: string): T[] {
  const text = readFileSync(new URL(`../server/bank/${type}.json`, import.meta.url), 'utf8');
  return JSON.parse(text) as T[];
}

/** The practice panel's position text, e.g. "3.[单项选择题] (3/25)". */
export const header = (page: Page) => page.locator('.top-status-text');

/** A bank entry of the selector by the start of its text, e.g. "高频题型". */
export const entry = (page: Page, prefix: string) =>
  page.getByRole('button', { name: new RegExp('^' + prefix) });

/** Back to the selector with the page's own back arrow, once the practice page is gone. */
export async function back(page: Page): Promise<void> {
  await page.locator('ion-router-outlet > .ion-page').last().locator('ion-back-button').click();
  await expect(page.locator('.panel')).toHaveCount(0);
}

/** The centre of the first whole-word occurrence of `word` in a text element, relative to it. */
export function wordPoint(text: Locator, word: string): Promise<{ x: number; y: number }> {
  return text.evaluate((element, w) => {
    const node = element.firstChild!;
    const at = new RegExp(`\\b${w}\\b`).exec(node.textContent ?? '')!.index;
    const range = document.createRange();
    range.setStart(node, at);
    range.setEnd(node, at + w.length);
    const box = range.getBoundingClientRect();
    const outer = element.getBoundingClientRect();
    return { x: box.left + box.width / 2 - outer.left, y: box.top + box.height / 2 - outer.top };
  }, word);
}

/** Writes a value of the app's preferences store, as the app itself stores it on the web. */
export function store(page: Page, key: string, value: string): Promise<void> {
  return page.evaluate(([k, v]) => localStorage.setItem(`CapacitorStorage.${k}`, v), [key, value]);
}

/** Reads a value of the app's preferences store; null when absent. */
export function stored(page: Page, key: string): Promise<string | null> {
  return page.evaluate((k) => localStorage.getItem(`CapacitorStorage.${k}`), key);
}

/** A finger on the centre of an element, wherever the element lies under other layers. */
export async function tapCentre(page: Page, target: Locator): Promise<void> {
  const box = (await target.boundingBox())!;
  await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
}

/** Dismisses the look-up tip of the run's first practice page. */
export async function dismissTip(page: Page): Promise<void> {
  await page.getByRole('button', { name: '知道了' }).click();
  await expect(page.getByText('功能提示：双击或长按单词获得翻译！')).toBeHidden();
}

/**
 * Answers the dictionary asset, its version file and its gzipped twin with a small fixture
 * dictionary (see harness/fixture_db.ts).
 */
export async function serveDictionary(page: Page, dictionary: Buffer): Promise<void> {
  await routeDictionary(page, dictionary);
}

/** The word card's sheet. */
export const wordCard = (page: Page) => page.locator('ion-modal');

/** Records the message of every bar the page has shown, however briefly, in `window.bars`. */
export async function recordBars(page: Page): Promise<() => Promise<string[]>> {
  await page.addInitScript(() => {
    const bars: string[] = [];
    (window as unknown as { bars: string[] }).bars = bars;
    // Counted once fully shown: a bar on its way out, or never shown, does not count.
    document.addEventListener('ionToastDidPresent', (event) => {
      bars.push(String((event.target as EventTarget & { message?: unknown }).message));
    });
  });
  return () => page.evaluate(() => (window as unknown as { bars: string[] }).bars);
}

/** A single-choice record of the sample bank, as far as the roads read it. */
export interface ChoiceRecord {
  flag: number;
  iskey: boolean;
  info: { title: string; option: string[]; answer: string };
}

/** The 0-based place of a question's right option, and of one wrong option. */
export const rightIndex = (r: ChoiceRecord) => 'ABCDEF'.indexOf(r.info.answer);
export const wrongIndex = (r: ChoiceRecord) => (rightIndex(r) + 1) % r.info.option.length;

/** From the home tab into a bank of a question type, e.g. "交际用语", "高频题型"; tip dismissed. */
export async function openBank(page: Page, type: string, bank: string): Promise<void> {
  await openQuestionType(page, type);
  await entry(page, bank).click();
  await dismissTip(page);
}

/** Waits until nothing on the page is moving: a page sliding in, a sheet rising. */
export async function animationsEnded(page: Page): Promise<void> {
  await expect
    .poll(() =>
      page.evaluate(() => document.getAnimations().filter((a) => a.playState === 'running').length),
    )
    .toBe(0);
}
