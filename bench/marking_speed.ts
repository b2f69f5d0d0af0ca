// How soon a suggestion comes in Chromium at 4× CPU throttle, through the app's marking
// worker: a translation from the reveal (its dictionary meanings gathered before, when the
// record was shown), an essay once the grammar checker is loaded, and the checker's first
// load; each beside the worker's round trip for a blank answer, which does no marking.
import { readFileSync } from 'node:fs';
import { createServer } from 'vite';
import type { EssayTask } from '../src/api/marking/essay';
import type { TranslationTask } from '../src/api/marking/translation';
import { freePort, launchPhone, median, percentile } from './lib/app';
import { openLexicon } from './marking/dictionary_lexicon';
import { GRADED_ESSAYS } from './marking/graded_essays';
import { GRADED_TRANSLATIONS } from './marking/graded_translations';

/**
 * Passed to Chromium as the slowdown rate and printed in the summary, so the figures and their
 * label can't drift apart.
 */
const THROTTLE = 4;

const lexiconOf = openLexicon();
/**
 * Each graded answer becomes a task of its own, and the answers to one sentence share one lexicon
 * object: an item with three answers gives three tasks. The look-ups happen here, before any clock
 * starts.
 */
const translations: TranslationTask[] = GRADED_TRANSLATIONS.flatMap((item) => {
  const lexicon = lexiconOf(item.english);
  return item.answers.map(({ answer }) => ({
    english: item.english,
    reference: item.reference,
    answer,
    lexicon,
  }));
});
/**
 * The path is relative to the working directory, so the bench has to be started from the
 * repository root.
 */
const bank = JSON.parse(readFileSync('server/bank/xiezuo.json', 'utf8')) as {
  flag: number;
  info: { title: string; answer: string };
}[];
/**
 * Blank essays are dropped because a blank answer does no marking and is already timed as the
 * floor. Each remaining essay needs a bank record with its flag; without one, reading `task.info`
 * throws before the server starts.
 */
const essays: EssayTask[] = GRADED_ESSAYS.filter((e) => e.essay.trim() !== '').map((e) => {
  const task = bank.find((r) => r.flag === e.flag)!;
  return { prompt: task.info.title, model: task.info.answer, essay: e.essay };
});

const vite = await createServer({
  logLevel: 'error',
  server: { port: await freePort(), host: '127.0.0.1' },
});
/**
 * Declared outside the `try` so that `finally` can reach it; it stays undefined when the launch
 * itself fails.
 */
let browser: Awaited<ReturnType<typeof launchPhone>>['browser'] | undefined;
try {
  await vite.listen();
  const phone = await launchPhone();
  browser = phone.browser;
  const page = await phone.context.newPage();
  const cdp = await phone.context.newCDPSession(page);
  await page.goto(`${vite.resolvedUrls!.local[0]}bench/pages/marking.html`);
  // The page sets this title as its last statement, after hanging its function on `window`, so the
  // call below can't come too early.
  await page.waitForFunction(() => document.title === 'ready');
  // Set only once the page is ready, so its loading runs at full speed and the marking runs
  // slowed.
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: THROTTLE });
  // The tasks are serialised into the page and the times back out. The clocks run inside the page,
  // so this crossing is in none of the figures.
  const r = await page.evaluate(
    ({ translations, essays }) =>
      (
        window as unknown as {
          runMarkingBench: (
            t: TranslationTask[],
            e: EssayTask[],
          ) => Promise<Record<string, number[] | number>>;
        }
      ).runMarkingBench(translations, essays),
    { translations, essays },
  );
  const ms = (v: number) => `${v.toFixed(1)} ms`;
  // `values` must not be empty: `Math.max()` of nothing is -Infinity.
  const line = (name: string, values: number[], floor: number[], target: string) =>
    console.log(
      `${name}: median ${ms(median(values))}, p95 ${ms(percentile(values, 95))}, slowest ${ms(Math.max(...values))} | ${target} | ` +
        `floor, the worker's round trip for a blank answer: median ${ms(median(floor))}`,
    );
  console.log(
    `at ${THROTTLE}× CPU throttle, ${translations.length} translations and ${essays.length} essays`,
  );
  line(
    'translation, reveal to suggestion',
    r.translation as number[],
    r.translationFloor as number[],
    'target < 100 ms',
  );
  line(
    'essay once the checker is loaded',
    r.essay as number[],
    r.essayFloor as number[],
    'target < 1000 ms',
  );
  console.log(
    `the same rules on the page's thread: translation median ${ms(median(r.translationHere as number[]))}, ` +
      `slowest ${ms(Math.max(...(r.translationHere as number[])))}; essay without the checker median ` +
      `${ms(median(r.essayHere as number[]))}, slowest ${ms(Math.max(...(r.essayHere as number[])))}`,
  );
  // A single number, not a list: the checker loads once per worker. It covers the marking of the
  // first essay too, which is then marked again among the loaded runs.
  console.log(
    `the grammar checker's first load and first essay (from Vite's dev server): ${ms(r.linterLoad as number)}`,
  );
  console.log(
    'left out: the dictionary look-ups (done when the record is shown), the download over a network, painting',
  );
} finally {
  // Runs after a failure as well; the browser goes first, so the page is gone before its server
  // stops.
  await browser?.close();
  await vite.close();
}
