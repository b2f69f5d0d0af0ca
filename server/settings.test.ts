// @vitest-environment node
import { describe, expect, it } from 'vitest';
import {
  DEFAULT_APP_ORIGINS,
  DEFAULT_BANK_DIR,
  DEFAULT_DATA_DIR,
  readSettings,
} from './settings.ts';

// Passes plain objects to `readSettings` in place of the process environment, so no test has to
// change real variables. Between them the cases cover an empty environment, one with the variables
// set, the choice between the two databases, and ports that must be refused.
describe('readSettings', () => {
  it('defaults to port 3000 on all interfaces, the bundled bank and the local origins', () => {
    expect(readSettings({})).toEqual({
      port: 3000,
      host: '0.0.0.0',
      bankDir: DEFAULT_BANK_DIR,
      appOrigins: DEFAULT_APP_ORIGINS,
      database: { kind: 'sqlite', dataDir: DEFAULT_DATA_DIR },
      trustProxy: false,
      redisUrl: undefined,
    });
    // Either path separator is accepted, so the check also holds on Windows.
    expect(DEFAULT_BANK_DIR).toMatch(/server[\\/]bank$/);
    expect(DEFAULT_DATA_DIR).toMatch(/server[\\/]data$/);
  });

  it('reads each variable', () => {
    // Stray spaces and commas are deliberate: the origins split into four pieces, of which the two
    // empty ones are dropped. Origins given here replace the defaults and are not added to them.
    const settings = readSettings({
      PORT: '8080',
      HOST: '127.0.0.1',
      BANK_DIR: '/srv/bank',
      APP_ORIGINS: ' https://a.example , capacitor://localhost,,',
      DATA_DIR: '/srv/data',
      TRUST_PROXY: '10.0.0.1, 10.0.0.2',
      REDIS_URL: ' redis://limits.example:6379 ',
    });
    expect(settings).toEqual({
      port: 8080,
      host: '127.0.0.1',
      bankDir: '/srv/bank',
      appOrigins: ['https://a.example', 'capacitor://localhost'],
      database: { kind: 'sqlite', dataDir: '/srv/data' },
      trustProxy: ['10.0.0.1', '10.0.0.2'],
      redisUrl: 'redis://limits.example:6379',
    });
  });

  it('keeps accounts in PostgreSQL when DATABASE_URL is set', () => {
    const url = 'postgres://tavenor@db.example/tavenor';
    // `DATA_DIR` is set as well, to show that the URL wins and the directory is ignored.
    expect(readSettings({ DATABASE_URL: url, DATA_DIR: '/srv/data' }).database).toEqual({
      kind: 'postgres',
      url,
    });
  });

  // "http" becomes NaN, -1 and 65536 lie just outside the range at either end, and 80.5 is not
  // whole.
  it.each(['http', '-1', '65536', '80.5'])('refuses PORT=%s', (port) => {
    expect(() => readSettings({ PORT: port })).toThrow(/PORT/);
  });
});
