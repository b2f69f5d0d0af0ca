import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';

const IONIC_MODULE = /[\\/]node_modules[\\/]@ionic[\\/](react|core)[\\/].*\.js$/;

export default defineConfig({
  plugins: [react()],
  worker: { format: 'es' },
  // The SQLite package locates its own .wasm next to its module; pre-bundling would break that.
  optimizeDeps: { exclude: ['@sqlite.org/sqlite-wasm'] },
  server: { host: true, port: 5173 },
  preview: { host: true, port: 4173 },
  build: {
    target: 'es2022',
    sourcemap: false,
    rolldownOptions: {
      treeshake: {
        // Ionic declares no side-effect-free modules, so every one of its ~90 components would be
        // bundled. Its component modules only define elements when their define function runs,
        // which the wrappers we import call, so unused components can be dropped safely.
        moduleSideEffects: (id: string) => !IONIC_MODULE.test(id),
      },
    },
  },
});
