// @vitest-environment node
import { spawnSync } from 'node:child_process';
import {
  lstat,
  mkdir,
  mkdtemp,
  readdir,
  readFile,
  stat,
  symlink,
  writeFile,
} from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { afterEach, describe, expect, it } from 'vitest';
import { buildServer } from '../../server/app.ts';
import { BankError } from '../../server/bank_loader.ts';
import { fixtureBank, removeDir, writeBankDir } from '../../server/fixtures.ts';
import { SUBJECT_TYPES } from '../../server/subject_types.ts';
import { exportBank, MANIFEST } from './write_export.ts';

/**
 * The second and third names differ in one letter's case alone; each is a path of its own, checked
 * separately.
 */
const PAGES = ['yinsi.html', 'userXieYi.html', 'userXieyi.html'];
/**
 * The plain answers' paths, used both as files below the export folder and, with a slash in front,
 * as the server's URLs. Their `.gz` and `.br` twins are not listed, which is why the manifest test
 * multiplies by three.
 */
const PATHS = [...SUBJECT_TYPES.map((type) => `api/subject/${type}`), ...PAGES];

/**
 * Every folder a test makes through `tempDir` or `bankDir` goes in here for `afterEach` to remove.
 * A test that exports to `join(await tempDir(), 'site')` also gets the export's temporary siblings
 * of `site` inside that folder, so they go with it.
 */
const dirs: string[] = [];
async function tempDir(): Promise<string> {
  const dir = await mkdtemp(join(tmpdir(), 'bank-export-'));
  dirs.push(dir);
  return dir;
}
/**
 * The default is evaluated at each call, so two calls without an argument give separate folders
 * with equal contents.
 */
async function bankDir(files: Record<string, unknown> = fixtureBank()): Promise<string> {
  const dir = await writeBankDir(files);
  dirs.push(dir);
  return dir;
}

// `splice(0)` hands over the whole list and empties it in one step, so the next test starts with
// none and no folder is removed twice.
afterEach(async () => {
  await Promise.all(dirs.splice(0).map(removeDir));
});

