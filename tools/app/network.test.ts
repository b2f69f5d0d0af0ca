// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { bankOrigin } from '../../src/api/bank_origin.ts';
import { networkSecurityConfig, plainHttpHosts, withAtsExceptions } from './network.ts';

/**
 * Rows below spread this and override one setting, so any host in their result can come only from
 * that setting.
 */
const HTTPS = {
  VITE_DOMAIN2: 'https://bank.example.com',
  VITE_CONSENT_PAGES_BASE: 'https://pages.example.com',
  VITE_LOGIN_PAGES_BASE: 'https://pages.example.com',
  VITE_PRONUNCIATION_BASE: 'https://voice.example.com',
};

describe('bankOrigin', () => {
  it.each([
    ['localhost:3000', 'http://localhost:3000'],
    ['192.168.1.20:3000', 'http://192.168.1.20:3000'],
    ['https://bank.example.com/', 'https://bank.example.com'],
    ['HTTP://bank.example.com', 'HTTP://bank.example.com'],
  ])('%s → %s', (setting, origin) => {
    expect(bankOrigin(setting)).toBe(origin);
  });
});

describe('plainHttpHosts', () => {
  it.each([
    ['the local defaults', {}, ['localhost']],
    ['an all-HTTPS deployment', HTTPS, []],
    [
      'a bank host on the local network',
      { ...HTTPS, VITE_DOMAIN2: '192.168.1.20:3000' },
      ['192.168.1.20'],
    ],
    [
      'one plain-HTTP service among HTTPS ones',
      { ...HTTPS, VITE_PRONUNCIATION_BASE: 'http://voice.example.com' },
      ['voice.example.com'],
    ],
    ['an IPv6 host', { ...HTTPS, VITE_DOMAIN2: '[::1]:3000' }, ['::1']],
  ])('%s', (_, env, hosts) => {
    expect(plainHttpHosts(env)).toEqual(hosts);
  });
});

describe('networkSecurityConfig', () => {
  it('refuses plain HTTP by default and allows it to the named hosts alone', () => {
    const xml = networkSecurityConfig(['localhost', '10.0.2.2']);
    expect(xml).toContain('<base-config cleartextTrafficPermitted="false" />');
    expect(xml).toContain('<domain includeSubdomains="false">localhost</domain>');
    expect(xml).toContain('<domain includeSubdomains="false">10.0.2.2</domain>');
  });

  it('names no host for an HTTPS build', () => {
    // The bare name covers both the opening and the closing tag of the block.
    expect(networkSecurityConfig([])).not.toContain('domain-config');
  });
});

describe('withAtsExceptions', () => {
  const plist =
    '<?xml version="1.0"?>\n<plist version="1.0">\n<dict>\n\t<key>A</key>\n</dict>\n</plist>\n';

  // Each step feeds its output to the next, as repeated syncs of one file do.
  it('adds the hosts, replaces them on the next sync and removes them for HTTPS', () => {
    const dev = withAtsExceptions(plist, ['localhost']);
    expect(dev).toContain('<key>localhost</key>');
    expect(dev).toContain('<key>NSExceptionAllowsInsecureHTTPLoads</key>');
    const other = withAtsExceptions(dev, ['192.168.1.20']);
    expect(other).not.toContain('localhost');
    // One match means that the section was replaced, not added a second time.
    expect(other.match(/NSAppTransportSecurity/g)).toHaveLength(1);
    // `toBe` asks for the starting text character for character, so removal may leave no blank
    // line or changed indent behind.
    expect(withAtsExceptions(other, [])).toBe(plist);
  });

  it('refuses a file whose transport rules it did not write', () => {
    // The key alone, without a value, is enough to bring the refusal.
    const own = plist.replace('<dict>\n', '<dict>\n\t<key>NSAppTransportSecurity</key>\n');
    expect(() => withAtsExceptions(own, ['localhost'])).toThrow(/App Transport Security/);
  });
});
