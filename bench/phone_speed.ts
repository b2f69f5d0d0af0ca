// The taps a student feels most, at a mid-range phone's speed (the CPU four times slower, as
// Chromium's DevTools emulate it), in the built app on the synthetic full-size bank with every
// type's bank cached and a store of 20,000 answers and 1,000 cards: "Next" in practice, a
// dictionary card after a double click, 今日复习 to its first item, a new mock paper, and
// 学习统计. Each is repeated 20 times with the empty interaction (an attribute set, until the
// frame after it) measured in the same page between repetitions; first openings (the screen's
// code fetched and compiled) are given on their own. Left out: the network (everything is on
// this machine), the GPU and workers (Chromium's throttle slows only the page's own threads;
// it refuses workers, so the dictionary's queries run at full speed here).
import type { Page } from 'playwright-core';
import { dictionaryWords, timeLookUp } from './lib/look_up';
import { besideFloor, PHONE_CPU_SLOWDOWN, repeatBesideFloor } from './lib/phone_cpu';
import {
  freshHome,
  giveUpPaper,
  home,
  openExams,
  opening,
  paperItem,
  reviewItem,
  settle,
  slowSeededApp,
  tapNewPaper,
  tapReview,
} from './lib/phone_taps';
import { backTo, openAndLeaveBackup, statsReady, tapMe } from './lib/stats_pages';
import { timeInPage } from './lib/time_in_page';

const REPEATS = 20;
const ANSWERS = 20_000;

const next = `window.__header = document.querySelector('.top-status-text').textContent; document.querySelector('.bottom-next-pre-bar ion-button:last-child').click()`;
const stepped = `document.querySelector('.top-status-text').textContent !== window.__header`;

const first = (label: string, o: { ms: number; longest: number }) =>
  `${label}, first opening: ${o.ms.toFixed(0)} ms, longest task ${o.longest.toFixed(0)} ms`;

async function review(page: Page): Promise<string[]> {
  const firstOpening = await opening(page, tapReview, reviewItem);
  await home(page);
  const repeated = await repeatBesideFloor(page, REPEATS, async () => {
    const { ms } = await opening(page, tapReview, reviewItem);
    await home(page);
    return ms;
  });
  return [
    first('今日复习, tap → first item painted', firstOpening),
    besideFloor('今日复习, tap → first item painted', repeated, '≤ 50 ms p50, ≤ 100 ms p95'),
  ];
}

async function paper(page: Page): Promise<string[]> {
  await openExams(page);
  const start = async () => {
    const timing = await opening(page, tapNewPaper, paperItem);
    await giveUpPaper(page);
    return timing;
  };
  const firstOpening = await start();
  const repeated = await repeatBesideFloor(page, REPEATS, async () => (await start()).ms);
  await home(page);
  return [
    first('模拟考试, start a paper → first item painted', firstOpening),
    besideFloor('模拟考试, start a paper → first item painted', repeated, '≤ 100 ms p50'),
  ];
}

async function openBank(page: Page, type: string, bank: string): Promise<void> {
  await page.locator('button.home-row', { hasText: type }).click();
  await page.locator('.bank-entry', { hasText: bank }).click();
  await page.waitForSelector('.top-status-text');
  await page.waitForTimeout(1500); // the transition and the practice tip
}

async function practice(page: Page): Promise<string[]> {
  await openBank(page, '词汇与结构', '低频');
  const repeated = await repeatBesideFloor(
    page,
    REPEATS,
    async () => (await timeInPage(page, next, stepped)).frame,
  );
  return [
    besideFloor('practice, Next → painted', repeated, 'within one frame of the floor at p50'),
  ];
}

async function wordCard(page: Page): Promise<string[]> {
  await openBank(page, '阅读判断', '高频');
  const words = await dictionaryWords(page);
  // The first look-up installs the dictionary; it is not a figure of this bench.
  await timeLookUp(page, words[0]);
  let i = 0;
  const repeated = await repeatBesideFloor(page, REPEATS, async () => {
    const word = words[1 + (i++ % (words.length - 1))];
    const result = await timeLookUp(page, word);
    if (!result) throw new Error(`no card for "${word}"`);
    return result.dom;
  });
  return [besideFloor('word card in the DOM after a double click', repeated, '≤ 33 ms p50')];
}

async function stats(page: Page): Promise<string[]> {
  await page.getByRole('tab', { name: '我的' }).click();
  await page.locator('.me-entries').waitFor();
  await settle(page);
  const firstOpening = await opening(page, tapMe('学习统计'), statsReady);
  await backTo(page, 'stats-page');
  await openAndLeaveBackup(page);
  const repeated = await repeatBesideFloor(page, REPEATS, async () => {
    const { ms } = await opening(page, tapMe('学习统计'), statsReady);
    await backTo(page, 'stats-page');
    await openAndLeaveBackup(page);
    return ms;
  });
  return [
    first(`学习统计 with ${ANSWERS.toLocaleString('en')} answers`, firstOpening),
    besideFloor(
      `学习统计 with ${ANSWERS.toLocaleString('en')} answers`,
      repeated,
      '≤ 100 ms p50, no task over 50 ms',
    ),
  ];
}

const { page, appUrl, close } = await slowSeededApp('phone-speed', ANSWERS);
console.log(`at ${PHONE_CPU_SLOWDOWN}× CPU, ${REPEATS} repetitions each:`);
const lines = { push: (...done: string[]) => done.forEach((line) => console.log(`  ${line}`)) };
try {
  lines.push(...(await review(page)));
  lines.push(...(await paper(page)));
  lines.push(...(await practice(page)));
  await freshHome(page, appUrl);
  lines.push(...(await wordCard(page)));
  // A fresh start, so that the statistics' first opening loads its code as a student's would.
  await freshHome(page, appUrl);
  lines.push(...(await stats(page)));
} finally {
  await close();
}
