// Builds the app against the end-to-end ports, then runs the Playwright roads.
import { spawnSync } from 'node:child_process';

const serverPort = process.env.E2E_SERVER_PORT ?? '3210';
const server = `http://127.0.0.1:${serverPort}`;

function run(command, args, env = {}) {
  const result = spawnSync(command, args, { stdio: 'inherit', env: { ...process.env, ...env } });
  if (result.status !== 0) process.exit(result.status ?? 1);
}

run('npx', ['vite', 'build', '--outDir', 'dist-e2e', '--emptyOutDir', '--logLevel', 'warn'], {
  VITE_DOMAIN2: `127.0.0.1:${serverPort}`,
  VITE_CONSENT_PAGES_BASE: server,
  VITE_LOGIN_PAGES_BASE: server,
  VITE_PRONUNCIATION_BASE: server,
});
run('npx', ['playwright', 'test', ...process.argv.slice(2)]);
