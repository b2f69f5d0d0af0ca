import {
  chmod,
  lstat,
  mkdir,
  mkdtemp,
  readdir,
  readFile,
  readlink,
  rename,
  rm,
  writeFile,
} from 'node:fs/promises';
import { basename, dirname, join, relative } from 'node:path';
import { loadBank } from '../../server/bank_loader.ts';
import { loadPolicyPages } from '../../server/routes/pages.ts';
import { staticAnswers, staticFiles, type StaticAnswer, type StaticFile } from './static_bank.ts';

/** The list of the files an export wrote, beside them: the only files a later one replaces. */
export const MANIFEST = '.bank-export.json';

async function filesBelow(dir: string): Promise<string[]> {
  const entries = await readdir(dir, { recursive: true, withFileTypes: true });
  return entries
    .filter((entry) => !entry.isDirectory())
    .map((entry) => relative(dir, join(entry.parentPath, entry.name)).split('\\').join('/'));
}

/** The files an earlier export recorded in its manifest; undefined when there is none to read. */
async function recordedFiles(out: string): Promise<Set<string> | undefined> {
  try {
    const manifest = JSON.parse(await readFile(join(out, MANIFEST), 'utf8')) as unknown;
    const files = (manifest as { files?: unknown } | null)?.files;
    if (!Array.isArray(files) || !files.every((f) => typeof f === 'string')) return undefined;
    return new Set([...files, MANIFEST]);
  } catch {
    return undefined;
  }
}

/**
 * Refuses to replace anything but a new or empty folder or an earlier export, every file of
 * which its manifest recorded: `--out .` must not wipe a tree, nor a folder that only looks like
 * an export. A symbolic link is refused too: replacing it would put a real folder in its place
 * and leave its target as it was.
 */
async function checkReplaceable(out: string): Promise<void> {
  const found = await lstat(out).catch(() => undefined);
  if (found === undefined) return;
  if (found.isSymbolicLink()) {
    const target = await readlink(out).catch(() => '?');
    throw new Error(
      `${out} is a symbolic link (to ${target}); give the folder itself as --out, or a new folder`,
    );
  }
  if (!found.isDirectory()) throw new Error(`${out} is not a folder`);
  const present = await filesBelow(out);
  if (present.length === 0) return;
  const recorded = await recordedFiles(out);
  const foreign = present.filter((path) => !recorded?.has(path));
  if (foreign.length > 0) {
    throw new Error(
      `${out} holds files that no earlier bank export recorded (${foreign.slice(0, 3).join(', ')}); give a new or empty folder`,
    );
  }
}

/**
 * Writes the files into a fresh folder beside `out` and swaps it in at the end, so that an
 * interrupted export never leaves half a bank where a host serves from.
 */
async function writeFolder(out: string, files: readonly StaticFile[]): Promise<void> {
  await mkdir(dirname(out), { recursive: true });
  const temporary = await mkdtemp(join(dirname(out), `.${basename(out)}.`));
  const previous = `${temporary}.old`;
  try {
    // mkdtemp makes the folder private; a static host must be able to read it.
    await chmod(temporary, 0o755);
    for (const file of files) {
      await mkdir(dirname(join(temporary, file.path)), { recursive: true });
      await writeFile(join(temporary, file.path), file.bytes);
    }
    const manifest = { files: files.map((file) => file.path) };
    await writeFile(join(temporary, MANIFEST), JSON.stringify(manifest, null, 1) + '\n');
    const hadOne = await rename(out, previous).then(
      () => true,
      (error: NodeJS.ErrnoException) => {
        if (error.code === 'ENOENT') return false;
        throw error;
      },
    );
    await rename(temporary, out).catch(async (error: unknown) => {
      if (hadOne) await rename(previous, out);
      throw error;
    });
  } finally {
    await rm(temporary, { recursive: true, force: true });
    await rm(previous, { recursive: true, force: true });
  }
}

/**
 * Reads and checks the bank of `bankDir` with the server's start-up checks (rejecting with a
 * `BankError` that names file, record and key), and writes it with the policy pages as static
 * files into `out`, which is replaced as a whole. Resolves with the answers written.
 */
export async function exportBank(bankDir: string, out: string): Promise<StaticAnswer[]> {
  const answers = staticAnswers(await loadBank(bankDir), await loadPolicyPages());
  await checkReplaceable(out);
  await writeFolder(out, staticFiles(answers));
  return answers;
}
