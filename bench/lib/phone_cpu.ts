import type { Page } from 'playwright-core';
import { median, percentile } from './app';
import { timeInPage } from './time_in_page';

/** A mid-range phone, as Chromium's DevTools emulate it: the CPU four times slower. */
export const PHONE_CPU_SLOWDOWN = 4;

export async function slowCpu(page: Page, rate = PHONE_CPU_SLOWDOWN): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
}

let floors = 0;

/**
 * The empty interaction: an attribute set on the body, until it is seen and the frame after it
 * is painted. What any measured tap costs before the app does anything.
 */
export async function emptyInteraction(page: Page): Promise<number> {
  const mark = String(++floors);
  const timing = await timeInPage(
    page,
    `document.body.dataset.benchFloor = '${mark}'`,
    `document.body.dataset.benchFloor === '${mark}'`,
  );
  return timing.frame;
}

/** Records every long task of the page from its start; install before the first navigation. */
export async function watchLongTasks(page: Page): Promise<void> {
  await page.addInitScript({
    content: `window.__longTasks = [];
      new PerformanceObserver((list) => {
        for (const e of list.getEntries()) window.__longTasks.push({ start: e.startTime, ms: e.duration });
      }).observe({ type: 'longtask', buffered: true });`,
  });
}

export function pageNow(page: Page): Promise<number> {
  return page.evaluate(() => performance.now());
}

/** The longest task since `since` (the page's clock), 0 without one. */
export function longestTaskSince(page: Page, since: number): Promise<number> {
  return page.evaluate(
    (t) =>
      Math.max(
        0,
        ...(window as unknown as { __longTasks: { start: number; ms: number }[] }).__longTasks
          .filter((task) => task.start >= t)
          .map((task) => task.ms),
      ),
    since,
  );
}

export interface Repeated {
  times: number[];
  floors: number[];
  longest: number;
}

/**
 * `count` repetitions of `once` (which resolves with its figure and leaves the page ready for
 * the next), each followed by the empty interaction in the same page, and the longest task
 * seen during them.
 */
export async function repeatBesideFloor(
  page: Page,
  count: number,
  once: () => Promise<number>,
): Promise<Repeated> {
  const times: number[] = [];
  const floorTimes: number[] = [];
  const since = await pageNow(page);
  for (let i = 0; i < count; i++) {
    times.push(await once());
    floorTimes.push(await emptyInteraction(page));
  }
  return { times, floors: floorTimes, longest: await longestTaskSince(page, since) };
}

const f = (value: number) => value.toFixed(1);

/** One line: p50/p95 of the figure, of its floor, the ratio at p50, the longest task, the goal. */
export function besideFloor(label: string, { times, floors, longest }: Repeated, goal: string) {
  return (
    `${label}: p50 ${f(median(times))} / p95 ${f(percentile(times, 95))} ms | empty interaction ` +
    `p50 ${f(median(floors))} / p95 ${f(percentile(floors, 95))} ms | ratio at p50 ` +
    `${(median(times) / median(floors)).toFixed(1)}, at p95 ` +
    `${(percentile(times, 95) / percentile(floors, 95)).toFixed(1)} | longest task ${f(longest)} ms ` +
    `| goal ${goal}`
  );
}
