// Drawing a mock paper in Chromium from the synthetic bank at full size, beside a plain shuffle
// of the same arrays; and what each saved answer and each reload of a paper costs, beside
// JSON.stringify and JSON.parse of the same paper.
import { readFileSync, rmSync } from 'node:fs';
import { join } from 'node:path';
import { createServer } from 'vite';
import { SUBJECT_TYPES } from '../src/api/records';
import { freePort, launchPhone, syntheticBank } from './lib/app';

const ROUNDS = 200;

const bankDir = syntheticBank('exam');
const vite = await createServer({
  logLevel: 'error',
  server: { port: await freePort(), host: '127.0.0.1' },
});
let browser: Awaited<ReturnType<typeof launchPhone>>['browser'] | undefined;
try {
  const texts = Object.fromEntries(
    SUBJECT_TYPES.map(({ key }) => [key, readFileSync(join(bankDir, `${key}.json`), 'utf8')]),
  );
  await vite.listen();
  const phone = await launchPhone();
  browser = phone.browser;
  const page = await phone.context.newPage();
  await page.goto(`${vite.resolvedUrls!.local[0]}bench/pages/exam_draw.html`);
  await page.waitForFunction(() => document.title === 'ready');
  const r = await page.evaluate(
    ({ texts, rounds }) =>
      (
        window as unknown as {
          runExamBench: (t: Record<string, string>, n: number) => Record<string, number>;
        }
      ).runExamBench(texts, rounds),
    { texts, rounds: ROUNDS },
  );
  const ms = (v: number | undefined) => `${(v ?? NaN).toFixed(3)} ms`;
  console.log(
    `draw a paper (${r.items} records from ${r.records}, mean of ${ROUNDS}): ${ms(r.draw)}, ` +
      `slowest ${ms(r.drawWorst)} | target < 50 ms | plain shuffle of the same arrays ${ms(r.shuffle)} | ` +
      `draw/shuffle ${(r.draw / r.shuffle).toFixed(2)}`,
  );
  console.log(
    `save an answer: ${ms(r.save)} | JSON.stringify of the paper ${ms(r.stringify)} | ` +
      `save/stringify ${(r.save / r.stringify).toFixed(2)}`,
  );
  console.log(
    `reload a paper (decode and find its records): ${ms(r.restore)} | JSON.parse of the paper ` +
      `${ms(r.parse)} | reload/parse ${(r.restore / r.parse).toFixed(1)}`,
  );
} finally {
  await browser?.close();
  await vite.close();
  rmSync(bankDir, { recursive: true, force: true });
}
