// Every check and test, from a fresh Debian machine with Node: the system packages first (so a
// missing one stops the run at once), the dictionary when it is missing or stale, then type
// check, lint, formatting, unit tests, the phone projects' sync and check, and the browser
// roads. Arguments go to Playwright. The server's store tests run on SQLite and on PostgreSQL:
// the one DATABASE_URL names, else a throw-away cluster started here and stopped after the unit
// tests, whatever their outcome, or when the run is interrupted.
import { spawnSync } from 'node:child_process';
import { ensurePostgres, startThrowawayPostgres } from './postgres.mjs';
import { ensureSystemPackages } from './system_packages.mjs';
import { ensureNodeVersion } from './node_version.mjs';

ensureNodeVersion();

ensureSystemPackages();
const given = process.env.DATABASE_URL?.trim();
const postgres = given
  ? { url: given, stop: () => {} }
  : await startThrowawayPostgres(ensurePostgres());
for (const signal of ['SIGINT', 'SIGTERM']) {
  process.on(signal, () => {
    postgres.stop();
    process.exit(1);
  });
}

// Only the unit tests see the database: the browser roads' server keeps its own SQLite file.
const withDatabase = { ...process.env, DATABASE_URL: postgres.url };
const withoutDatabase = { ...process.env };
delete withoutDatabase.DATABASE_URL;

const steps = [
  ['node', ['tools/dict/ensure.mjs']],
  ['npm', ['run', 'typecheck']],
  ['npm', ['run', 'lint']],
  ['npm', ['run', 'format:check']],
  ['npm', ['run', 'test:unit'], withDatabase],
  ['npm', ['run', 'app:sync', '--', '--check']],
  ['npm', ['run', 'test:e2e', '--', ...process.argv.slice(2)]],
];
let status = 0;
try {
  for (const [command, args, env = withoutDatabase] of steps) {
    const result = spawnSync(command, args, { stdio: 'inherit', env });
    // Not needed past the unit tests: the browser roads run without it.
    if (env === withDatabase) postgres.stop();
    if (result.status !== 0) {
      status = result.status ?? 1;
      break;
    }
  }
} finally {
  postgres.stop();
}
process.exit(status);
