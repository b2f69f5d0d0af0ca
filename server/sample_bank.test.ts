// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { loadBank } from './bank_loader.ts';
import { DEFAULT_BANK_DIR } from './settings.ts';
import type { SubjectType } from './subject_types.ts';

/**
 * Holds the bank in the default directory to the rules its content should follow: how many records
 * there are, the share marked `iskey`, spelling, options, blanks and languages. The bank is loaded
 * once through the server's own loader, and `records` and `questions` parse a type's bytes for
 * each check. A failure here therefore usually calls for a change to the bank's data.
 */
type Question = { title: string; option: string[]; answer: string; explain: string };
/**
 * `info` takes two shapes: a passage with its questions in `sub`, or a single question whose
 * fields lie in `info` itself.
 */
type SampleRecord = {
  flag: number | string;
  iskey?: boolean;
  info: { title?: string; answer?: string; content?: string; sub?: Question[] } & Partial<Question>;
};

/**
 * Loaded before any test is registered, so a bank the loader rejects fails the whole file.
 */
const bank = await loadBank(DEFAULT_BANK_DIR);
const records = (type: SubjectType) =>
  JSON.parse(bank.get(type)!.toString('utf8')) as SampleRecord[];
/**
 * Flattens both shapes into one list: a passage gives each question in `sub`, any other record
 * gives its `info`.
 */
const questions = (type: SubjectType): Question[] =>
  records(type).flatMap((record) => record.info.sub ?? [record.info as Question]);
/**
 * Without the `g` flag, `test` keeps no position between calls, so one pattern can serve many
 * strings.
 */
const CHINESE = /[\u4e00-\u9fff]/;

describe('the sample bank', () => {
  // Thirty-six papers' worth: each paper takes 5 dialogues, one passage of each reading kind,
  // 5 vocabulary items, one cloze, 6 translations and one essay (with room for more dialogues
  // and vocabulary items than a paper draws).
  it.each<[SubjectType, number]>([
    ['hello', 200],
    ['yuedu_panduan', 36],
    ['yuedu_danxuan', 36],
    ['cihui', 200],
    ['wanxing', 36],
    ['en_zh', 216],
    ['xiezuo', 36],
  ])(
    'passes the start-up checks; %s has at least %i records, about half high-frequency',
    (type, least) => {
      const list = records(type);
      expect(list.length).toBeGreaterThanOrEqual(least);
      // A record without `iskey` counts as not high-frequency. Both bounds are strict: of 200
      // records, 81 to 119 may be marked; of 36, 15 to 21.
      const share = list.filter((record) => record.iskey === true).length / list.length;
      expect(share).toBeGreaterThan(0.4);
      expect(share).toBeLessThan(0.6);
    },
  );

  // American forms the bank once held; the bank is written in British English.
  const AMERICAN =
    /\b(color|center|honor|favor|percent|realiz|organiz|apologiz|recogniz|analyz|traveled|theater|neighbor|behavior|gray|defense)/i;

  it.each<SubjectType>([
    'hello',
    'cihui',
    'yuedu_panduan',
    'yuedu_danxuan',
    'wanxing',
    'en_zh',
    'xiezuo',
  ])('spells %s the British way', (type) => {
    // Searches the raw JSON, so keys and explanations are covered as well as questions. The
    // pattern is anchored only at the start of a word, so a stem such as "realiz" also catches
    // "realizing".
    const text = bank.get(type)!.toString('utf8');
    expect(text.match(AMERICAN)).toBeNull();
  });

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
      // The blanks are taken in reading order and must equal the question titles one for one: a
      // passage with `__1__` then `__2__` needs questions titled `__1__` and `__2__`. A skipped,
      // repeated or swapped number fails.
      const blanks = [...info.content!.matchAll(/__(\d+)__/g)].map((match) => `__${match[1]}__`);
      expect(blanks).toEqual(info.sub!.map((question) => question.title));
    }
  });

  it('puts one blank in each single-choice stem', () => {
    for (const type of ['hello', 'cihui'] as const) {
      // A blank is six underscores. A stem with none makes `match` return null, which fails the
      // length check too.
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
      // Accepts `<p>` or a `<p` with attributes, but not another tag such as `<pre>`.
      expect(info.title).toMatch(/^<p[ >]/);
      // Splitting at white space approximates a word count, with 80 as the least.
      expect(info.answer!.split(/\s+/).length).toBeGreaterThanOrEqual(80);
    }
  });
});
