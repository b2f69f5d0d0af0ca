/** Build settings: Vite environment variables with local defaults (see the README). */
import { bankOrigin } from './bank_origin';

function setting(value: string | undefined, fallback: string): string {
  const trimmed = value?.trim();
  return (trimmed ? trimmed : fallback).replace(/\/+$/, '');
}

const env = import.meta.env;

export const config = {
  /** Host and port of the question-bank server, reached over plain HTTP unless given a scheme. */
  domain2: setting(env.VITE_DOMAIN2, 'localhost:3000'),
  /** The question-bank server's origin, from the same setting. */
  bankOrigin: bankOrigin(setting(env.VITE_DOMAIN2, 'localhost:3000')),
  /** Base of the policy pages linked from the consent page. */
  consentPagesBase: setting(env.VITE_CONSENT_PAGES_BASE, 'http://localhost:3000'),
  /** Base of the policy pages linked from the login page. */
  loginPagesBase: setting(env.VITE_LOGIN_PAGES_BASE, 'http://localhost:3000'),
  /** Origin of the sign-in and sync server; the bank server's unless given. */
  syncOrigin: setting(
    env.VITE_SYNC_ORIGIN,
    bankOrigin(setting(env.VITE_DOMAIN2, 'localhost:3000')),
  ),
  /** Base of the pronunciation service. */
  pronunciationBase: setting(env.VITE_PRONUNCIATION_BASE, 'http://localhost:3000'),
} as const;
