// The system packages the browser roads need on Debian: Chromium, and a CJK font so that the
// app's Chinese texts render. Installed with apt when missing (through sudo when not root);
// where that cannot be done, the check stops at once and names the one command to run.
import { spawnSync } from 'node:child_process';
import { findChromium, onPath } from './chromium.mjs';

function hasChromium() {
  try {
    findChromium();
    return true;
  } catch {
    return false;
  }
}

function hasCjkFont() {
  if (onPath('fc-list')) {
    const fonts = spawnSync('fc-list', [':lang=zh', 'family'], { encoding: 'utf8' });
    return fonts.status === 0 && fonts.stdout.trim() !== '';
  }
  const query = spawnSync('dpkg-query', ['-W', '-f=${Status}', 'fonts-noto-cjk'], {
    encoding: 'utf8',
  });
  return query.status === 0 && query.stdout.includes('install ok installed');
}

function missingPackages() {
  return [...(hasChromium() ? [] : ['chromium']), ...(hasCjkFont() ? [] : ['fonts-noto-cjk'])];
}

/**
 * Installs `missing` Debian packages with apt (through sudo when not root) for `purpose`, and
 * returns once `stillMissing()` is empty; where that cannot be done, exits naming the command.
 */
export function aptInstallOrExit(missing, purpose, stillMissing) {
  const asRoot = process.getuid?.() === 0 ? [] : ['sudo'];
  const steps = [
    [...asRoot, 'apt-get', 'update'],
    [...asRoot, 'apt-get', 'install', '-y', ...missing],
  ];
  const command = steps.map((step) => step.join(' ')).join(' && ');
  if (onPath('apt-get') && (asRoot.length === 0 || onPath('sudo'))) {
    console.log(`Installing ${missing.join(' and ')} for ${purpose}: ${command}`);
    const done = steps.every(
      ([program, ...args]) => spawnSync(program, args, { stdio: 'inherit' }).status === 0,
    );
    if (done && stillMissing().length === 0) return;
  }
  console.error(
    `${purpose[0].toUpperCase()}${purpose.slice(1)} need ${missing.join(' and ')}. Install them with:\n\n  ${command}\n`,
  );
  process.exit(1);
}

/** Returns once Chromium and a CJK font are there; otherwise installs them or exits. */
export function ensureSystemPackages() {
  const missing = missingPackages();
  if (missing.length === 0) return;
  if (process.env.CHROMIUM_PATH && missing.includes('chromium')) {
    console.error(`CHROMIUM_PATH=${process.env.CHROMIUM_PATH} does not exist.`);
    process.exit(1);
  }
  aptInstallOrExit(missing, 'the browser roads', missingPackages);
}
