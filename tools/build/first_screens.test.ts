// @vitest-environment node
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, relative } from 'node:path';
import { gzipSync } from 'node:zlib';
import { build, type Rolldown } from 'vite';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

// What each first screen loads — the entry, the screen's lazy module and every chunk they
// import — is kept to what its first frame needs. An import that drags a screen, a store, an
// overlay or another element into one of these chunks fails here; a module added on purpose
// joins its list below.

const ROOT = process.cwd();

/** Modules of our own, by path, on both first screens. */
const SHELL = [
  'src/api/ChangeNotifier.ts',
  'src/api/FindWordNotifier.ts',
  'src/api/SettingsNotifier.ts',
  'src/api/provider.tsx',
  'src/api/reading_settings.ts',
  'src/lib/after_first_paint.tsx',
  'src/lib/after_paint.ts',
  'src/lib/diagnostics.ts',
  'src/ionic/app.tsx',
  'src/ionic/overlays/portals.tsx',
  'src/lib/first_screen.ts',
  'src/lib/lazy_part.ts',
  'src/lib/when_idle.ts',
  'src/lib/when_rendered.ts',
  'src/main.tsx',
  'src/platform/app_shell.ts',
  'src/platform/http.ts',
  'src/platform/persistent_storage.ts',
  'src/platform/preference_changes.ts',
  'src/platform/preferences.ts',
  'src/routes.ts',
  'src/widget/screen_boundary.tsx',
];

const SCREENS = {
  consent: {
    lazy: 'src/page/yin_si_page.tsx',
    own: [
      'src/api/bank_origin.ts',
      'src/api/config.ts',
      'src/lib/argb.ts',
      'src/lib/page_canvas.ts',
      'src/lib/random.ts',
      'src/lib/shown.ts',
      'src/page/backdrop.tsx',
      'src/page/policy_links.tsx',
      'src/page/yin_si_page.tsx',
      'src/platform/media_query.ts',
      'src/widget/animated_background.tsx',
      'src/widget/animated_background_colors.ts',
      'src/widget/backdrop_layer.tsx',
      'src/widget/block_button.tsx',
      'src/widget/particle/particle_model.ts',
      'src/widget/particle/particle_painter.ts',
      'src/widget/particle/particle_widget.tsx',
    ],
    icons: [] as string[],
  },
  home: {
    lazy: 'src/page/main_tabs.tsx',
    own: [
      // The notice the bank server sends, from the bank's address; the bank cache's change
      // events, which keep the counts current after a restore.
      'src/api/bank_cache_events.ts',
      'src/api/bank_origin.ts',
      'src/api/config.ts',
      'src/page/home_page/bank_notice.ts',
      'src/page/home_page/use_bank_notice.ts',
      'src/page/home_page.tsx',
      'src/page/home_page/search_entry.tsx',
      'src/page/home_page/summary_place.ts',
      'src/page/home_page/today_review_button.tsx',
      'src/page/home_page/today_review_entry.tsx',
      'src/page/home_page/use_menu_counts.ts',
      'src/page/home_page/use_summary_place.ts',
      'src/page/main_tabs.tsx',
      'src/widget/glyph.css',
      'src/widget/glyph.tsx',
      'src/widget/home_row.tsx',
      'src/widget/title_bar.tsx',
    ],
    // The icon set's constants are one module, which the tabs' chunk holds: the home rows'
    // and the tab bar's icons, drawn inline, and those of the pages opened from them (about
    // 2.5 kB gzipped).
    icons: [
      'accessibility',
      'addCircleOutline',
      'alarmOutline',
      'arrowBack',
      'arrowBackSharp',
      'arrowForward',
      'bookOutline',
      'bookmarksOutline',
      'calendarClearOutline',
      'calendarOutline',
      'checkmarkCircle',
      'chevronForward',
      'closeCircle',
      'closeCircleOutline',
      'cloudDownloadOutline',
      'createOutline',
      'flameOutline',
      'home',
      'keypadOutline',
      'libraryOutline',
      'logOutOutline',
      'personCircleOutline',
      'power',
      'removeCircleOutline',
      'repeat',
      'school',
      'search',
      'settingsSharp',
      'star',
      'statsChartOutline',
      'syncOutline',
      'text',
      'textOutline',
      'trashOutline',
      'umbrella',
      'volumeMedium',
      'volumeMediumOutline',
    ],
  },
} as const;

/** The packages the shell is made of; nothing else of node_modules may come. */
const PACKAGES = [
  '@ionic/core',
  '@ionic/react',
  '@ionic/react-router',
  '@lit/react',
  '@remix-run/router',
  '@stencil/react-output-target',
  'ionicons',
  'react',
  'react-dom',
  'react-router',
  'react-router-dom',
  'scheduler',
];

