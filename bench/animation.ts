// Main-thread time as a share of wall time for each animated layer (the gradient, the bubbles,
// the particle field), mounted as its real component on a 390 x 844 phone page at device pixel
// ratio 2, on show and covered by another page, without and with 4x CPU throttling; beside it,
// unthrottled, the CPU time of the page's whole process (every thread: workers, compositor,
// raster), which is what a battery pays for. Each layer runs beside the same component as it
// stood before it was made lighter (BASELINE, built from git in the same run) and beside an
// empty page, so that the machine's own load shows in the figures.
// Run: npx tsx bench/animation.ts   (BENCH_SECONDS=5, BENCH_ROUNDS=2, BASELINE=<commit>)
import { spawnSync } from 'node:child_process';
import { mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import react from '@vitejs/plugin-react';
import { chromium, type Browser } from 'playwright-core';
import { build } from 'vite';
import { findChromium } from '../scripts/chromium.mjs';
import { pwa } from '../tools/build/pwa';
import { serveStatic } from '../e2e/harness/static_server';
import { median } from './lib/app';

const SECONDS = Number(process.env.BENCH_SECONDS ?? 5);
const ROUNDS = Number(process.env.BENCH_ROUNDS ?? 2);
/** The last commit whose layers drew every frame at the device's full pixel ratio. */
const BASELINE = process.env.BASELINE ?? '0efa358';
const TARGET = 0.1;
const LAYERS = ['gradient', 'bubbles', 'field'];
/** Each layer on show and covered, in both versions, and the empty page once. */
const RUNS: [string, string[]][] = [
  ...LAYERS.flatMap((layer): [string, string[]][] => [
    [layer, ['baseline', 'now']],
    [`${layer} covered`, ['baseline', 'now']],
  ]),
  ['empty', ['now']],
];

const root = resolve('.cache/bench-animation');

/** A copy of the baseline's src/ inside the repo, so that its imports find node_modules. */
function checkOutBaseline(): string {
  const dir = join(root, `baseline-${BASELINE}`);
  rmSync(dir, { recursive: true, force: true });
  mkdirSync(dir, { recursive: true });
  const archive = spawnSync('sh', ['-c', `git archive ${BASELINE} src | tar -x -C "${dir}"`], {
    stdio: 'inherit',
  });
  if (archive.status !== 0) throw new Error(`could not check out ${BASELINE}`);
  return join(dir, 'src');
}

/** One page that mounts the layer named in its address, as the app's pages do. */
function entry(src: string): string {
  return `
import { createElement } from 'react';
import { createRoot } from 'react-dom/client';
import { AnimatedBackground } from '${src}/widget/animated_background.tsx';
import { ParticlesWidget } from '${src}/widget/particle/particle_widget.tsx';
import { BackgroundAnimations } from '${src}/widget/background_animations.tsx';

const layers = {
  gradient: () => createElement(AnimatedBackground),
  bubbles: () => createElement(ParticlesWidget, { particleCount: 30 }),
  field: () => createElement(BackgroundAnimations),
  empty: () => null,
};
const query = new URLSearchParams(location.search);
const root = document.getElementById('root');
createRoot(root).render(layers[query.get('layer')]());
// Covered: half a second after it showed, the layer's page is hidden as Ionic hides a page
// under another (the selector under a practice page, the consent page under a policy page).
if (query.has('covered')) setTimeout(() => (root.style.display = 'none'), 500);
`;
}

async function buildVersion(name: string, src: string): Promise<void> {
  const dir = join(root, 'pages', name);
  mkdirSync(dir, { recursive: true });
  writeFileSync(join(dir, 'entry.tsx'), entry(src));
  writeFileSync(
    join(dir, 'index.html'),
    '<!doctype html><html><head><meta name="viewport" content="width=device-width, initial-scale=1">' +
      '</head><body style="margin:0;background:#f0eff5">' +
      '<div id="root" style="position:fixed;inset:0;overflow:hidden"></div>' +
      '<script type="module" src="./entry.tsx"></script></body></html>',
  );
  await build({
    root: dir,
    base: `/${name}/`,
    configFile: false,
    logLevel: 'error',
    // The phone build's switched-off service worker: the page never registers one.
    plugins: [react(), pwa(true)],
    resolve: { dedupe: ['react', 'react-dom'] },
    build: { outDir: join(root, 'dist', name), emptyOutDir: true },
  });
}

/** Main-thread busy time over `SECONDS` of wall time, as a share, after one second to settle. */
async function share(
  browser: Browser,
  url: string,
  rate: number,
): Promise<{ share: number; process: number }> {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
  });
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Performance.enable', { timeDomain: 'timeTicks' });
    await page.goto(url);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate });
    await page.waitForTimeout(1000);
    const read = async () => {
      const { metrics } = await cdp.send('Performance.getMetrics');
      const value = (name: string) => metrics.find((m) => m.name === name)?.value ?? 0;
      return { busy: value('TaskDuration'), at: value('Timestamp'), cpu: value('ProcessTime') };
    };
    const before = await read();
    await page.waitForTimeout(SECONDS * 1000);
    const after = await read();
    const wall = after.at - before.at;
    return { share: (after.busy - before.busy) / wall, process: (after.cpu - before.cpu) / wall };
  } finally {
    await context.close();
  }
}

const percent = (value: number) => `${(value * 100).toFixed(1).padStart(5)} %`;

async function main() {
  await buildVersion('baseline', checkOutBaseline());
  await buildVersion('now', resolve('src'));
  const server = await serveStatic({ root: join(root, 'dist') });
  const browser = await chromium.launch({ executablePath: findChromium() });
  try {
    console.log(
      `Main-thread time / wall time over ${SECONDS} s, median of ${ROUNDS} rounds, 390x844 at DPR 2` +
        ` (target: under ${percent(TARGET).trim()} at 4x throttle; baseline ${BASELINE})`,
    );
    for (const rate of [1, 4]) {
      const figures = new Map<string, number[]>();
      const add = (key: string, value: number) =>
        figures.set(key, [...(figures.get(key) ?? []), value]);
      for (let round = 0; round < ROUNDS; round++) {
        // Interleaved, so that a change of the machine's load touches every figure alike.
        for (const [layer, versions] of RUNS) {
          for (const version of versions) {
            const url = `${server.url}/${version}/index.html?layer=${layer.replace(' ', '&')}`;
            const { share: busy, process } = await share(browser, url, rate);
            add(`${layer}/${version}`, busy);
            add(`${layer}/${version}/process`, process);
          }
        }
      }
      const figure = (key: string) => median(figures.get(key)!);
      for (const [layer] of RUNS.filter(([name]) => name !== 'empty')) {
        const [after, before] = [figure(`${layer}/now`), figure(`${layer}/baseline`)];
        console.log(
          `CPU x${rate} ${layer.padEnd(16)} main thread: now ${percent(after)}, before ${percent(before)}` +
            `, empty page ${percent(figure('empty/now'))}` +
            (rate === 4 ? `, now/target ${(after / TARGET).toFixed(2)}` : ''),
        );
        // Under throttling the throttle's own spinning counts as the process's time.
        if (rate !== 1) continue;
        console.log(
          `${' '.repeat(23)} all threads: now ${percent(figure(`${layer}/now/process`))}` +
            `, before ${percent(figure(`${layer}/baseline/process`))}` +
            `, empty page ${percent(figure('empty/now/process'))}`,
        );
      }
    }
  } finally {
    await browser.close();
    await server.close();
  }
}

await main();
