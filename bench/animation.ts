// Script time per frame of the two canvas-heavy layers (the 80-particle field and the 30
// bubbles) in Chromium, over 10 s each, without and with 4x CPU throttling.
// Run: npx tsx bench/animation.ts
import { mkdtemp, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';
import { build } from 'vite';
import { serveStatic, type StaticServer } from '../e2e/harness/static_server';
import { findChromium } from '../scripts/chromium.mjs';

const SECONDS = Number(process.env.BENCH_SECONDS ?? 10);
const TARGET_MS = 2;
const src = fileURLToPath(new URL('../src/', import.meta.url));

// The page drives each layer exactly as its component does: one model step and one full
// repaint per animation frame, on a 390 x 844 canvas at device pixel ratio 2.
const entry = `
import { CircularParticleField } from '${src}utils/circular_particle_state.ts';
import { ParticlePainter as FieldPainter } from '${src}utils/component/painter.ts';
import { PARTICLE_FIELD_CONFIG } from '${src}utils/particle_field_config.ts';
import { mathRandom } from '${src}lib/random.ts';
import { createParticles, restartFinished } from '${src}widget/particle/particle_model.ts';
import { ParticlePainter as BubblePainter } from '${src}widget/particle/particle_painter.ts';

const W = 390, H = 844, DPR = 2;
function context() {
  const canvas = document.createElement('canvas');
  canvas.width = W * DPR; canvas.height = H * DPR;
  canvas.style.cssText = 'position:absolute;left:0;top:0;width:' + W + 'px;height:' + H + 'px';
  document.body.replaceChildren(canvas);
  const ctx = canvas.getContext('2d');
  ctx.setTransform(DPR, 0, 0, DPR, 0, 0);
  return ctx;
}

const layers = {
  field(paint = true) {
    const ctx = context();
    const field = new CircularParticleField(
      { ...PARTICLE_FIELD_CONFIG, fieldHeight: H, fieldWidth: W }, mathRandom);
    const { lineColor, palette, maxRadius, hoverTint } = PARTICLE_FIELD_CONFIG;
    field.initailizeOffsets();
    let frame = 0;
    return (now) => {
      // Every two seconds a drag ends and a tap follows; the drag of the next second keeps
      // highlights in play.
      if (++frame % 120 === 0) {
        field.onHoverEnd();
        field.onTapGesture(W / 2, H / 3);
      } else if (frame % 120 > 60) field.onHover((frame % 60) * 6, H / 2);
      field.tick(now);
      if (!paint) return;
      ctx.clearRect(0, 0, W, H);
      new FieldPainter({
        hoverIndices: field.hoverIndices, links: field.links, positions: field.positions,
        lineColor, palette, sizeFactors: field.sizeFactors, maxRadius, hoverTint,
      }).paint(ctx);
    };
  },
  fieldModel() {
    return layers.field(false);
  },
  bubbles() {
    const ctx = context();
    const particles = createParticles(30, mathRandom);
    return () => {
      restartFinished(particles);
      ctx.clearRect(0, 0, W, H);
      new BubblePainter(particles).paint(ctx, W, H);
    };
  },
  idle() {
    context();
    return () => {};
  },
  // The floor of any layer: one clear of the canvas per frame. Under throttling its p95 is far
  // above its median, which is the canvas's cost, not the layers' own work.
  clear() {
    const ctx = context();
    return () => ctx.clearRect(0, 0, W, H);
  },
};

window.runLayer = (name, ms) => new Promise((resolve) => {
  const step = layers[name]();
  const times = [];
  const end = performance.now() + ms;
  requestAnimationFrame(function frame(now) {
    const t0 = performance.now();
    step(now);
    times.push(performance.now() - t0);
    if (performance.now() < end) requestAnimationFrame(frame);
    else resolve({ times, isolated: self.crossOriginIsolated });
  });
});
`;

function quantile(sorted: number[], q: number): number {
  return sorted[Math.min(sorted.length - 1, Math.floor(q * sorted.length))];
}

async function main() {
  const dir = await mkdtemp(join(tmpdir(), 'animation-bench-'));
  const browser = await chromium.launch({ executablePath: findChromium() });
  let server: StaticServer | undefined;
  try {
    await writeFile(join(dir, 'entry.js'), entry);
    await writeFile(
      join(dir, 'index.html'),
      '<!doctype html><html><body style="margin:0"><script type="module" src="./entry.js"></script></body></html>',
    );
    await build({
      root: dir,
      configFile: false,
      logLevel: 'warn',
      build: { outDir: join(dir, 'dist') },
    });
    // Cross-origin isolation gives performance.now() microsecond resolution instead of 0.1 ms.
    server = await serveStatic({ root: join(dir, 'dist'), crossOriginIsolated: true });

    const page = await browser.newPage({
      viewport: { width: 390, height: 844 },
      deviceScaleFactor: 2,
    });
    const cdp = await page.context().newCDPSession(page);
    await page.goto(`${server.url}/`);
    await page.waitForFunction(() => 'runLayer' in window);

    console.log(
      `Script time per frame over ${SECONDS} s, 390x844 canvas at DPR 2 (target p95 < ${TARGET_MS} ms throttled)`,
    );
    const results: Record<string, number> = {};
    for (const rate of [1, 4]) {
      await cdp.send('Emulation.setCPUThrottlingRate', { rate });
      for (const layer of ['idle', 'clear', 'fieldModel', 'field', 'bubbles']) {
        const { times, isolated } = await page.evaluate(
          ([name, ms]) =>
            (
              window as unknown as {
                runLayer(n: string, m: number): Promise<{ times: number[]; isolated: boolean }>;
              }
            ).runLayer(name, ms),
          [layer, SECONDS * 1000] as const,
        );
        const sorted = [...times].sort((a, b) => a - b);
        const median = quantile(sorted, 0.5);
        const p95 = quantile(sorted, 0.95);
        results[`${layer}@${rate}`] = p95;
        console.log(
          `${layer.padEnd(10)} CPU x${rate}: ${String(times.length).padStart(4)} frames, ` +
            `median ${median.toFixed(3)} ms, p95 ${p95.toFixed(3)} ms, ` +
            `p95/target ${(p95 / TARGET_MS).toFixed(2)}${isolated ? '' : ' (timer 0.1 ms coarse)'}`,
        );
      }
    }
    for (const layer of ['field', 'bubbles']) {
      const ratio = results[`${layer}@4`] / results[`${layer}@1`];
      const overFloor = results[`${layer}@4`] / results['clear@4'];
      console.log(
        `${layer}: throttled/unthrottled p95 ratio ${ratio.toFixed(2)}, ` +
          `throttled p95 / clear-only p95 ${overFloor.toFixed(2)}`,
      );
    }
  } finally {
    await browser.close();
    await server?.close();
    await rm(dir, { recursive: true, force: true });
  }
}

await main();
