// @vitest-environment node
import { existsSync, mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { ResolvedConfig } from 'vite';
import { afterEach, describe, expect, it } from 'vitest';
import { phoneAssets } from './phone_assets';

/**
 * Checks on real temporary folders which dictionary files are left after a build. Each case calls
 * `built`, which writes three small files, runs two plugin hooks by hand and hands back a look-up
 * on what is still on disk.
 */
const roots: string[] = [];
// `splice(0)` empties the list as it hands the folders over, so no folder is deleted twice.
afterEach(() => roots.splice(0).forEach((root) => rmSync(root, { recursive: true, force: true })));

/** Runs the plugin's hooks over an output folder holding the dictionary and its twin. */
function built(phone: boolean): (file: string) => boolean {
  const root = mkdtempSync(join(tmpdir(), 'tavenor-phone-assets-'));
  roots.push(root);
  mkdirSync(join(root, 'dist', 'assets'), { recursive: true });
  for (const file of ['dict2.db', 'dict2.db.gz', 'dict2.db.json'])
    writeFileSync(join(root, 'dist', 'assets', file), 'x');
  const plugin = phoneAssets(phone);
  const config = { root, build: { outDir: 'dist' } } as ResolvedConfig;
  // This hook must run before `closeBundle`: it resolves `dist` against the temporary root.
  // Without it the removal would look under the working directory.
  (plugin.configResolved as (config: ResolvedConfig) => void)(config);
  (plugin.closeBundle as () => void)();
  return (file) => existsSync(join(root, 'dist', 'assets', file));
}

describe('the dictionary in the builds', () => {
  it.each([
    ['the phone build leaves out the compressed twin', true, false],
    ['the web build keeps it', false, true],
  ])('%s', (_, phone, twinKept) => {
    const kept = built(phone);
    expect(kept('dict2.db.gz')).toBe(twinKept);
    expect(kept('dict2.db')).toBe(true);
    expect(kept('dict2.db.json')).toBe(true);
  });
});
