/**
 * The bank server's origin from its build setting: a host and port reached over plain HTTP, as
 * the local reference server is, unless the setting starts with a scheme of its own, as a
 * deployment's HTTPS address does (`https://bank.example.com`).
 */
export function bankOrigin(domain2: string): string {
  const trimmed = domain2.trim().replace(/\/+$/, '');
  return /^https?:\/\//i.test(trimmed) ? trimmed : `http://${trimmed}`;
}
