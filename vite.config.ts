import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { dictionaryPresent } from './tools/build/dictionary_present.ts';
import { phoneAssets } from './tools/build/phone_assets.ts';
import { pwa } from './tools/build/pwa.ts';
import { moduleSideEffects } from './tools/build/side_effects.ts';
import { themeStyles } from './tools/build/theme_css.ts';

/** The phone apps' build (`npm run build:app`) is the mode "capacitor"; every other is the web's. */
export default defineConfig(({ mode }) => ({
  plugins: [
    react(),
    dictionaryPresent(),
    themeStyles(),
    pwa(mode === 'capacitor'),
    phoneAssets(mode === 'capacitor'),
  ],
  worker: { format: 'es' },
  // The SQLite package locates its own .wasm next to its module; pre-bundling would break that.
  // The same holds for the grammar checker's wasm (harper.js).
  optimizeDeps: { exclude: ['@sqlite.org/sqlite-wasm', 'harper.js'] },
  server: { host: true, port: 5173 },
  preview: { host: true, port: 4173 },
  build: {
    target: 'es2022',
    sourcemap: false,
    rolldownOptions: { treeshake: { moduleSideEffects } },
  },
}));
