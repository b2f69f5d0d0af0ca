/**
 * Types the JavaScript helper for TypeScript importers; each setting is a string.
 */
export function appBuildEnv(serverUrl: string): {
  VITE_DOMAIN2: string;
  VITE_CONSENT_PAGES_BASE: string;
  VITE_LOGIN_PAGES_BASE: string;
  VITE_PRONUNCIATION_BASE: string;
};
