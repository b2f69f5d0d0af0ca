// The JavaScript of each first screen, gzipped, beside a bare Ionic React app built the same way.
import { resolve } from 'node:path';
import { build } from 'vite';
import { buildBareIonic } from './lib/bare_ionic';
import { screenJs, type JsFigure } from './lib/first_load';

/**
 * Divides by 1024, so 1536 bytes print as 1.5 kB.
 */
const kB = (bytes: number) => `${(bytes / 1024).toFixed(1)} kB`;

async function buildApp(): Promise<string> {
  const outDir = resolve('.cache/bench-bundle/app');
  // With no configFile: false, Vite also loads the project's own config, so the app's usual
  // plugins apply. The manifest Vite writes maps source paths, like those passed to screenJs
  // below, to built files.
  await build({ logLevel: 'error', build: { outDir, emptyOutDir: true, manifest: true } });
  return outDir;
}

const app = await buildApp();
const bare = screenJs(await buildBareIonic(resolve('.cache/bench-bundle/bare')));

/**
 * The ratio compares gzipped sizes, not raw ones: 220 kB against a bare 200 kB prints 1.10×, and
 * the bare row itself 1.00×.
 */
const row = (label: string, figure: JsFigure) =>
  `  ${label.padEnd(26)} ${kB(figure.gzip).padStart(9)} gzipped, ${kB(figure.raw).padStart(9)} raw, ` +
  `${String(figure.files.length).padStart(2)} files   ${(figure.gzip / bare.gzip).toFixed(2)}× bare`;

console.log('first-screen JavaScript (gzip -9 per file; target: each screen at most 1.10× bare)');
console.log(row('bare Ionic React starter', bare));
console.log(row('app, entry alone', screenJs(app)));
console.log(row('app, consent page (fresh)', screenJs(app, ['src/page/yin_si_page.tsx'])));
console.log(row('app, home tab (relaunch)', screenJs(app, ['src/page/main_tabs.tsx'])));