/** The custom elements defined on either first screen: the app, its outlet and tabs. */
const ELEMENTS = [
  'ion-app',
  'ion-back-button',
  'ion-icon',
  'ion-nav',
  'ion-router-outlet',
  'ion-tab',
  'ion-tab-bar',
  'ion-tab-button',
  'ion-tabs',
];

/** Each screen's JavaScript, gzipped file by file as a server sends it (about 147 kB today). */
const BUDGET_GZIP_BYTES = 150 * 1024;

interface Screen {
  own: string[];
  packages: string[];
  elements: string[];
  icons: string[];
  other: string[];
  gzip: number;
}

const packageOf = (path: string) => {
  const [scope = '', name = ''] = path.split('/');
  return scope.startsWith('@') ? `${scope}/${name}` : scope;
};

/** Sorts the modules of a screen's chunks into our own, packages, elements and icons. */
function screenOf(chunks: Map<string, Rolldown.OutputChunk>, lazy: string): Screen {
  const files = new Set<string>();
  const visit = (chunk: Rolldown.OutputChunk | undefined) => {
    if (!chunk || files.has(chunk.fileName)) return;
    files.add(chunk.fileName);
    for (const file of chunk.imports) visit(chunks.get(file));
  };
  for (const chunk of chunks.values()) {
    if (chunk.isEntry) visit(chunk);
    if (chunk.facadeModuleId === join(ROOT, lazy)) visit(chunk);
  }
  const screen: Screen = { own: [], packages: [], elements: [], icons: [], other: [], gzip: 0 };
  const add = (list: string[], value: string) => list.includes(value) || list.push(value);
  for (const file of files) {
    const chunk = chunks.get(file)!;
    screen.gzip += gzipSync(chunk.code, { level: 9 }).length;
    for (const [id, module] of Object.entries(chunk.modules)) {
      if (module.renderedLength === 0) continue;
      const inPackage = /[\\/]node_modules[\\/](.*)$/.exec(id)?.[1];
      const element = /(?:@ionic[\\/]core|ionicons)[\\/]components[\\/](ion-[\w-]+)\.js$/.exec(
        id,
      )?.[1];
      // The icon set's constants are one module: the ones kept are the ones some screen uses.
      if (/ionicons[\\/]icons[\\/]index\.mjs$/.test(id)) {
        for (const icon of module.renderedExports) add(screen.icons, icon);
      }
      if (element) add(screen.elements, element);
      if (inPackage) add(screen.packages, packageOf(inPackage));
      else if (id.startsWith(ROOT)) add(screen.own, relative(ROOT, id));
      else add(screen.other, id.replace('\0', ''));
    }
  }
  for (const list of Object.values(screen)) if (Array.isArray(list)) list.sort();
  return screen;
}

let outDir = '';
const screens = new Map<string, Screen>();

beforeAll(async () => {
  outDir = mkdtempSync(join(tmpdir(), 'tavenor-first-screens-'));
  // Vitest runs with NODE_ENV "test", which would build React's development code.
  const nodeEnv = process.env.NODE_ENV;
  process.env.NODE_ENV = 'production';
  const output = await build({
    mode: 'production',
    logLevel: 'silent',
    build: { outDir, emptyOutDir: true },
  }).finally(() => (process.env.NODE_ENV = nodeEnv));
  const chunks = new Map<string, Rolldown.OutputChunk>();
  for (const bundle of Array.isArray(output) ? output : [output]) {
    if (!('output' in bundle)) throw new Error('the build did not return its chunks');
    for (const item of bundle.output) if (item.type === 'chunk') chunks.set(item.fileName, item);
  }
  for (const [name, { lazy }] of Object.entries(SCREENS)) screens.set(name, screenOf(chunks, lazy));
}, 120_000);

afterAll(() => rmSync(outDir, { recursive: true, force: true }));

describe.each(Object.entries(SCREENS))('the %s screen', (name, allowed) => {
  const screen = () => screens.get(name)!;

  it('holds only its own modules and the shell', () => {
    expect(screen().own).toEqual([...SHELL, ...allowed.own].sort());
    // The bundler's own helpers and the Ionic wrappers the shell renders, and nothing else.
    expect(screen().other).toEqual([
      'rolldown/runtime.js',
      'vite/modulepreload-polyfill.js',
      'vite/preload-helper.js',
    ]);
  });

  it('holds only the shell packages, elements and its own icons', () => {
    expect(screen().packages).toEqual(PACKAGES);
    expect(screen().elements).toEqual(ELEMENTS);
    expect(screen().icons).toEqual(allowed.icons);
  });

  it('stays within its byte budget', () => {
    expect(screen().gzip).toBeLessThanOrEqual(BUDGET_GZIP_BYTES);
  });
});
