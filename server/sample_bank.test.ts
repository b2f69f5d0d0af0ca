// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { loadBank } from './bank_loader.ts';
import { DEFAULT_BANK_DIR } from './settings.ts';
import type { SubjectType } from './subject_types.ts';

type Question = { title: string; option: string[]; answer: string; explain: string };
type SampleRecord = {
  flag: number | string;
  iskey?: boolean;
  info: { title?: string; answer?: string; content?: string; sub?: Question[] } & Partial<Question>;
};

const bank = await loadBank(DEFAULT_BANK_DIR);
const records = (type: SubjectType) =>
  JSON.parse(bank.get(type)!.toString('utf8')) as SampleRecord[];
const questions = (type: SubjectType): Question[] =>
  records(type).flatMap((record) => record.info.sub ?? [record.info as Question]);
const CHINESE = /[\u4e00-\u9fff]/;

describe('the sample bank', () => {
  it.each<[SubjectType, number]>([
    ['hello', 30],
    ['yuedu_panduan', 5],
    ['yuedu_danxuan', 5],
    ['cihui', 30],
    ['wanxing', 5],
    ['en_zh', 30],
    ['xiezuo', 6],
  ])(
    'passes the start-up checks; %s has at least %i records, high- and low-frequency',
    (type, least) => {
      const list = records(type);
      expect(list.length).toBeGreaterThanOrEqual(least);
      expect(list.some((record) => record.iskey === true)).toBe(true);
      expect(list.some((record) => record.iskey !== true)).toBe(true);
    },
  );

  it.each<SubjectType>(['hello', 'cihui', 'yuedu_danxuan', 'wanxing'])(
    'gives %s four options and a Chinese explanation',
    (type) => {
      for (const question of questions(type)) {
        expect(question.option).toHaveLength(4);
        expect(question.explain).toMatch(CHINESE);
      }
    },
  );

  it('asks five questions on each reading and cloze passage, two-way judgements for the statements', () => {
    for (const type of ['yuedu_panduan', 'yuedu_danxuan', 'wanxing'] as const) {
      expect(records(type).every((record) => record.info.sub!.length === 5)).toBe(true);
    }
    expect(questions('yuedu_panduan').every((question) => question.option.length === 2)).toBe(true);
  });

  it('numbers the blanks of each cloze passage as its questions', () => {
    for (const { info } of records('wanxing')) {
      const blanks = [...info.content!.matchAll(/__(\d+)__/g)].map((match) => `__${match[1]}__`);
      expect(blanks).toEqual(info.sub!.map((question) => question.title));
    }
  });

  it('puts one blank in each single-choice stem', () => {
    for (const type of ['hello', 'cihui'] as const) {
      for (const { title } of questions(type)) expect(title.match(/______/g)).toHaveLength(1);
    }
  });

  it('gives Chinese reference translations and writing tasks in <p> tags with English model essays', () => {
    expect(
      records('en_zh').every(
        ({ info }) => CHINESE.test(info.answer!) && !CHINESE.test(info.title!),
      ),
    ).toBe(true);
    for (const { info } of records('xiezuo')) {
      expect(info.title).toMatch(/^<p[ >]/);
      expect(info.answer!.split(/\s+/).length).toBeGreaterThanOrEqual(80);
    }
  });
});
