// Where the slow taps spend their time at a phone's speed (4× CPU): a timeline trace and a
// sampling profile of 今日复习 to its first item, starting a mock paper and 学习统计 with 20,000
// answers, first openings and warm ones, in the same seeded app as bench/phone_speed.ts. It
// prints the main thread's self time per trace event (script, style, layout, paint, compile),
// each task over 50 ms and the heaviest functions; its figures are for finding the cost, the
// timings with their floors are bench/phone_speed.ts's. Tracing itself slows the page a little.
// With TRACE_DIR set, each whole trace is written there too, for DevTools' performance panel.
import { join } from 'node:path';
import type { Locator, Page } from 'playwright-core';
import {
  freshHome,
  giveUpPaper,
  home,
  openExams,
  paperItem,
  reviewItem,
  settle,
  slowSeededApp,
} from './lib/phone_taps';
import { backTo, openAndLeaveBackup, statsReady } from './lib/stats_pages';
import { timeInPage } from './lib/time_in_page';
import { printBreakdown, traced } from './lib/trace';

const ANSWERS = 20_000;

/**
 * Traces a real tap (through the browser's input, so that the trace splits its task) on the
 * element `tap` picks, until `done` is painted.
 */
async function traceTap(page: Page, label: string, tap: Locator, done: string): Promise<void> {
  let ms = 0;
  const saveAs = process.env.TRACE_DIR && join(process.env.TRACE_DIR, `${label}.json`);
  const breakdown = await traced(
    page,
    async () => {
      const box = (await tap.boundingBox())!;
      const timing = timeInPage(page, '', done);
      await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
      ms = (await timing).frame;
      await settle(page);
    },
    saveAs,
  );
  printBreakdown(
    `${label}: ${ms.toFixed(0)} ms to painted (then 500 ms settling traced)`,
    breakdown,
  );
}

const { page, appUrl, close } = await slowSeededApp('phone-trace', ANSWERS, 'dist-bench-trace');
try {
  await traceTap(page, '今日复习, first opening', page.locator('.today-review'), reviewItem);
  await home(page);
  await traceTap(page, '今日复习, again', page.locator('.today-review'), reviewItem);
  await home(page);

  await openExams(page);
  const newPaper = page.locator('ion-button', { hasText: '开始新试卷' });
  await traceTap(page, '模拟考试, first paper', newPaper, paperItem);
  await giveUpPaper(page);
  await traceTap(page, '模拟考试, another paper', newPaper, paperItem);
  await giveUpPaper(page);

  await freshHome(page, appUrl);
  await page.getByRole('tab', { name: '我的' }).click();
  await page.locator('.me-entries').waitFor();
  await settle(page);
  const statsEntry = page.locator('.me-entries ion-item', { hasText: '学习统计' });
  await traceTap(page, '学习统计, first opening', statsEntry, statsReady);
  await backTo(page, 'stats-page');
  await openAndLeaveBackup(page);
  await traceTap(page, '学习统计, again', statsEntry, statsReady);
} finally {
  await close();
}
