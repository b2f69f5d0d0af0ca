// @vitest-environment node
import { existsSync } from 'node:fs';
import pg from 'pg';
import { describe, expect, it } from 'vitest';
import { findPostgresBin, startThrowawayPostgres } from './postgres.mjs';

/**
 * Only looks for the programs and installs nothing, so a run without PostgreSQL skips the suite
 * below; that skip is what lets the body assert `bin!`.
 */
const bin = findPostgresBin();
if (bin === undefined) {
  process.stderr.write(
    'scripts/postgres: skipped, PostgreSQL is not installed (npm test installs it)\n',
  );
}

describe.skipIf(bin === undefined)('startThrowawayPostgres', () => {
  it('starts a cluster that takes connections, and stop leaves nothing behind', async () => {
    const cluster = await startThrowawayPostgres(bin!);
    let dataDir = '';
    try {
      const client = new pg.Client({ connectionString: cluster.url });
      await client.connect();
      const { rows } = await client.query<{ dir: string }>(
        "SELECT current_setting('data_directory') AS dir",
      );
      await client.end();
      dataDir = rows[0]?.dir ?? '';
    } finally {
      // In `finally`, so a failed connection or query still shuts the server down and removes its
      // folder.
      cluster.stop();
    }
    // Without this match the next check could pass on a path that never existed.
    expect(dataDir).toMatch(/tavenor-pg-/);
    expect(existsSync(dataDir)).toBe(false);
    // The timeout bounds the wait should the port not refuse at once.
    const late = new pg.Client({ connectionString: cluster.url, connectionTimeoutMillis: 2000 });
    await expect(late.connect()).rejects.toThrow();
  });
});
