// @vitest-environment node
import { build } from 'vite';
import { mkdtempSync, readFileSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { themeCss } from '../../src/theme';
import { THEME_CSS, themeStyles } from './theme_css';

/**
 * Runs a real Vite build of a one-page app in a temporary folder, then reads the emitted files to
 * see where the theme ended up. The folder is shared by the whole file and removed at the end.
 */
const root = mkdtempSync(join(tmpdir(), 'theme-css-'));
afterAll(() => rmSync(root, { recursive: true, force: true }));

describe('themeStyles', () => {
  it('builds the theme value into the stylesheet, not into the script', async () => {
    writeFileSync(join(root, 'index.html'), '<script type="module" src="/main.js"></script>');
    writeFileSync(join(root, 'main.js'), `import '${THEME_CSS}';\nconsole.log('started');\n`);
    // `configFile: false` keeps the project's own config and plugins out. Without minifying, the
    // CSS keeps the space after the colon that the check below looks for.
    await build({
      root,
      configFile: false,
      logLevel: 'silent',
      plugins: [themeStyles()],
      build: { outDir: join(root, 'dist'), minify: false },
    });
    const assets = join(root, 'dist/assets');
    // File names carry hashes, so files are found by extension and joined.
    const read = (ext: string) =>
      readdirSync(assets)
        .filter((name) => name.endsWith(ext))
        .map((name) => readFileSync(join(assets, name), 'utf8'))
        .join('');
    const css = read('.css');
    expect(css).toContain('--ion-color-primary: #219604');
    expect(css).toContain('@media (prefers-color-scheme: dark)');
    // Half the length leaves room for reformatting but still catches a stylesheet that lost most
    // of its rules.
    expect(css.length).toBeGreaterThan(themeCss().length / 2);
    expect(read('.js')).not.toContain('--ion-color-primary');
  });
});
