import { resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { DatabaseTarget } from './store/database.ts';

export type OriginRule = string | RegExp;

export interface Settings {
  port: number;
  host: string;
  bankDir: string;
  appOrigins: OriginRule[];
  /** Where the accounts and synced records are kept: PostgreSQL when a URL is set. */
  database: DatabaseTarget;
  /** The balancer's addresses (comma-separated), or true for "1 hop" style settings; false alone. */
  trustProxy: boolean | string[];
  /** A Redis for the rate limits' counts, shared by several servers; each counts alone without. */
  redisUrl: string | undefined;
}

export const DEFAULT_DATA_DIR = fileURLToPath(new URL('./data', import.meta.url));
export const DEFAULT_BANK_DIR = fileURLToPath(new URL('./bank', import.meta.url));

/** The dev server and preview on any port, and the web views of the Android and iOS apps. */
export const DEFAULT_APP_ORIGINS: OriginRule[] = [
  /^http:\/\/(localhost|127\.0\.0\.1)(:\d{1,5})?$/,
  'capacitor://localhost',
];

function parsePort(text: string | undefined): number {
  if (text === undefined || text.trim() === '') return 3000;
  const port = Number(text);
  if (!Number.isInteger(port) || port < 0 || port > 65535) {
    throw new Error(`PORT must be a whole number from 0 to 65535, not "${text}"`);
  }
  return port;
}

function parseOrigins(text: string | undefined): OriginRule[] {
  const origins = (text ?? '')
    .split(',')
    .map((origin) => origin.trim())
    .filter((origin) => origin !== '');
  return origins.length > 0 ? origins : DEFAULT_APP_ORIGINS;
}

function parseTrustProxy(text: string | undefined): boolean | string[] {
  const value = text?.trim() ?? '';
  if (value === '' || value === 'false') return false;
  if (value === 'true') return true;
  return value
    .split(',')
    .map((address) => address.trim())
    .filter((address) => address !== '');
}

/** Reads the server's settings from environment variables (see the README); throws on a bad PORT. */
export function readSettings(env: NodeJS.ProcessEnv): Settings {
  return {
    port: parsePort(env.PORT),
    host: env.HOST?.trim() || '0.0.0.0',
    bankDir: env.BANK_DIR?.trim() ? resolve(env.BANK_DIR.trim()) : DEFAULT_BANK_DIR,
    appOrigins: parseOrigins(env.APP_ORIGINS),
    trustProxy: parseTrustProxy(env.TRUST_PROXY),
    redisUrl: env.REDIS_URL?.trim() || undefined,
    database: env.DATABASE_URL?.trim()
      ? { kind: 'postgres', url: env.DATABASE_URL.trim() }
      : {
          kind: 'sqlite',
          dataDir: env.DATA_DIR?.trim() ? resolve(env.DATA_DIR.trim()) : DEFAULT_DATA_DIR,
        },
  };
}
