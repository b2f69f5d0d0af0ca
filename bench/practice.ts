// The practice flow in Chromium on the synthetic full-size bank: from a tap on a question type
// to the bank selector's four entries (warm cache), and one step to the next record, beside
// JSON.parse of the same bank text in the same page.
import { rmSync } from 'node:fs';
import type { Page } from 'playwright-core';
import { launchPhone, median, percentile, startStack, syntheticBank } from './lib/app';
import { timeInPage, type Timing } from './lib/time_in_page';

const OPENS = 15;
const STEPS = 40;

const entriesShown = `[...document.querySelectorAll('.bank-entry')].some((e) => e.textContent.startsWith('错题本('))`;

async function openSelector(page: Page, label: string): Promise<Timing> {
  const tap = `[...document.querySelectorAll('ion-item')].find((e) => e.textContent.includes(${JSON.stringify(label)})).click()`;
  const timing = await timeInPage(page, tap, entriesShown);
  await page.waitForTimeout(400); // let the page transition finish
  return timing;
}

async function backHome(page: Page): Promise<void> {
  await page.goBack();
  await page.waitForFunction(() => document.querySelectorAll('.bank-entry').length === 0);
  await page.waitForTimeout(300);
}

function summary(values: number[]): string {
  return `median ${median(values).toFixed(1)} ms, p90 ${percentile(values, 90).toFixed(1)} ms`;
}

async function parseTime(page: Page, type: string): Promise<{ ms: number; chars: number }> {
  return page.evaluate((key) => {
    const text = localStorage.getItem(key) ?? '[]';
    const loops = 20;
    const start = performance.now();
    for (let i = 0; i < loops; i++) JSON.parse(text);
    return { ms: (performance.now() - start) / loops, chars: text.length };
  }, `CapacitorStorage.${type}2`);
}

async function selectorBench(page: Page, type: string, label: string): Promise<void> {
  await openSelector(page, label); // downloads and caches the type, loads the route's code
  await backHome(page);
  const doms: number[] = [];
  const frames: number[] = [];
  for (let i = 0; i < OPENS; i++) {
    const t = await openSelector(page, label);
    doms.push(t.dom);
    frames.push(t.frame);
    await backHome(page);
  }
  const parse = await parseTime(page, type);
  console.log(
    `selector ${type} (${(parse.chars / 1024).toFixed(0)} k chars, warm cache): entries in the DOM ${summary(doms)}; ` +
      `painted ${summary(frames)} | target 50 ms | JSON.parse ${parse.ms.toFixed(2)} ms | ` +
      `entries/parse ${(median(doms) / parse.ms).toFixed(1)}`,
  );
}

async function stepBench(
  page: Page,
  type: string,
  label: string,
  bankPrefix: string,
): Promise<void> {
  await openSelector(page, label);
  await page.evaluate(
    (prefix) =>
      (
        Array.from(document.querySelectorAll('.bank-entry')).find((e) =>
          e.textContent?.startsWith(prefix),
        ) as HTMLElement
      ).click(),
    bankPrefix,
  );
  await page.waitForSelector('.top-status-text');
  await page.waitForTimeout(600);
  const header = await page.textContent('.top-status-text');
  const next = `document.querySelector('.bottom-next-pre-bar ion-button:last-child').click(); window.__header = document.querySelector('.top-status-text').textContent`;
  const changed = `document.querySelector('.top-status-text').textContent !== window.__header`;
  const doms: number[] = [];
  const frames: number[] = [];
  for (let i = 0; i < STEPS; i++) {
    const t = await timeInPage(page, next, changed);
    doms.push(t.dom);
    frames.push(t.frame);
  }
  const parse = await parseTime(page, type);
  console.log(
    `step ${type} ${bankPrefix} (from ${header}): header updated ${summary(doms)}; painted ${summary(frames)} | ` +
      `target 16 ms | JSON.parse of the bank ${parse.ms.toFixed(2)} ms | step/parse ${(median(doms) / parse.ms).toFixed(2)}`,
  );
  await page.goBack();
  await page.waitForTimeout(400);
  await backHome(page);
}

const bankDir = syntheticBank('practice');
const stack = await startStack({ bankDir });
const { browser, context } = await launchPhone();
try {
  const page = await context.newPage();
  await page.goto(stack.appUrl);
  await page.getByRole('button', { name: '同 意' }).click();
  await page.getByText('Tavenor专项题库').waitFor();
  await selectorBench(page, 'en_zh', '英译汉');
  await selectorBench(page, 'cihui', '词汇与结构');
  await stepBench(page, 'en_zh', '英译汉', '低频题型');
  await stepBench(page, 'cihui', '词汇与结构', '低频题型');
} finally {
  await browser.close();
  await stack.close();
  rmSync(bankDir, { recursive: true, force: true });
}
