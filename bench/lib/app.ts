import { spawn, spawnSync, type ChildProcess } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';
import { appBuildEnv } from '../../scripts/build_env.mjs';
import { findChromium } from '../../scripts/chromium.mjs';
import { serveStatic } from '../../e2e/harness/static_server';

export async function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const probe = createServer();
    probe.once('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const address = probe.address();
      const port = typeof address === 'object' && address ? address.port : 0;
      probe.close(() => resolve(port));
    });
  });
}

async function waitFor(url: string, timeoutMs = 30_000): Promise<void> {
  const end = Date.now() + timeoutMs;
  while (Date.now() < end) {
    try {
      if ((await fetch(url)).ok) return;
    } catch {
      // not up yet
    }
    await new Promise((resolve) => setTimeout(resolve, 200));
  }
  throw new Error(`${url} did not come up`);
}

/** The reference server on a free port, on the sample bank or another bank folder. */
export async function startServer(
  options: { bankDir?: string; port?: number } = {},
): Promise<{ url: string; close(): Promise<void> }> {
  const port = options.port ?? (await freePort());
  const url = `http://127.0.0.1:${port}`;
  const server: ChildProcess = spawn('npx', ['tsx', 'server/main.ts'], {
    stdio: 'ignore',
    detached: true,
    env: {
      ...process.env,
      PORT: String(port),
      HOST: '127.0.0.1',
      ...(options.bankDir ? { BANK_DIR: options.bankDir } : {}),
    },
  });
  await waitFor(`${url}/yinsi.html`);
  return {
    url,
    async close() {
      if (server.pid) process.kill(-server.pid, 'SIGTERM');
    },
  };
}

/** A synthetic bank of the real sizes (`times` as large) in a new folder; the caller removes it. */
export function syntheticBank(name: string, times = 1): string {
  const bankDir = mkdtempSync(join(tmpdir(), `tavenor-${name}-bank-`));
  const generated = spawnSync(
    'npx',
    ['tsx', 'tools/bank/generate.ts', '--out', bankDir, '--times', String(times)],
    { stdio: 'inherit' },
  );
  if (generated.status !== 0) throw new Error('bank generation failed');
  return bankDir;
}

export interface Stack {
  appUrl: string;
  serverUrl: string;
  close(): Promise<void>;
}

/**
 * Builds the app against a reference server on a free port (optionally on another bank
 * folder, with another Vite config into another folder) and serves the build uncompressed on
 * another free port (with a host's caching headers if asked).
 */
export async function startStack(
  options: { bankDir?: string; configFile?: string; outDir?: string; hostCaching?: boolean } = {},
): Promise<Stack> {
  const serverPort = await freePort();
  const appPort = await freePort();
  const serverUrl = `http://127.0.0.1:${serverPort}`;
  const outDir = options.outDir ?? 'dist-bench';
  const config = options.configFile ? ['--config', options.configFile] : [];
  const build = spawnSync(
    'npx',
    ['vite', 'build', ...config, '--outDir', outDir, '--emptyOutDir', '--logLevel', 'error'],
    {
      stdio: 'inherit',
      env: { ...process.env, ...appBuildEnv(serverUrl) },
    },
  );
  if (build.status !== 0) throw new Error('the app build failed');
  const server = await startServer({ bankDir: options.bankDir, port: serverPort });
  const statics = await serveStatic({
    root: outDir,
    port: appPort,
    spaFallback: true,
    hostCaching: options.hostCaching,
  });
  return {
    appUrl: `http://127.0.0.1:${appPort}`,
    serverUrl,
    async close() {
      await statics.close();
      await server.close();
    },
  };
}

/**
 * A phone-sized touch screen. The web build's service worker is blocked: it downloads the whole
 * app after the first load, which would run under the measurements (bench/start.ts measures a
 * start with it on purpose).
 */
export const PHONE = {
  viewport: { width: 390, height: 844 },
  hasTouch: true,
  isMobile: true,
  deviceScaleFactor: 2,
  serviceWorkers: 'block',
} as const;

export async function launchPhone(): Promise<{ browser: Browser; context: BrowserContext }> {
  const browser = await chromium.launch({ executablePath: findChromium() });
  const context = await browser.newContext(PHONE);
  return { browser, context };
}

export function median(values: number[]): number {
  return percentile(values, 50);
}

export function percentile(values: number[], p: number): number {
  const sorted = [...values].sort((a, b) => a - b);
  if (sorted.length === 0) return NaN;
  const index = Math.min(sorted.length - 1, Math.max(0, Math.ceil((p / 100) * sorted.length) - 1));
  return sorted[index];
}

/**
 * The built app on a synthetic bank of the real sizes (or on `bankDir`, made by `syntheticBank`),
 * in a phone-sized Chromium, agreed to and on its home tab; `run` gets the page, and everything
 * is torn down after it, the bank folder too.
 */
export async function withSyntheticApp(
  name: string,
  run: (page: Page) => Promise<void>,
  bankDir = syntheticBank(name),
): Promise<void> {
  const stack = await startStack({ bankDir });
  const { browser, context } = await launchPhone();
  try {
    const page = await context.newPage();
    await page.goto(stack.appUrl);
    await page.getByRole('button', { name: '同 意' }).click();
    await page.getByText('Tavenor专项题库').waitFor();
    await run(page);
  } finally {
    await browser.close();
    await stack.close();
    rmSync(bankDir, { recursive: true, force: true });
  }
}
