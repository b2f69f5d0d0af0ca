// Start-up at 4× CPU throttle, fresh profile, beside a bare Ionic React starter built the same
// way, measured in turns in the same run: a cold start to the consent page painted, and a
// relaunch (after agreeing, the service worker in place) to the home tab painted, and a later
// relaunch.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { chromium, type BrowserContext } from 'playwright-core';
import { findChromium } from '../scripts/chromium.mjs';
import { serveStatic } from '../e2e/harness/static_server';
import { PHONE, median, percentile, startStack } from './lib/app';
import { CHINESE, ENGLISH, buildBareIonic, type StarterTexts } from './lib/bare_ionic';

const ROUNDS = 10;
const CPU_SLOWDOWN = 4;

/** What "painted" means for a screen: its element has a size (and is rendered, if Ionic's). */
interface Target {
  selector: string;
  text: string;
}

const CONSENT: Target = { selector: 'button', text: '同 意' };
const HOME_TAB: Target = { selector: 'button.home-row', text: '交际用语' };

const PAINTED = 'bench:painted-at ';

/**
 * Opens `url` in a new page of `context` at the CPU slowdown and resolves with the time from
 * the navigation's start to the first frame painted after `target` appeared, and with every
 * Ionic element on the page rendered. The page reports it on its console, which needs nothing
 * of Playwright's own in the page: polling for it would run Playwright's script in the page
 * during the very start it measures.
 */
async function timeToPainted(context: BrowserContext, url: string, target: Target) {
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  // As text: tsx would wrap the named functions of a passed function in a helper the page lacks.
  await page.addInitScript({
    content: `(() => {
      const target = ${JSON.stringify(target)};
      const rendered = (e) => !e.tagName.startsWith('ION-') || e.classList.contains('hydrated');
      const shown = () =>
        Array.from(document.querySelectorAll(target.selector)).some(
          (e) =>
            rendered(e) &&
            (e.textContent ?? '').includes(target.text) &&
            e.getBoundingClientRect().height > 0,
        ) && Array.from(document.querySelectorAll('*')).every(rendered);
      const observer = new MutationObserver(() => {
        if (!shown()) return;
        observer.disconnect();
        // The frame's callbacks run before it is painted; a task queued from them runs after.
        requestAnimationFrame(() =>
          setTimeout(() => console.log(${JSON.stringify(PAINTED)} + performance.now()), 0),
        );
      });
      observer.observe(document, { subtree: true, childList: true, attributes: true });
    })();`,
  });
  const painted = page.waitForEvent('console', {
    predicate: (message) => message.text().startsWith(PAINTED),
    timeout: 60_000,
  });
  await page.goto(url);
  const ms = Number((await painted).text().slice(PAINTED.length));
  return { page, ms };
}

/**
 * A browser on a new profile folder of its own, as a student's browser is: Playwright's usual
 * contexts are private ones, which keep no code cache for what comes from the HTTP cache, so a
 * starter in one would never pay for writing its code cache on its first relaunch, nor gain
 * from it later, while the app (from its service worker's cache, which keeps one) would do both.
 */
async function freshProfile(): Promise<{ context: BrowserContext; close(): Promise<void> }> {
  const folder = mkdtempSync(join(tmpdir(), 'bench-start-'));
  const context = await chromium.launchPersistentContext(folder, {
    ...PHONE,
    serviceWorkers: 'allow',
    executablePath: findChromium(),
  });
  return {
    context,
    async close() {
      await context.close();
      // The browser may still be writing its last files as it goes.
      rmSync(folder, { recursive: true, force: true, maxRetries: 10, retryDelay: 100 });
    },
  };
}

async function appRound(url: string) {
  const profile = await freshProfile();
  const { context } = profile;
  const cold = await timeToPainted(context, url, CONSENT);
  await cold.page.getByRole('button', { name: '同 意' }).click();
  await cold.page.getByText('Tavenor专项题库').waitFor();
  await cold.page.evaluate(async () => {
    await navigator.serviceWorker.ready;
  });
  await cold.page.close();
  const relaunch = await timeToPainted(context, url, HOME_TAB);
  await relaunch.page.close();
  const later = await timeToPainted(context, url, HOME_TAB);
  await profile.close();
  return { cold: cold.ms, relaunch: relaunch.ms, later: later.ms };
}

