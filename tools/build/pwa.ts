import { VitePWA, type VitePWAOptions } from 'vite-plugin-pwa';

/**
 * The grammar checker's WebAssembly (about 16 MB, 8 MB compressed), fetched by the marking
 * worker on the first essay to mark. Its name carries a content hash.
 */
export const GRAMMAR_ASSET = /\/assets\/harper_wasm[\w-]*\.wasm(\?[^#]*)?$/;

/** The name of the cache that keeps the grammar checker for marking without network. */
export const GRAMMAR_CACHE = 'tavenor-grammar';

/**
 * The web build's service worker and manifest.
 *
 * The app shell, its code (the dictionary worker and SQLite's wasm included) and its pictures
 * are precached when the service worker installs, so that after one visit the app starts with
 * no network. The dictionary (15 MB) is neither precached nor cached: the app installs it into
 * the device's own storage on first use, and that copy serves every start after it, with or
 * without network; a second copy in a cache would only double what it takes of the device.
 * Precaching it would also hold the whole offline start back until it had downloaded over a
 * slow line. The question bank lives in the preferences (cross-origin requests are left alone),
 * the policy pages and pronunciations stay online. The grammar checker of the essay marking
 * is cached at run time, the first time an essay is marked: precaching it would make every
 * student download it with the app, essay or not.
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
      // The first worker takes the page it was installed from at once, so that the first visit
      // is served as the later ones are. A new version still waits: a worker takes over only once
      // active, and a waiting one becomes active on "更新".
      clientsClaim: true,
      runtimeCaching: [
        {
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
