// fetchData cold (from the server) and warm (from the preferences cache) in Chromium, beside the
// warm path without the bank shape check and JSON.parse of the same text, on the synthetic bank
// at full size and at ten times.
import { rmSync } from 'node:fs';
import { createServer } from 'vite';
import { appBuildEnv } from '../scripts/build_env.mjs';
import { freePort, launchPhone, startServer, syntheticBank } from './lib/app';

async function measure(times: number) {
  const bankDir = syntheticBank('fetch', times);
  const server = await startServer({ bankDir });
  Object.assign(process.env, appBuildEnv(server.url));
  const vite = await createServer({
    logLevel: 'error',
    server: { port: await freePort(), host: '127.0.0.1' },
  });
  await vite.listen();
  const { browser, context } = await launchPhone();
  try {
    const page = await context.newPage();
    await page.goto(`${vite.resolvedUrls!.local[0]}bench/pages/fetch_data.html`);
    await page.waitForFunction(() => document.title === 'ready');
    const r = await page.evaluate(
      (n) =>
        (
          window as unknown as {
            runFetchBench: (t: string, n: number) => Promise<Record<string, number>>;
          }
        ).runFetchBench('en_zh', n),
      40,
    );
    const added = (100 * (r.warm - r.unchecked)) / r.unchecked;
    console.log(
      `en_zh x${times}: ${r.count} records, ${(r.chars / 1024).toFixed(0)} k chars | cold ${r.cold.toFixed(1)} ms | ` +
        `warm ${r.warm.toFixed(2)} ms | warm without the shape check ${r.unchecked.toFixed(2)} ms ` +
        `(check adds ${added.toFixed(0)} %, target <= 20 %) | JSON.parse ${r.parse.toFixed(2)} ms | ` +
        `warm/parse ${(r.warm / r.parse).toFixed(2)} (target <= 1.5)`,
    );
  } finally {
    await browser.close();
    await vite.close();
    await server.close();
    rmSync(bankDir, { recursive: true, force: true });
  }
}

await measure(1);
await measure(10);
