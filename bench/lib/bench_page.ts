import type { Page } from 'playwright-core';
import { createServer } from 'vite';
import { freePort, launchPhone } from './app';

/**
 * One of the pages in bench/pages, served by Vite's dev server and opened in a phone-sized
 * Chromium; it is ready once it sets its title to "ready".
 */
export async function openBenchPage(
  path: string,
): Promise<{ page: Page; close: () => Promise<void> }> {
  const vite = await createServer({
    logLevel: 'error',
    server: { port: await freePort(), host: '127.0.0.1' },
  });
  await vite.listen();
  const { browser, context } = await launchPhone();
  const page = await context.newPage();
  await page.goto(`${vite.resolvedUrls!.local[0]}${path}`);
  await page.waitForFunction(() => document.title === 'ready');
  return {
    page,
    close: async () => {
      await browser.close();
      await vite.close();
    },
  };
}
