// The phone apps' network rules, from the same build settings as the app's code: plain HTTP is
// allowed only to the hosts that the settings name with plain HTTP, and a build whose addresses
// are all HTTPS allows it nowhere. Loaded by capacitor.config.ts (through the Capacitor CLI's
// own TypeScript loader, so nothing here may use import.meta) and by the sync script.
import { bankOrigin } from '../../src/api/bank_origin.ts';

/** The app's build settings that name a server; the defaults are the local reference server. */
export const ADDRESS_SETTINGS = {
  VITE_DOMAIN2: 'localhost:3000',
  VITE_CONSENT_PAGES_BASE: 'http://localhost:3000',
  VITE_LOGIN_PAGES_BASE: 'http://localhost:3000',
  VITE_PRONUNCIATION_BASE: 'http://localhost:3000',
} as const;

type Env = Readonly<Record<string, string | undefined>>;

/** Every address the build will reach, with its scheme. */
export function configuredAddresses(env: Env): string[] {
  const value = (name: keyof typeof ADDRESS_SETTINGS) =>
    env[name]?.trim() || ADDRESS_SETTINGS[name];
  return [
    bankOrigin(value('VITE_DOMAIN2')),
    value('VITE_CONSENT_PAGES_BASE'),
    value('VITE_LOGIN_PAGES_BASE'),
    value('VITE_PRONUNCIATION_BASE'),
  ];
}

/** The host names reached over plain HTTP, each once, in the order the settings give them. */
export function plainHttpHosts(env: Env): string[] {
  const hosts = new Set<string>();
  for (const address of configuredAddresses(env)) {
    const url = new URL(address);
    if (url.protocol === 'http:') hosts.add(url.hostname.replace(/^\[|\]$/g, ''));
  }
  return [...hosts];
}

const xmlText = (text: string) =>
  text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');

/**
 * Android's network security configuration: no cleartext by default, and cleartext only to the
 * named hosts (exactly those, not their subdomains).
 */
export function networkSecurityConfig(plainHosts: readonly string[]): string {
  const domains = plainHosts.map(
    (host) => `        <domain includeSubdomains="false">${xmlText(host)}</domain>\n`,
  );
  const exceptions = plainHosts.length
    ? `    <!-- Plain HTTP to the development server only. -->\n` +
      `    <domain-config cleartextTrafficPermitted="true">\n${domains.join('')}    </domain-config>\n`
    : '';
  return (
    `<?xml version="1.0" encoding="utf-8"?>\n` +
    `<!-- Written by npm run app:sync from the build's server addresses. -->\n` +
    `<network-security-config>\n` +
    `    <base-config cleartextTrafficPermitted="false" />\n` +
    exceptions +
    `</network-security-config>\n`
  );
}

const ATS_START = '\t<!-- app:sync network rules -->\n';
const ATS_END = '\t<!-- end of app:sync network rules -->\n';

/** The App Transport Security exceptions of Info.plist: plain HTTP to the named hosts only. */
function atsBlock(plainHosts: readonly string[]): string {
  if (plainHosts.length === 0) return '';
  const domains = plainHosts
    .map(
      (host) =>
        `\t\t\t<key>${xmlText(host)}</key>\n\t\t\t<dict>\n` +
        `\t\t\t\t<key>NSExceptionAllowsInsecureHTTPLoads</key>\n\t\t\t\t<true/>\n` +
        `\t\t\t\t<key>NSIncludesSubdomains</key>\n\t\t\t\t<false/>\n\t\t\t</dict>\n`,
    )
    .join('');
  return (
    ATS_START +
    `\t<key>NSAppTransportSecurity</key>\n\t<dict>\n` +
    `\t\t<key>NSExceptionDomains</key>\n\t\t<dict>\n${domains}\t\t</dict>\n\t</dict>\n` +
    ATS_END
  );
}

/**
 * Info.plist with its network rules replaced by those for `plainHosts` (none for an HTTPS
 * build). The rules sit between two marker comments just inside the top dictionary, so that a
 * later sync finds and replaces them; everything else of the file is kept as it is.
 */
export function withAtsExceptions(plist: string, plainHosts: readonly string[]): string {
  const start = plist.indexOf(ATS_START);
  const end = plist.indexOf(ATS_END);
  let rest = plist;
  if (start !== -1 && end > start) {
    rest = plist.slice(0, start) + plist.slice(end + ATS_END.length);
  }
  if (/<key>NSAppTransportSecurity<\/key>/.test(rest)) {
    throw new Error('Info.plist has App Transport Security rules of its own: remove them first');
  }
  const open = rest.indexOf('<dict>\n');
  if (open === -1) throw new Error('Info.plist has no top dictionary');
  const at = open + '<dict>\n'.length;
  return rest.slice(0, at) + atsBlock(plainHosts) + rest.slice(at);
}
