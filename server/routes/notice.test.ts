// @vitest-environment node
import { writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import Fastify from 'fastify';
import { afterEach, describe, expect, it } from 'vitest';
import { removeDir, writeBankDir } from '../fixtures.ts';
import { readNotice, registerNotice } from './notice.ts';

/**
 * Checks the two halves of the notice apart: `readNotice` against real files in bank directories,
 * and `registerNotice` on a bare Fastify app that is handed the notice directly. `bankWith` notes
 * each directory it makes in `dirs`, which the clean-up after each test empties.
 */
const dirs: string[] = [];
async function bankWith(notice: string | undefined): Promise<string> {
  const dir = await writeBankDir({});
  dirs.push(dir);
  // The text is written as it stands, so broken JSON can be tried; undefined leaves the file out.
  if (notice !== undefined) await writeFile(join(dir, 'notice.json'), notice);
  return dir;
}
afterEach(async () => {
  // `splice(0)` empties the list as it hands it over, so no directory is removed twice.
  for (const dir of dirs.splice(0)) await removeDir(dir);
});

describe("the bank's notice", () => {
  it('is read from notice.json beside the bank, and is none without the file', async () => {
    expect(await readNotice(await bankWith('{"notice":"本题库适用于：2026年6月统考"}'))).toBe(
      '本题库适用于：2026年6月统考',
    );
    expect(await readNotice(await bankWith(undefined))).toBeNull();
  });

  // The first case fails in `JSON.parse`, the others in the check after it; 301 characters is one
  // over the limit.
  it.each([
    ['not JSON', '{notice'],
    ['not a text', '{"notice": 3}'],
    ['empty', '{"notice": "  "}'],
    ['too long', JSON.stringify({ notice: '长'.repeat(301) })],
  ])('refuses a file that is %s', async (_name, text) => {
    await expect(readNotice(await bankWith(text))).rejects.toThrow();
  });

  it.each([
    ['a notice', '今日提示', 200, { notice: '今日提示' }],
    ['none', null, 404, undefined],
  ])('GET /api/notice with %s', async (_name, notice, status, body) => {
    const app = Fastify();
    registerNotice(app, notice);
    const response = await app.inject({ method: 'GET', url: '/api/notice' });
    expect(response.statusCode).toBe(status);
    if (body !== undefined) expect(response.json()).toEqual(body);
    await app.close();
  });
});
