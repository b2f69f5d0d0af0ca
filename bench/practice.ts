// The practice flow in Chromium on the synthetic full-size bank: from a tap on a question type
// to the bank selector's four entries (warm cache), and one step to the next record, beside
// JSON.parse of the same bank text in the same page. Then answering a question with its answer
// recorded beside the same build that records nothing, and opening 今日复习 on a store of
// 5,000 answers and 1,000 cards beside opening a bank selector.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Browser, Page } from 'playwright-core';
import {
  launchPhone,
  median,
  percentile,
  PHONE,
  startStack,
  syntheticBank,
  type Stack,
} from './lib/app';
import { cacheEveryBank, openApp, seedStudy } from './lib/seeded_app';
import { summary, timeInPage, type Timing } from './lib/time_in_page';

const OPENS = 15;
const STEPS = 40;
// Fewer than the low-frequency cihui bank holds: every answer is to a question not yet answered.
const ANSWERS = 240;
const REVIEW_OPENS = 12;

/** Page code: the step on, the header changed, an answer, its verdict shown. */
const next = `document.querySelector('.bottom-next-pre-bar ion-button:last-child').click(); window.__header = document.querySelector('.top-status-text').textContent`;
const changed = `document.querySelector('.top-status-text').textContent !== window.__header`;
const answer = `document.querySelector('.choice-option').click()`;
const answered = `document.querySelector('.choice-answer') !== null`;

const entriesShown = `[...document.querySelectorAll('.bank-entry')].some((e) => e.textContent.startsWith('错题本('))`;

async function openSelector(page: Page, label: string): Promise<Timing> {
  const tap = `[...document.querySelectorAll('button.home-row')].find((e) => e.textContent.includes(${JSON.stringify(label)})).click()`;
  const timing = await timeInPage(page, tap, entriesShown);
  await page.waitForTimeout(400); // let the page transition finish
  return timing;
}

