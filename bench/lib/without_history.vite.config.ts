// The app's own build, but the practice page records no answers: the reference a practice step
// with its answer recorded is measured beside.
import { fileURLToPath } from 'node:url';
import { defineConfig, mergeConfig } from 'vite';
import appConfig from '../../vite.config.ts';

const standIn = fileURLToPath(new URL('./no_answer_recording.ts', import.meta.url));

export default defineConfig((env) =>
  mergeConfig(appConfig(env), {
    resolve: { alias: [{ find: /^\.\/subject_factory\/answer_recording$/, replacement: standIn }] },
  }),
);
