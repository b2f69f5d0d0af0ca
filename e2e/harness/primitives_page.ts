import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { build } from 'vite';
import { serveStatic } from './static_server';

const here = fileURLToPath(new URL('.', import.meta.url));

/**
 * Builds the page of the look-alikes beside Ionic's components with the app's Vite settings
 * (its theme's stylesheet included) and serves it on a free loopback port.
 */
export async function startPrimitivesPage(): Promise<{ url: string; close(): Promise<void> }> {
  const outDir = mkdtempSync(join(tmpdir(), 'primitives-page-'));
  await build({
    configFile: fileURLToPath(new URL('../../vite.config.ts', import.meta.url)),
    root: here,
    base: './',
    logLevel: 'warn',
    build: { outDir, emptyOutDir: true, rollupOptions: { input: join(here, 'primitives.html') } },
  });
  const server = await serveStatic({ root: outDir });
  return {
    url: `${server.url}/primitives.html`,
    async close() {
      await server.close();
      rmSync(outDir, { recursive: true, force: true });
    },
  };
}
