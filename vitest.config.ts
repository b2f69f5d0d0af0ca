import { fileURLToPath } from 'node:url';
import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';
import { pwa } from './tools/build/pwa.ts';

export default defineConfig({
  // The service worker's plugin switched off, as in the phone build: its register module does
  // nothing, which is what tests want of it.
  plugins: [react(), pwa(true)],
  resolve: {
    // The "node" export of @lit/react is a server-rendering build that never sets properties
    // or adds listeners, so Ionic's props and events would silently not bind under jsdom.
    alias: {
      '@lit/react': fileURLToPath(new URL('./node_modules/@lit/react/index.js', import.meta.url)),
    },
  },
  test: {
    environment: 'jsdom',
    setupFiles: ['./src/test_setup.ts'],
    include: [
      'src/**/*.test.{ts,tsx}',
      'server/**/*.test.ts',
      'tools/**/*.test.ts',
      'scripts/**/*.test.ts',
      'e2e/harness/**/*.test.ts',
    ],
    server: {
      deps: {
        inline: ['@ionic/react', '@ionic/core', '@stencil/react-output-target', '@lit/react'],
      },
    },
    testTimeout: 20000,
    silent: 'passed-only',
  },
});
