import { chmod, mkdir, mkdtemp, readdir, rename, rm, stat, writeFile } from 'node:fs/promises';
import { basename, dirname, join, relative } from 'node:path';
import { loadBank } from '../../server/bank_loader.ts';
import { loadPolicyPages } from '../../server/routes/pages.ts';
import { staticAnswers, staticFiles, type StaticAnswer, type StaticFile } from './static_bank.ts';

/** The only files an export writes, so the only ones a folder it replaces may hold. */
const EXPORTED = /^(api\/subject\/[^/]+|[^/]+\.html)(\.gz|\.br)?$/;

async function filesBelow(dir: string): Promise<string[]> {
  const entries = await readdir(dir, { recursive: true, withFileTypes: true });
  return entries
    .filter((entry) => !entry.isDirectory())
    .map((entry) => relative(dir, join(entry.parentPath, entry.name)).split('\\').join('/'));
}

/** Refuses to replace a folder that holds anything but an earlier export: `--out .` must not wipe a tree. */
async function checkReplaceable(out: string): Promise<void> {
  const found = await stat(out).catch(() => undefined);
  if (found === undefined) return;
  if (!found.isDirectory()) throw new Error(`${out} is not a folder`);
  const foreign = (await filesBelow(out)).filter((path) => !EXPORTED.test(path));
  if (foreign.length > 0) {
    throw new Error(
      `${out} holds files that are no bank export (${foreign.slice(0, 3).join(', ')}); give a new or empty folder`,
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