describe('exportBank', () => {
  it("writes every answer at the app's path, byte for byte what the server sends, with twins that decode to it", async () => {
    const bank = await bankDir();
    const out = join(await tempDir(), 'site');
    await exportBank(bank, out);
    // The server reads the same bank folder as the export did, so a difference in bytes can only
    // come from how the two produce their answers.
    const app = await buildServer({ bankDir: bank });
    try {
      for (const path of PATHS) {
        const plain = await readFile(join(out, path));
        expect((await app.inject({ url: `/${path}` })).rawPayload).toEqual(plain);
        expect(gunzipSync(await readFile(join(out, `${path}.gz`)))).toEqual(plain);
        expect(brotliDecompressSync(await readFile(join(out, `${path}.br`)))).toEqual(plain);
      }
    } finally {
      // Closed even when an expectation above throws, so a failing comparison leaves no server
      // open.
      await app.close();
    }
    // Comparing with the server alone would miss a mistake both share; this ties the file's
    // content to the fixture itself.
    expect(JSON.parse(await readFile(join(out, 'api/subject/en_zh'), 'utf8'))).toEqual(
      fixtureBank().en_zh,
    );
    // `mkdtemp` creates a folder with mode 0700, and the rename keeps it, so this holds only
    // through the export's own `chmod`. The mask drops the file type bits: 0o40755 becomes 0o755.
    expect((await stat(out)).mode & 0o777).toBe(0o755);
  });

  it('gives the same bytes for the same bank and replaces an earlier export as a whole', async () => {
    const out = join(await tempDir(), 'site');
    const first = await exportBank(await bankDir(), out);
    // Left by an export of a bank that had one more type, which recorded it.
    await writeFile(join(out, 'api/subject/gone'), '[]');
    // The extra file must be in the manifest too: unrecorded, it would make the next export refuse
    // the folder instead of replacing it.
    const manifest = JSON.parse(await readFile(join(out, MANIFEST), 'utf8')) as { files: string[] };
    manifest.files.push('api/subject/gone');
    await writeFile(join(out, MANIFEST), JSON.stringify(manifest));
    const again = await exportBank(await bankDir(), out);
    // The two banks lie in different folders, so equality of the plain, gzip and brotli buffers
    // also shows that no folder path gets into the output.
    expect(again).toEqual(first);
    await expect(stat(join(out, 'api/subject/gone'))).rejects.toThrow();
    // A type with an empty list is still a valid bank: it is exported as `[]`, not left out.
    const smaller = await exportBank(await bankDir({ ...fixtureBank(), hello: [] }), out);
    expect(smaller.find((answer) => answer.path === 'api/subject/hello')?.plain.toString()).toBe(
      '[]',
    );
    expect(await readFile(join(out, 'api/subject/hello'), 'utf8')).toBe('[]');
  });

  it('refuses a bad bank with the start-up check message and leaves the earlier export as it was', async () => {
    const out = join(await tempDir(), 'site');
    await exportBank(await bankDir(), out);
    const before = await readFile(join(out, 'api/subject/cihui'));
    // The flag is 7 but the message below says record 0: records are named by their position in
    // the file. The missing `option` stops `loadBank`, which runs before the export touches `out`.
    const bad = await bankDir({ ...fixtureBank(), cihui: [{ flag: 7, info: { title: 't' } }] });
    // Turns the rejection into a value to examine. Had the export succeeded, this would be its
    // list of answers and the `instanceof` check would fail.
    const error: unknown = await exportBank(bad, out).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(BankError);
    expect((error as Error).message).toContain('cihui.json: record 0: "info.option" must be');
    expect(await readFile(join(out, 'api/subject/cihui'))).toEqual(before);
  });

  // Each row reaches the refusal differently. Without a manifest, or with one whose `files` is not
  // an array, nothing counts as recorded and every file is foreign. In the third row the manifest
  // covers `yinsi.html` and itself, which leaves `notes.html` as the one foreign file.
  it.each([
    ['anything but an export', { 'src/main.ts': 'keep me' }],
    // It only looks like an export: no export wrote it, so none may delete it.
    ["an export's names without its record", { 'api/subject/notes': 'mine', 'index.html': 'mine' }],
    [
      'an export with a file it did not record',
      { [MANIFEST]: '{"files":["yinsi.html"]}', 'yinsi.html': 'x', 'notes.html': 'mine' },
    ],
    ['a record that is no list', { [MANIFEST]: '{"files":"all"}', 'index.html': 'mine' }],
  ])(
    'refuses to replace a folder holding %s, deleting nothing',
    async (_, files: Record<string, string>) => {
      const out = await tempDir();
      for (const [path, text] of Object.entries(files)) {
        // The `..` cancels the file name, leaving its parent: `api/subject` for
        // `api/subject/notes`, and `out` itself for `index.html`, which `recursive` accepts
        // although it exists.
        await mkdir(join(out, path, '..'), { recursive: true });
        await writeFile(join(out, path), text);
      }
      await expect(exportBank(await bankDir(), out)).rejects.toThrow(
        /holds files that no earlier bank export recorded/,
      );
      for (const [path, text] of Object.entries(files))
        expect(await readFile(join(out, path), 'utf8')).toBe(text);
    },
  );

  it('refuses a symbolic link, and a link that loops, leaving both as they were', async () => {
    const dir = await tempDir();
    const target = join(dir, 'target');
    await mkdir(target);
    await symlink(target, join(dir, 'link'));
    // This link points at itself, so following it fails. The export has to look at the link with
    // `lstat`; a failed `stat` would be taken for a folder that does not exist yet.
    await symlink(join(dir, 'loop'), join(dir, 'loop'));
    for (const out of [join(dir, 'link'), join(dir, 'loop')])
      await expect(exportBank(await bankDir(), out)).rejects.toThrow(/is a symbolic link/);
    expect((await lstat(join(dir, 'link'))).isSymbolicLink()).toBe(true);
    // The link's target is empty, so a check that followed the link would have found a replaceable
    // folder.
    expect(await readdir(target)).toEqual([]);
  });

  it('exports into an empty folder, recording what it wrote', async () => {
    const out = await tempDir();
    await exportBank(await bankDir(), out);
    const manifest = JSON.parse(await readFile(join(out, MANIFEST), 'utf8')) as { files: string[] };
    expect(manifest.files).toEqual(expect.arrayContaining(PATHS));
    // `arrayContaining` allows extra entries, so the length settles the rest: plain, `.gz` and
    // `.br` for each path. The manifest does not list itself; its name is added when it is read
    // back.
    expect(manifest.files).toHaveLength(PATHS.length * 3);
  });
});

describe('npm run bank:export', () => {
  it('prints the figures of a good bank and exits 1 naming the fault of a bad one', async () => {
    const out = join(await tempDir(), 'site');
    // A real process, since exit status and output are what is tested. The script's path is
    // relative, so the tests must run from the project's root.
    const run = (bank: string) =>
      spawnSync(
        process.execPath,
        ['--import', 'tsx', 'tools/bank/export.ts', '--bank', bank, '--out', out],
        {
          encoding: 'utf8',
        },
      );
    const good = run(await bankDir());
    expect(good.status).toBe(0);
    expect(good.stdout).toContain('exported');
    // The figures are padded into columns, hence one or more spaces between the parts.
    expect(good.stdout).toMatch(/api\/subject\/hello +[\d.]+ kB +gzip +[\d.]+ kB/);
    expect(good.stdout).toMatch(/total +[\d.]+ kB/);
    // The value is a string of broken JSON, which has to reach the file unquoted for this message
    // to appear.
    const bad = run(await bankDir({ ...fixtureBank(), xiezuo: '[{"flag": 1' }));
    expect(bad.status).toBe(1);
    expect(bad.stderr).toContain(
      'The question bank cannot be exported:\nxiezuo.json: not valid JSON',
    );
  });
});
