import { defineConfig } from '@playwright/test';
import { findChromium } from './scripts/chromium.mjs';
import { appBuildEnv } from './scripts/build_env.mjs';
import { E2E_APP_PORT, E2E_DEV_PORT, E2E_OUT_DIR, E2E_SERVER, E2E_SERVER_PORT } from './e2e/ports';

export default defineConfig({
  testDir: 'e2e',
  // Unit tests of the harness (*.test.ts) run under Vitest.
  testMatch: '**/*.spec.ts',
  fullyParallel: true,
  workers: process.env.CI ? 4 : 6,
  retries: 0,
  reporter: [['list']],
  outputDir: `test-results/${E2E_APP_PORT}`,
  timeout: 60_000,
  // Playwright's 5 s for a condition to come: on a machine busy with other suites a lazy
  // chunk, the dictionary worker's cold start or one accessibility pass took longer than that
  // (seen at a load of 90 on 15 cores). What never comes still fails, later.
  expect: { timeout: 15_000 },
  use: {
    baseURL: `http://127.0.0.1:${E2E_APP_PORT}`,
    viewport: { width: 390, height: 844 },
    hasTouch: true,
    isMobile: true,
    deviceScaleFactor: 2,
    locale: 'zh-CN',
    launchOptions: { executablePath: findChromium() },
    trace: 'off',
    // The app's service worker would answer requests that the roads route; the offline roads
    // allow it (e2e/offline.spec.ts).
    serviceWorkers: 'block',
  },
  projects: [
    { name: 'build' },
    // A few roads again on the development server, where React checks hooks, keys and effects.
    { name: 'dev', grep: /@dev/, use: { baseURL: `http://127.0.0.1:${E2E_DEV_PORT}` } },
  ],
  webServer: [
    {
      command: `npx tsx server/main.ts`,
      env: { PORT: String(E2E_SERVER_PORT), HOST: '127.0.0.1' },
      url: `http://127.0.0.1:${E2E_SERVER_PORT}/yinsi.html`,
      reuseExistingServer: false,
      stdout: 'ignore',
      stderr: 'pipe',
    },
    {
      command: `npx vite preview --outDir ${E2E_OUT_DIR} --port ${E2E_APP_PORT} --strictPort --host 127.0.0.1 --bypass-lock`,
      url: `http://127.0.0.1:${E2E_APP_PORT}/`,
      reuseExistingServer: false,
      stdout: 'ignore',
      stderr: 'pipe',
    },
    {
      command: `npx vite --port ${E2E_DEV_PORT} --strictPort --host 127.0.0.1`,
      env: appBuildEnv(E2E_SERVER),
      url: `http://127.0.0.1:${E2E_DEV_PORT}/`,
      reuseExistingServer: false,
      stdout: 'ignore',
      stderr: 'pipe',
    },
  ],
});
