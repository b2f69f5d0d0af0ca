// A throw-away PostgreSQL for the store tests: Debian's server, installed with apt when missing,
// and a cluster in a temporary folder on a free port, stopped and removed afterwards. initdb
// refuses to run as root, so as root the cluster belongs to the `postgres` user.
import { spawnSync } from 'node:child_process';
import { chownSync, existsSync, mkdtempSync, readdirSync, realpathSync, rmSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { onPath } from './chromium.mjs';
import { aptInstallOrExit } from './system_packages.mjs';

const DEBIAN_ROOT = '/usr/lib/postgresql';

/** The folder holding initdb and pg_ctl: PATH first, then Debian's newest version. */
export function findPostgresBin() {
  const initdb = onPath('initdb');
  if (initdb) return dirname(realpathSync(initdb));
  if (!existsSync(DEBIAN_ROOT)) return undefined;
  const versions = readdirSync(DEBIAN_ROOT)
    .filter((name) => existsSync(join(DEBIAN_ROOT, name, 'bin', 'initdb')))
    .sort((a, b) => Number(b) - Number(a));
  return versions.length > 0 ? join(DEBIAN_ROOT, versions[0], 'bin') : undefined;
}

/** Returns the folder of PostgreSQL's programs, installing Debian's `postgresql` when needed. */
export function ensurePostgres() {
  const missing = () => (findPostgresBin() ? [] : ['postgresql']);
  if (missing().length > 0) aptInstallOrExit(missing(), 'the store tests on PostgreSQL', missing);
  return findPostgresBin();
}

function freePort() {
  return new Promise((resolve, reject) => {
    const server = createServer();
    server.on('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address();
      server.close(() => resolve(port));
    });
  });
}

/** Runs a PostgreSQL program, as the `postgres` user when this process is root. */
function run(bin, program, args) {
  const command = join(bin, program);
  const asRoot = process.getuid?.() === 0;
  const result = asRoot
    ? spawnSync('runuser', ['-u', 'postgres', '--', command, ...args], { encoding: 'utf8' })
    : spawnSync(command, args, { encoding: 'utf8' });
  if (result.status !== 0) {
    throw new Error(`${program} failed:\n${result.stdout ?? ''}${result.stderr ?? ''}`);
  }
}

/**
 * Starts a cluster that accepts the `postgres` user without a password on 127.0.0.1 only;
 * answers its URL and a `stop` that shuts it down and removes its folder.
 */
export async function startThrowawayPostgres(bin) {
  const dir = mkdtempSync(join(tmpdir(), 'tavenor-pg-'));
  const stop = () => {
    try {
      run(bin, 'pg_ctl', ['-D', join(dir, 'data'), '-m', 'immediate', '-w', 'stop']);
    } catch {
      // never started, or already gone
    }
    rmSync(dir, { recursive: true, force: true });
  };
  try {
    if (process.getuid?.() === 0) {
      const { uid, gid } = userIds('postgres');
      chownSync(dir, uid, gid);
    }
    const port = await freePort();
    const data = join(dir, 'data');
    run(bin, 'initdb', ['-D', data, '-U', 'postgres', '--auth=trust', '-E', 'UTF8', '--no-sync']);
    const options = `-p ${port} -k ${dir} -c listen_addresses=127.0.0.1 -c fsync=off`;
    run(bin, 'pg_ctl', ['-D', data, '-o', options, '-l', join(dir, 'log'), '-w', 'start']);
    return { url: `postgres://postgres@127.0.0.1:${port}/postgres`, stop };
  } catch (error) {
    stop();
    throw error;
  }
}

function userIds(name) {
  const read = (flag) => spawnSync('id', [flag, name], { encoding: 'utf8' });
  const uid = read('-u');
  const gid = read('-g');
  if (uid.status !== 0 || gid.status !== 0) {
    throw new Error(
      `no "${name}" user: PostgreSQL's package makes it (apt-get install postgresql)`,
    );
  }
  return { uid: Number(uid.stdout), gid: Number(gid.stdout) };
}
