import { randomBytes } from 'node:crypto';
import { afterAll } from 'vitest';
import type { DatabaseTarget } from './database.ts';
import { runStatement } from './pg_admin.ts';

// The databases a store test runs on: SQLite always, PostgreSQL when DATABASE_URL names one
// (the test command starts a throw-away cluster and sets it). Each test file gets a database
// of its own, dropped when its tests are done, and each database a test opens is a schema in
// it. Not schemas side by side in one database: the migrator reads the whole catalogue, which
// fails while another file drops its schemas.

const random = () => randomBytes(6).toString('hex');

/** Name and a maker of a fresh, empty database, for `describe.each`. */
export function storeTargets(file: string): Array<[string, () => Promise<DatabaseTarget>]> {
  const url = process.env.DATABASE_URL?.trim();
  const targets: Array<[string, () => Promise<DatabaseTarget>]> = [
    ['SQLite', async () => ({ kind: 'sqlite', dataDir: null })],
  ];
  if (!url) {
    // Written past the test runner's console capture, which hides what passing files print.
    process.stderr.write(
      `${file}: the PostgreSQL half is skipped, DATABASE_URL is not set (npm test starts one)\n`,
    );
    return targets;
  }
  const name = `store_test_${random()}`;
  const fileUrl = new URL(url);
  fileUrl.pathname = `/${name}`;
  let created: Promise<void> | undefined;
  afterAll(async () => {
    if (created) await runStatement(url, `DROP DATABASE IF EXISTS ${name} WITH (FORCE)`);
  });
  targets.push([
    'PostgreSQL',
    async () => {
      await (created ??= runStatement(url, `CREATE DATABASE ${name}`));
      const schema = `test_${random()}`;
      await runStatement(fileUrl.href, `CREATE SCHEMA ${schema}`);
      return { kind: 'postgres', url: fileUrl.href, schema };
    },
  ]);
  return targets;
}
