// Runs the reference server and the app's dev server on the local defaults.
import { spawn, spawnSync } from 'node:child_process';

/**
 * Runs to its end before either server is spawned; a failure stops the script here with the same
 * status, or 1 when a signal ended the step and left no status.
 */
const dict = spawnSync('node', ['tools/dict/ensure.mjs'], { stdio: 'inherit' });
if (dict.status !== 0) process.exit(dict.status ?? 1);

const children = [
  spawn('npx', ['tsx', 'server/main.ts'], { stdio: 'inherit' }),
  spawn('npx', ['vite', '--port', '5173', '--strictPort'], { stdio: 'inherit' }),
];

setTimeout(() => {
  console.log('\n  Tavenor is running. Open http://localhost:5173 in a phone-sized browser window');
  console.log('  (question bank, policy pages and pronunciation on http://localhost:3000).\n');
}, 1500);

function stop() {
  for (const child of children) child.kill('SIGTERM');
}
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
// Either server's exit stops the other, so neither is left running alone.
for (const child of children) {
  child.on('exit', (code) => {
    stop();
    process.exitCode = code ?? 0;
  });
}