async function backHome(page: Page): Promise<void> {
  await page.goBack();
  await page.waitForFunction(() => document.querySelectorAll('.bank-entry').length === 0);
  await page.waitForTimeout(300);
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

async function openLowBank(page: Page, url: string): Promise<void> {
  await openApp(page, url);
  await openSelector(page, '词汇与结构');
  await page.evaluate(() =>
    (
      Array.from(document.querySelectorAll('.bank-entry')).find((e) =>
        e.textContent?.startsWith('低频题型'),
      ) as HTMLElement
    ).click(),
  );
  await page.waitForSelector('.top-status-text');
  await page.waitForTimeout(1500); // the transition and the tip
}

function p95(values: number[]): string {
  return `median ${median(values).toFixed(1)} ms, p95 ${percentile(values, 95).toFixed(1)} ms`;
}

/**
 * The same questions answered, one after the other, in the app and in its build without answer
 * recording, taking turns so that both share the machine's load alike, each brought to the
 * front for its turn (a page behind another draws its frames later): a tap on an option until
 * its verdict is in the page and painted, then the step on.
 */
async function answerBench(browser: Browser, withUrl: string, plainUrl: string) {
  // A context of its own: both apps start at the first question of the bank.
  const context = await browser.newContext(PHONE);
  const recorded = await context.newPage();
  const plain = await context.newPage();
  await openLowBank(recorded, withUrl);
  await openLowBank(plain, plainUrl);
  const times = new Map<Page, { dom: number[]; answer: number[]; step: number[] }>([
    [recorded, { dom: [], answer: [], step: [] }],
    [plain, { dom: [], answer: [], step: [] }],
  ]);
  for (let i = 0; i < ANSWERS; i++) {
    for (const page of i % 2 === 0 ? [recorded, plain] : [plain, recorded]) {
      const figures = times.get(page)!;
      await page.bringToFront();
      const tap = await timeInPage(page, answer, answered);
      figures.dom.push(tap.dom);
      figures.answer.push(tap.frame);
      figures.step.push((await timeInPage(page, next, changed)).frame);
    }
  }
  const rows = await recorded.evaluate(
    () =>
      new Promise<number>((resolve) => {
        const open = indexedDB.open('tavenor-study');
        open.onsuccess = () => {
          const days = open.result.transaction('historyDays').objectStore('historyDays').getAll();
          days.onsuccess = () =>
            resolve((days.result as { rows: unknown[] }[]).reduce((n, d) => n + d.rows.length, 0));
        };
      }),
  );
  const withHistory = times.get(recorded)!;
  const without = times.get(plain)!;
  const added = (key: 'dom' | 'answer') =>
    (percentile(withHistory[key], 95) - percentile(without[key], 95)).toFixed(1);
  console.log(
    `answering a question (${ANSWERS} questions of cihui), tap to verdict painted: with the answer ` +
      `recorded ${p95(withHistory.answer)} | the same build without history ${p95(without.answer)} | ` +
      `added at p95 ${added('answer')} ms (target < 2 ms); to the verdict in the page ` +
      `${p95(withHistory.dom)} beside ${p95(without.dom)}, added at p95 ${added('dom')} ms | step on: ` +
      `${p95(withHistory.step)} beside ${p95(without.step)} | answers on the device: ${rows}`,
  );
  await context.close();
}

const dueShown = `document.querySelector('.today-review-line')?.textContent.startsWith('待复习')`;
const firstItem = `location.pathname.startsWith('/review/') && document.querySelector('.top-status-text') !== null`;

/**
 * From a tap on 今日复习 to the first due item painted, with the history read (the home entry
 * shows its counts); beside opening a bank selector from the same home tab.
 */
async function reviewBench(browser: Browser, stack: Stack): Promise<void> {
  const context = await browser.newContext(PHONE);
  const page = await context.newPage();
  await openApp(page, stack.appUrl);
  await cacheEveryBank(page, stack.serverUrl);
  await seedStudy(page, 5000);
  await page.reload();
  await page.waitForFunction(dueShown);
  const cold = await page.evaluate(() => performance.now());
  const line = await page.textContent('.today-review-line');
  const opens: number[] = [];
  for (let i = 0; i <= REVIEW_OPENS; i++) {
    const t = await timeInPage(page, `document.querySelector('.today-review').click()`, firstItem);
    if (i > 0) opens.push(t.frame); // the first also fetches the page's code
    await page.waitForTimeout(400);
    await page.goBack();
    await page.waitForFunction(() => document.querySelectorAll('.top-status-text').length === 0);
    await page.waitForFunction(dueShown);
    await page.waitForTimeout(300);
  }
  const selector: number[] = [];
  await openSelector(page, '词汇与结构');
  await backHome(page);
  for (let i = 0; i < REVIEW_OPENS; i++) {
    selector.push((await openSelector(page, '词汇与结构')).frame);
    await backHome(page);
  }
  console.log(
    `今日复习 with 5,000 answers and 1,000 cards (${line}): tap to the first item painted ${p95(opens)} ` +
      `(target < 100 ms) | a bank selector opened from the same home tab ${p95(selector)} | ` +
      `review/selector ${(median(opens) / median(selector)).toFixed(2)} | reload to the counts shown ` +
      `${cold.toFixed(0)} ms`,
  );
  await context.close();
}

const bankDir = syntheticBank('practice');
const plainDir = mkdtempSync(join(tmpdir(), 'tavenor-practice-plain-'));
const stack = await startStack({ bankDir });
const plainStack = await startStack({
  bankDir,
  configFile: 'bench/lib/without_history.vite.config.ts',
  outDir: plainDir,
});
const { browser, context } = await launchPhone();
try {
  const page = await context.newPage();
  await openApp(page, stack.appUrl);
  await selectorBench(page, 'en_zh', '英译汉');
  await selectorBench(page, 'cihui', '词汇与结构');
  await stepBench(page, 'en_zh', '英译汉', '低频题型');
  await stepBench(page, 'cihui', '词汇与结构', '低频题型');
  await page.close();
  await answerBench(browser, stack.appUrl, plainStack.appUrl);
  await reviewBench(browser, stack);
} finally {
  await browser.close();
  await stack.close();
  await plainStack.close();
  rmSync(bankDir, { recursive: true, force: true });
  rmSync(plainDir, { recursive: true, force: true });
}
