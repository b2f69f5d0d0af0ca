// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { LEXICON } from './fixtures';
import { markTranslation, type TranslationTask } from './translation';
import type { TranslationSuggestion } from './types';

/**
 * The reference's 推迟 is also a dictionary rendering of "put off", so both sources agree here.
 */
const PUT_OFF = {
  english: 'The meeting was put off because of the heavy rain.',
  reference: '由于大雨，会议被推迟了。',
  lexicon: LEXICON,
};
/**
 * The reference says 按时 while the dictionary lists 准时 first and 按时 second, which lets the tests
 * tell the two sources apart.
 */
const ON_TIME = {
  english: 'She arrived at the station on time.',
  reference: '她按时到达了车站。',
  lexicon: LEXICON,
};

/**
 * Throws on a refusal, which narrows the result so that callers can read score and reasons
 * directly. A test that expects a refusal must call markTranslation itself.
 */
function mark(task: Omit<TranslationTask, 'answer'>, answer: string) {
  const s = markTranslation({ ...task, answer });
  if (!s.ok) throw new Error(s.reason);
  return s;
}

const texts = (s: Extract<TranslationSuggestion, { ok: true }>) => s.reasons.map((r) => r.text);

describe('markTranslation', () => {
  it('gives full marks, in half points out of 5, to a faithful translation', () => {
    const s = mark(PUT_OFF, '由于大雨，会议被推迟了。');
    expect(s).toMatchObject({ score: 5, full: 5 });
    expect(texts(s)).toContain('意思完整准确，语句通顺');
  });

  it('names a missed phrase with the reference’s rendering', () => {
    const s = mark(ON_TIME, '她到达了车站。');
    expect(texts(s)).toContain('未译出：on time（按时）');
    expect(s.score).toBeLessThan(5);
    // Holds only for whole or half points: 4.5 doubles to 9, while 4.3 doubles to 8.6 and would
    // fail.
    expect(s.score * 2).toBe(Math.round(s.score * 2));
  });

  // 准时 is absent from the reference and comes only from the phrase entry in LEXICON; the bound
  // leaves room for half a point off.
  it('accepts another rendering the dictionary gives for a phrase', () => {
    const s = mark(ON_TIME, '她准时到达车站。');
    expect(texts(s).some((t) => t.startsWith('未译出'))).toBe(false);
    expect(s.score).toBeGreaterThanOrEqual(4.5);
  });

  // 延期 is in the point's list but not in the reference, so the list must be consulted. 取消 is in
  // neither, and the reason then names the list's first rendering, 推迟.
  it('takes the bank’s scoring points as the parts that carry marks', () => {
    const task = { ...PUT_OFF, scoringPoints: [{ en: 'put off', zh: ['推迟', '延期', '延后'] }] };
    expect(texts(mark(task, '因为下大雨，会议延期了。'))).not.toContain('未译出：put off（推迟）');
    expect(texts(mark(task, '因为下大雨，会议取消了。'))).toContain('未译出：put off（推迟）');
  });

  // 戒烟 appears in neither answer. 停止 and 吸烟 are the dictionary's words for "stop" and "smoking",
  // so the first answer passes; the second renders "stop" alone and must still be reported.
  it('takes a scoring point as rendered when each of its words is, in the dictionary’s words', () => {
    const task = {
      english: 'The doctor told him to stop smoking.',
      reference: '医生叫他戒烟。',
      lexicon: LEXICON,
      scoringPoints: [{ en: 'stop smoking', zh: ['戒烟'] }],
    };
    expect(texts(mark(task, '医生让他停止吸烟。'))).not.toContain('未译出：stop smoking（戒烟）');
    expect(texts(mark(task, '医生让他停止工作。'))).toContain('未译出：stop smoking（戒烟）');
  });

  // One case for each kind of reversal, with negation tried both ways. The lost comparison and the
  // wrong tense are findings with turned false, yet the same ceiling of 3 holds for them.
  it.each([
    ['a negation added', ON_TIME, '她没有按时到达车站。', '意思可能译反'],
    [
      'a negation dropped',
      { english: 'I do not like coffee.', reference: '我不喜欢咖啡。', lexicon: LEXICON },
      '我喜欢咖啡。',
      '意思可能译反',
    ],
    [
      'a comparison lost',
      {
        english: 'The city is bigger than the village.',
        reference: '这座城市比那个村庄大。',
        lexicon: LEXICON,
      },
      '这座城市和那个村庄很大。',
      '比较关系未译出',
    ],
    [
      'who does what',
      { english: 'He helped me.', reference: '他帮助了我。', lexicon: LEXICON },
      '我帮助了他。',
      '主客可能颠倒',
    ],
    ['a past fact made future', ON_TIME, '她将按时到达车站。', '时态不符'],
  ])('catches %s', (_name, task, answer, reason) => {
    const s = mark(task, answer);
    // Only the start is compared, since some messages go on with details from the sentence, such
    // as the two persons swapped.
    expect(texts(s).some((t) => t.startsWith(reason))).toBe(true);
    expect(s.score).toBeLessThanOrEqual(3);
  });

  // Function words such as "at" and "on" are listed too, in the order of the answer. "Tom" stands
  // in the English sentence as a capitalised name and may be kept.
  it('names English left untranslated, but lets names stay', () => {
    const s = mark(ON_TIME, '她 arrived at 车站 on time。');
    expect(texts(s)).toContain('留有未翻译的英文：arrived、at、on、time');
    const named = mark(
      {
        english: 'Tom arrived at the station on time.',
        reference: '汤姆按时到达了车站。',
        lexicon: LEXICON,
      },
      'Tom按时到达了车站。',
    );
    expect(texts(named).some((t) => t.startsWith('留有未翻译的英文'))).toBe(false);
  });

  // 会议 and 推迟 are both present, so finding the right words must not be enough for more than 4.
  it('notes a faithful but stiff translation and keeps it below full marks', () => {
    const s = mark(PUT_OFF, '由于的大的雨的原因的缘故，一个会议被推迟的了。');
    expect(s.score).toBeLessThanOrEqual(4);
  });

  // The reason depends on what the answer holds: nothing but spaces, no letters at all, or letters
  // without Chinese. Markup falls in the last group because its tag names are English letters.
  it.each([
    ['blank', '   ', 0, '未作答'],
    ['only punctuation', '。，！？……', 0, '译文中没有文字，只有标点或符号'],
    ['only emoji', '😀😀👍', 0, '译文中没有文字，只有标点或符号'],
    ['the English copied', PUT_OFF.english, 0, '译文中没有中文：英文不算翻译'],
    ['markup', '<script>alert(1)</script>', 0, '译文中没有中文：英文不算翻译'],
  ])('scores %s 0 and says why', (_name, answer, score, reason) => {
    const s = mark(PUT_OFF, answer);
    expect(s.score).toBe(score);
    expect(texts(s)).toContain(reason);
  });

  // Half a point is tolerated, so a chance overlap of characters does not break the test.
  it('gives nothing for a text on another matter', () => {
    expect(mark(PUT_OFF, '我每天早上喝一杯牛奶，然后去上学。').score).toBeLessThanOrEqual(0.5);
  });

  it('marks a very long answer without hanging, and mixed scripts and emoji as text', () => {
    // 12 characters repeated 900 times make 10,800, well past MAX_MARKED_CHARS.
    const long = '由于大雨，会议被推迟了。'.repeat(900);
    const start = performance.now();
    const s = mark(PUT_OFF, long);
    expect(performance.now() - start).toBeLessThan(2000);
    // Repeating a perfect sentence must not earn the full marks that one copy gets.
    expect(s.score).toBeLessThanOrEqual(4);
    expect(mark(PUT_OFF, '由于大雨😀，会议被推迟了 ✓').score).toBeGreaterThanOrEqual(4.5);
  });

  // An undefined reference overrides the one spread from PUT_OFF, which has no scoring points, and
  // the emptied lexicon leaves no renderings either. markTranslation is called directly because
  // mark would throw here.
  it('says it cannot suggest for a record without a reference or scoring points', () => {
    expect(
      markTranslation({
        ...PUT_OFF,
        reference: undefined,
        lexicon: { words: {}, phrases: {} },
        answer: '会议推迟了',
      }),
    ).toEqual({
      ok: false,
      reason: '无法给出建议：本题没有参考译文，也没有可对照的得分点',
    });
  });

  // The answer contains both 推迟 and 大雨, so every point is met and full marks are due without a
  // reference.
  it('marks from the scoring points alone when there is no reference', () => {
    const s = mark(
      {
        ...PUT_OFF,
        reference: undefined,
        scoringPoints: [
          { en: 'put off', zh: ['推迟'] },
          { en: 'heavy rain', zh: ['大雨'] },
        ],
      },
      '会议因为大雨推迟了。',
    );
    expect(s.score).toBe(5);
  });
});
