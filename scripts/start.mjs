// Runs the reference server and the app's dev server on the local defaults, and says they run
// once both answer.
import { spawn, spawnSync } from 'node:child_process';
import { createServer } from 'node:net';
import { ensureNodeVersion } from './node_version.mjs';

ensureNodeVersion();

/**
 * Runs to its end before either server is spawned; a failure stops the script here with the same
 * status, or 1 when a signal ended the step and left no status.
 */
const dict = spawnSync('node', ['tools/dict/ensure.mjs'], { stdio: 'inherit' });
if (dict.status !== 0) process.exit(dict.status ?? 1);

const SERVER = 'http://localhost:3000/yinsi.html';
const APP = 'http://localhost:5173/';

/** Whether nothing listens on `port` yet: another copy answering there would pass for this one. */
function free(port) {
  return new Promise((resolve) => {
    const probe = createServer()
      .once('error', () => resolve(false))
      .once('listening', () => probe.close(() => resolve(true)))
      .listen(port);
  });
}
for (const port of [3000, 5173]) {
  if (!(await free(port))) {
    console.error(`Port ${port} is already in use (another copy of the app still running?).`);
    console.error('Stop it, or free the port, and run npm start again.');
    process.exit(1);
  }
}

const children = [
  spawn('npx', ['tsx', 'server/main.ts'], { stdio: 'inherit' }),
  spawn('npx', ['vite', '--port', '5173', '--strictPort'], { stdio: 'inherit' }),
];
let stopping = false;

/** Resolves once `url` answers with any HTTP status; a refused connection is tried again. */
async function answering(url) {
  while (!stopping) {
    try {
      await fetch(url, { signal: AbortSignal.timeout(2000) });
      return true;
    } catch {
      await new Promise((resolve) => setTimeout(resolve, 250));
    }
  }
  return false;
}

// A slow first start (the dev server optimising its dependencies) is told, not hidden.
const slow = setTimeout(() => {
  console.log('\n  Still waiting for the servers to answer…\n');
}, 30_000);
void Promise.all([answering(SERVER), answering(APP)]).then(([server, app]) => {
  clearTimeout(slow);
  if (!server || !app) return;
  console.log('\n  Tavenor is running. Open http://localhost:5173 in a phone-sized browser window');
  console.log('  (question bank, policy pages and pronunciation on http://localhost:3000).\n');
});

function stop() {
  stopping = true;
  clearTimeout(slow);
  for (const child of children) child.kill('SIGTERM');
}
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
for (const child of children) {
  child.on('exit', (code) => {
    stop();
    process.exitCode = code ?? 0;
  });
}
