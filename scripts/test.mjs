// Every check and test, from a fresh Debian machine with Node: the system packages first (so a
// missing one stops the run at once), the dictionary when it is missing or stale, then type
// check, lint, formatting, unit tests, the phone projects' sync and check, and the browser
// roads. Arguments go to Playwright.
import { spawnSync } from 'node:child_process';
import { ensureSystemPackages } from './system_packages.mjs';
import { ensureNodeVersion } from './node_version.mjs';

ensureNodeVersion();

ensureSystemPackages();

const steps = [
  ['node', ['tools/dict/ensure.mjs']],
  ['npm', ['run', 'typecheck']],
  ['npm', ['run', 'lint']],
  ['npm', ['run', 'format:check']],
  ['npm', ['run', 'test:unit']],
  ['npm', ['run', 'app:sync', '--', '--check']],
  ['npm', ['run', 'test:e2e', '--', ...process.argv.slice(2)]],
];
for (const [command, args] of steps) {
  const result = spawnSync(command, args, { stdio: 'inherit' });
  if (result.status !== 0) process.exit(result.status ?? 1);
}
