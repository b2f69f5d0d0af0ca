// Builds the app against the end-to-end ports, then runs the Playwright roads. Another pair
// of ports (E2E_SERVER_PORT, E2E_APP_PORT) gives a run of its own, with its own build.
import { spawnSync } from 'node:child_process';
import { appBuildEnv } from './build_env.mjs';
import { ensureNodeVersion } from './node_version.mjs';

ensureNodeVersion();

const serverPort = process.env.E2E_SERVER_PORT ?? '3210';
const appPort = process.env.E2E_APP_PORT ?? '4210';
const outDir = process.env.E2E_OUT_DIR ?? (appPort === '4210' ? 'dist-e2e' : `dist-e2e-${appPort}`);
const server = `http://127.0.0.1:${serverPort}`;

function run(command, args, env = {}) {
  const result = spawnSync(command, args, { stdio: 'inherit', env: { ...process.env, ...env } });
  if (result.status !== 0) process.exit(result.status ?? 1);
}

run(
  'npx',
  ['vite', 'build', '--outDir', outDir, '--emptyOutDir', '--logLevel', 'warn'],
  appBuildEnv(server),
);
run('npx', ['playwright', 'test', ...process.argv.slice(2)]);