async function bareRound(url: string, texts: StarterTexts) {
  const home: Target = { selector: 'ion-button', text: texts.button };
  const profile = await freshProfile();
  const { context } = profile;
  const cold = await timeToPainted(context, url, home);
  await cold.page.close();
  const relaunch = await timeToPainted(context, url, home);
  await relaunch.page.close();
  const later = await timeToPainted(context, url, home);
  await profile.close();
  return { cold: cold.ms, relaunch: relaunch.ms, later: later.ms };
}

// All three served with the caching headers a host gives a build.
const stack = await startStack({ hostCaching: true });
const bare = await serveStatic({
  root: await buildBareIonic(),
  spaFallback: true,
  hostCaching: true,
});
// The same starter showing Chinese: a fresh page's first Chinese text costs the browser its
// first look for a Chinese font, which any app in Chinese pays and the English starter does not.
const chinese = await serveStatic({
  root: await buildBareIonic(resolve('.cache/bench-bare-chinese'), CHINESE),
  spaFallback: true,
  hostCaching: true,
});
type Starts = Record<'cold' | 'relaunch' | 'later', number[]>;
const app: Starts = { cold: [], relaunch: [], later: [] };
const reference: Starts = { cold: [], relaunch: [], later: [] };
const chineseReference: Starts = { cold: [], relaunch: [], later: [] };
try {
  // One warm-up round each (the server's first answers, Chromium's code caches), then turns.
  await appRound(stack.appUrl);
  await bareRound(bare.url, ENGLISH);
  await bareRound(chinese.url, CHINESE);
  for (let round = 0; round < ROUNDS; round++) {
    const a = await appRound(stack.appUrl);
    const b = await bareRound(bare.url, ENGLISH);
    const c = await bareRound(chinese.url, CHINESE);
    for (const start of ['cold', 'relaunch', 'later'] as const) {
      app[start].push(a[start]);
      reference[start].push(b[start]);
      chineseReference[start].push(c[start]);
    }
  }
} finally {
  await bare.close();
  await chinese.close();
  await stack.close();
}

const figure = (values: number[]) =>
  `median ${median(values).toFixed(0).padStart(5)} ms, p90 ${percentile(values, 90).toFixed(0).padStart(5)} ms`;
// Each round's app and starters run back to back, so their ratio in one round is measured at one
// speed of a shared machine; the median of those pairs moves far less than the medians' ratio
// when the machine slows down or speeds up during the run.
const ratio = (mine: number[], theirs: number[]) =>
  `${(median(mine) / median(theirs)).toFixed(2)} of medians, ` +
  `${median(mine.map((value, round) => value / theirs[round])).toFixed(2)} paired`;
const row = (label: string, start: keyof Starts) => {
  console.log(`  ${label}`);
  console.log(`    this app:                   ${figure(app[start])}`);
  console.log(`    bare Ionic React:           ${figure(reference[start])}`);
  console.log(`    bare Ionic React, Chinese:  ${figure(chineseReference[start])}`);
  console.log(`    ratio:    ${ratio(app[start], reference[start])} (target: at most 1.30)`);
  console.log(`    to the Chinese starter: ${ratio(app[start], chineseReference[start])}`);
};
console.log(
  `start-up, ${CPU_SLOWDOWN}× CPU throttle, fresh profile each round, ${ROUNDS} rounds in turns`,
);
row('cold start to the first screen painted (app: the consent page)', 'cold');
row(
  'relaunch to the home tab painted (app: after agreeing, served by its service worker)',
  'relaunch',
);
// The first relaunch also writes Chromium's code cache (the app's from its service worker's
// cache, a starter's from the HTTP cache), once per version; every later start reads it.
row('a later relaunch to the home tab painted (code caches in place)', 'later');
