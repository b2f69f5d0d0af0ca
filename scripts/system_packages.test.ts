// @vitest-environment node
import { spawnSync } from 'node:child_process';
import { chmodSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { afterEach, describe, expect, it } from 'vitest';

/**
 * An absolute path, because the code given to `-e` has no file of its own to import relative to.
 */
const MODULE = fileURLToPath(new URL('./system_packages.mjs', import.meta.url));
/**
 * The same prefix the module puts before its commands, so the expectations hold for root and for
 * other users.
 */
const sudo = process.getuid?.() === 0 ? '' : 'sudo ';
const dirs: string[] = [];

afterEach(() => {
  // splice(0) empties the list as it hands over the entries, so no directory is removed again
  // after a later test.
  for (const dir of dirs.splice(0)) rmSync(dir, { recursive: true, force: true });
});

/**
 * The check looks only for an executable of this name and does not run it, so an empty script will
 * do.
 */
const CHROMIUM = '#!/bin/sh\nexit 0\n';
/**
 * Any output with status 0 counts as a font being there.
 */
const FONTS = '#!/bin/sh\necho "Noto Sans CJK SC"\n';
/**
 * Runs its arguments as they are, so the fake apt-get is reached without real privileges.
 */
const SUDO = '#!/bin/sh\nexec "$@"\n';
/** Records its arguments; with `installs`, an install puts Chromium and the fonts in place. */
const aptGet = (installs: boolean) => `#!${process.execPath}
const { appendFileSync, writeFileSync } = require('node:fs');
const { dirname, join } = require('node:path');
const args = process.argv.slice(2);
const bin = dirname(process.argv[1]);
appendFileSync(join(bin, 'apt.log'), args.join(' ') + '\\n');
if (${installs} && args[0] === 'install') {
  writeFileSync(join(bin, 'chromium'), ${JSON.stringify(CHROMIUM)}, { mode: 0o755 });
  writeFileSync(join(bin, 'fc-list'), ${JSON.stringify(FONTS)}, { mode: 0o755 });
}
`;

/** Runs the check with nothing on PATH but the given programs. */
function check(programs: Record<string, string>) {
  const bin = mkdtempSync(join(tmpdir(), 'system-packages-'));
  dirs.push(bin);
  for (const [name, script] of Object.entries(programs)) {
    writeFileSync(join(bin, name), script);
    // writeFileSync creates files without the execute bit, and onPath passes over such files.
    chmodSync(join(bin, name), 0o755);
  }
  // Replaces the whole environment: the host's programs and any CHROMIUM_PATH stay out of sight.
  // Node itself is started by its full path.
  const env: Record<string, string> = { PATH: bin };
  const result = spawnSync(
    process.execPath,
    [
      '--input-type=module',
      '-e',
      `import { ensureSystemPackages } from ${JSON.stringify(MODULE)};
       ensureSystemPackages();
       console.log('ready');`,
    ],
    { env, encoding: 'utf8' },
  );
  // Stays empty when there is no log, which tells "never called" apart from a recorded call.
  let apt = '';
  try {
    apt = readFileSync(join(bin, 'apt.log'), 'utf8');
  } catch {
    // apt-get never ran
  }
  return { status: result.status, out: result.stdout + result.stderr, apt };
}

describe('ensureSystemPackages', () => {
  it('goes on without a word when Chromium and a CJK font are there', () => {
    const run = check({ chromium: CHROMIUM, 'fc-list': FONTS });
    expect(run).toMatchObject({ status: 0, apt: '' });
    // Nothing but the caller's own line: the check printed no message.
    expect(run.out.trim()).toBe('ready');
  });

  it.each([
    ['no apt', {}, ['chromium', 'fonts-noto-cjk']],
    ['Chromium only, no apt', { chromium: CHROMIUM }, ['fonts-noto-cjk']],
  ])(
    'stops at once with the command to run when it cannot install (%s)',
    (_name, programs, missing) => {
      // With neither fc-list nor dpkg-query on PATH, the font query cannot start and the font
      // counts as missing.
      const run = check(programs);
      expect(run.status).toBe(1);
      expect(run.out).toContain(
        `${sudo}apt-get update && ${sudo}apt-get install -y ${missing.join(' ')}`,
      );
      expect(run.out).not.toContain('ready');
    },
  );

  it('installs what is missing with apt and goes on', () => {
    // This fc-list prints nothing, so the font counts as missing although the program exists; the
    // fake install then overwrites it, and the second look finds both packages.
    const run = check({ 'apt-get': aptGet(true), sudo: SUDO, 'fc-list': '#!/bin/sh\n' });
    expect(run.status).toBe(0);
    expect(run.apt).toBe('update\ninstall -y chromium fonts-noto-cjk\n');
    expect(run.out).toContain('ready');
  });

  it('stops with the command when apt ran but the packages are still missing', () => {
    // Both apt steps end with status 0 but put nothing in place, so it is the second look that
    // leads to exit 1.
    const run = check({ 'apt-get': aptGet(false), sudo: SUDO });
    expect(run.status).toBe(1);
    expect(run.apt).toBe('update\ninstall -y chromium fonts-noto-cjk\n');
    expect(run.out).toContain(`${sudo}apt-get install -y chromium fonts-noto-cjk`);
  });
});
