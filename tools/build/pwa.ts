import { VitePWA, type VitePWAOptions } from 'vite-plugin-pwa';

/**
 * The address of the dictionary asset and of whatever twins and notes sit beside it (a
 * compressed copy, a version file: `assets/dict2.db*`), whichever exist; not of
 * `dict2-NOTICES.txt`, which is precached. A regular expression, since the service worker gets
 * it as source text; for another origin Workbox would need it to match from the start, so it
 * only ever matches the app's own.
 */
export const DICTIONARY_ASSET = /\/assets\/dict2\.db(\.[\w.]+)?(\?[^#]*)?$/;

/**
 * The grammar checker's WebAssembly (about 16 MB, 8 MB compressed), fetched by the marking
 * worker on the first essay to mark. Its name carries a content hash.
 */
export const GRAMMAR_ASSET = /\/assets\/harper_wasm[\w-]*\.wasm(\?[^#]*)?$/;

/** The name of the cache that keeps the grammar checker for marking without network. */
export const GRAMMAR_CACHE = 'tavenor-grammar';

/** The name of the cache that keeps the dictionary for a start without network. */
export const DICTIONARY_CACHE = 'tavenor-dictionary';

/**
 * The web build's service worker and manifest.
 *
 * The app shell, its code (the dictionary worker and SQLite's wasm included) and its pictures
 * are precached when the service worker installs, so that after one visit the app starts with
 * no network. The dictionary (15 MB) is cached at run time instead, when the app first fetches
 * it: precaching it would hold the whole offline start back until it had downloaded over a slow
 * line, and download it again with every new build. Network first, so that a new dictionary
 * behind the same address is fetched as soon as it is asked for, and the cached copy serves when
 * there is no network. The question bank lives in the preferences (cross-origin requests are
 * left alone), the policy pages and pronunciations stay online. The grammar checker of the
 * essay marking is cached at run time too, the first time an essay is marked.
 *
 * `registerType: 'prompt'`: a new version waits until the student taps "更新" (the app registers
 * the worker itself, see src/platform/app_updates.ts).
 */
export function pwaOptions(): Partial<VitePWAOptions> {
  return {
    registerType: 'prompt',
    injectRegister: false,
    // The glob below finds the icons; listing them again would precache them twice.
    includeManifestIcons: false,
    manifest: {
      name: 'Tavenor 一站通',
      short_name: 'Tavenor',
      description: 'Tavenor 英语考试专项练习：题库、收藏本、错题本和离线词典',
      lang: 'zh-CN',
      start_url: '.',
      scope: '.',
      display: 'standalone',
      orientation: 'portrait',
      theme_color: '#219604',
      background_color: '#f0eff5',
      icons: [
        { src: 'icons/icon-192.png', sizes: '192x192', type: 'image/png', purpose: 'any' },
        { src: 'icons/icon-512.png', sizes: '512x512', type: 'image/png', purpose: 'any' },
        { src: 'icons/maskable-512.png', sizes: '512x512', type: 'image/png', purpose: 'maskable' },
      ],
    },
    workbox: {
      globPatterns: ['**/*.{html,js,css,wasm,png,jpeg,svg,txt}'],
      globIgnores: ['**/dict2.db*', '**/harper_wasm*.wasm'],
      navigateFallback: 'index.html',
      cleanupOutdatedCaches: true,
      // The first worker takes the page it was installed from at once, so that what that first
      // visit fetches later (the dictionary above all) is kept too. A new version still waits:
      // a worker takes over only once active, and a waiting one becomes active on "更新".
      clientsClaim: true,
      runtimeCaching: [
        {
          urlPattern: DICTIONARY_ASSET,
          handler: 'NetworkFirst',
          options: { cacheName: DICTIONARY_CACHE },
        },
        {
          // Precaching it would make every student download it with the app, essay or not.
          // A new build names a new file, so the cached one never needs asking about.
          urlPattern: GRAMMAR_ASSET,
          handler: 'CacheFirst',
          options: { cacheName: GRAMMAR_CACHE },
        },
      ],
    },
  };
}

/** The plugin for a build; the phone build gets none (no worker, no manifest). */
export function pwa(phoneBuild: boolean) {
  return VitePWA({ ...pwaOptions(), disable: phoneBuild });
}
