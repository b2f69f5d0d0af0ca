// @vitest-environment node
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { buildServer } from '../../server/app.ts';
import { SUBJECT_TYPES } from '../../server/subject_types.ts';
import { validateBank } from '../../src/api/bank_schema.ts';
import { writeBank } from './write_bank.ts';
import { BANK_SIZES, generateBank } from './synthetic_bank.ts';
import { ADJECTIVES, NOUNS, REPLIES, VERBS } from './words.ts';

/**
 * Built once and shared; the tests only read it. The seed is fixed, so the ranges checked below
 * give the same result on each run.
 */
const bank = generateBank(1, '1');
/**
 * Tags become spaces instead of nothing, or the last word of one paragraph and the first of the
 * next would count as one.
 */
const words = (html: string) =>
  html
    .replace(/<[^>]+>/g, ' ')
    .trim()
    .split(/\s+/).length;

describe('generateBank', () => {
  it.each(SUBJECT_TYPES)(
    'makes %s records of the ordinary count that the server accepts',
    (type) => {
      expect(bank[type]).toHaveLength(BANK_SIZES[type]);
      expect(validateBank(type, bank[type])).toEqual([]);
    },
  );

  it('marks about a third of the records high-frequency', () => {
    const records = SUBJECT_TYPES.flatMap((type) => bank[type]);
    const share = records.filter((record) => record.iskey === true).length / records.length;
    // The ordinary bank has 1817 records in all, so these bounds allow about 509 to 708 marked
    // ones around the expected 606.
    expect(share).toBeGreaterThan(0.28);
    expect(share).toBeLessThan(0.39);
  });

  it('writes texts of exam length', () => {
    const passages = [...bank.yuedu_panduan, ...bank.yuedu_danxuan].map((r) =>
      words(r.info.content as string),
    );
    // The lower bound follows from `englishText`, which stops only once it has reached its target,
    // here drawn from 150 upwards.
    expect(Math.min(...passages)).toBeGreaterThanOrEqual(150);
    expect(Math.max(...passages)).toBeLessThanOrEqual(300);
    const sentences = bank.en_zh.map((r) => words(r.info.title as string));
    expect(Math.min(...sentences)).toBeGreaterThanOrEqual(15);
    expect(Math.max(...sentences)).toBeLessThanOrEqual(30);
    expect(bank.en_zh.every((r) => /^[\u4e00-\u9fff，；]+。$/.test(r.info.answer as string))).toBe(
      true,
    );
    const essays = bank.xiezuo.map((r) => words(r.info.answer as string));
    // The average is checked, not the single essay: three parts of at least 28 words guarantee
    // just 84.
    expect(essays.reduce((a, b) => a + b) / essays.length).toBeGreaterThan(100);
    expect(essays.reduce((a, b) => a + b) / essays.length).toBeLessThan(140);
    expect(bank.xiezuo.every((r) => (r.info.title as string).startsWith('<p>'))).toBe(true);
  });

  it('gives the same bank for the same seed and another for another seed', () => {
    expect(generateBank(1, '1')).toEqual(bank);
    expect(generateBank(1, '2').hello).not.toEqual(bank.hello);
  });

  it('multiplies the counts by times', () => {
    const double = generateBank(2, '1');
    expect(SUBJECT_TYPES.map((type) => double[type].length)).toEqual(
      SUBJECT_TYPES.map((type) => 2 * BANK_SIZES[type]),
    );
    // Doubling continues the flags instead of repeating them, and the longer lists must still pass
    // the server's check.
    for (const type of SUBJECT_TYPES) expect(validateBank(type, double[type])).toEqual([]);
  });

  it.each(Object.entries({ NOUNS, VERBS, ADJECTIVES, REPLIES }))(
    'draws options from %s without repeats',
    (_name, words) => {
      // `sample` picks different positions, not different values: a word listed twice could appear
      // as two equal options of one question.
      expect(new Set(words).size).toBe(words.length);
    },
  );
});

describe('writeBank', () => {
  it('writes a folder the server serves', async () => {
    const dir = await mkdtemp(join(tmpdir(), 'synthetic-bank-'));
    // The comma expression waits for the files to be written and then yields `dir`, so the server
    // starts on a finished folder.
    const app = await buildServer({ bankDir: (await writeBank(dir, 1, 'serve'), dir) });
    try {
      // Port 0 lets the system choose a free port, and `listen` returns the address that `fetch`
      // needs.
      const base = await app.listen({ host: '127.0.0.1', port: 0 });
      const response = await fetch(`${base}/api/subject/wanxing`);
      expect(response.status).toBe(200);
      expect(await response.json()).toHaveLength(BANK_SIZES.wanxing);
    } finally {
      await app.close();
      await rm(dir, { recursive: true, force: true });
    }
  });
});
