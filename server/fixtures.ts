/*
 * Builds a small question bank in memory and puts it on disk as a temporary folder from which
 * tests start real servers. The record helpers feed fixtureBank(); its result, whole or with
 * entries replaced, goes to writeBankDir(), and the path that returns is for the caller to hand to
 * removeDir() at the end.
 */
import { mkdtemp, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { SubjectType } from './subject_types.ts';

/**
 * Without the second argument the iskey key is absent, not undefined, so the hello records cover
 * true, false and missing.
 */
const choice = (flag: number, iskey?: boolean) => ({
  flag,
  ...(iskey === undefined ? {} : { iskey }),
  info: {
    title: `Question ${flag}`,
    option: ['one', 'two', 'three'],
    answer: 'B',
    explain: 'Because.',
  },
});

const passage = (flag: number) => ({
  flag,
  iskey: true,
  info: {
    content: '<p>A short passage.</p>',
    sub: [
      { title: 'Is it short?', option: ['Right', 'Wrong'], answer: 'A', explain: 'It says so.' },
    ],
  },
});

const text = (flag: number | string) => ({
  flag,
  info: { title: 'Translate this.', answer: '翻译这个。' },
});

/** A small valid bank: a few records of each question type. */
export function fixtureBank(): Record<SubjectType, unknown[]> {
  // Built anew on each call, so a test may change its copy. Flags are unique within a type but
  // repeat between types.
  return {
    hello: [choice(1, true), choice(2, false), choice(3)],
    yuedu_panduan: [passage(1)],
    yuedu_danxuan: [passage(1), passage(2)],
    cihui: [choice(7)],
    wanxing: [passage(10)],
    en_zh: [text('a'), text('b')],
    xiezuo: [text(1)],
  };
}

/** Writes `<type>.json` for each entry (bytes and texts as they are) into a new temporary folder. */
export async function writeBankDir(files: Partial<Record<SubjectType, unknown>>): Promise<string> {
  const dir = await mkdtemp(join(tmpdir(), 'bank-'));
  for (const [type, content] of Object.entries(files)) {
    // Passing texts and bytes through unchanged is what lets a test write a broken file.
    await writeFile(
      join(dir, `${type}.json`),
      typeof content === 'string' || Buffer.isBuffer(content) ? content : JSON.stringify(content),
    );
  }
  return dir;
}

export async function removeDir(dir: string): Promise<void> {
  // With force, a folder that is already gone is not an error.
  await rm(dir, { recursive: true, force: true });
}
