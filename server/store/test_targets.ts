import { randomBytes } from 'node:crypto';
import pg from 'pg';
import { afterAll } from 'vitest';
import type { DatabaseTarget } from './database.ts';

// The databases a store test runs on: SQLite always, PostgreSQL when DATABASE_URL names one
// (the test command starts a throw-away cluster and sets it). Each PostgreSQL database a test
// opens is a schema of its own, dropped when the file's tests are done.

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
  const schemas: string[] = [];
  const run = async (statements: string[]) => {
    const client = new pg.Client({ connectionString: url });
    await client.connect();
    try {
      for (const statement of statements) await client.query(statement);
    } finally {
      await client.end();
    }
  };
  afterAll(() => run(schemas.map((schema) => `DROP SCHEMA ${schema} CASCADE`)));
  targets.push([
    'PostgreSQL',
    async () => {
      const schema = `store_test_${randomBytes(6).toString('hex')}`;
      await run([`CREATE SCHEMA ${schema}`]);
      schemas.push(schema);
      return { kind: 'postgres', url, schema };
    },
  ]);
  return targets;
}
