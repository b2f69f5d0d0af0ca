// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { markEssay, type EssayTask } from './essay';
import type { EssayMarks } from './types';

/**
 * The English part sets the 80-word minimum, and the numbered Chinese list yields the three
 * content points the tests expect, in this order.
 */
const PROMPT =
  '<p>Directions: Write a letter of at least 80 words to invite Mr Brown, your foreign teacher, to your class party. 内容包括：</p><p>1. 晚会的时间和地点；</p><p>2. 晚会的主要活动；</p><p>3. 希望他能参加。</p>';
const MODEL =
  'Dear Mr Brown,\nI am writing on behalf of our class to invite you to our New Year party. It will be held in Room 302 from seven to nine o’clock next Friday evening.\nAt the party, we are going to sing songs, play games and perform a short English play. We will also make dumplings together.\nAll of us hope that you can join us. Please let me know if you can come.\nYours sincerely,\nJack';
/**
 * Covers all three points and keeps each part on its own line; several tests cut or replace exact
 * phrases of it, so rewording it can leave those replacements without effect.
 */
const GOOD =
  'Dear Mr Brown,\nI am writing to invite you to our class party, which will be held in Room 205 at seven o’clock next Saturday evening.\nFirst, we will sing English songs together. Then we are going to play some interesting games, and finally everyone will share a big cake. Because you have helped us so much this year, we really want you to be there.\nWe all hope that you can come and join us. If you are free, please let me know by Friday.\nYours sincerely,\nLi Hua';

/**
 * The default empty list means the checker ran and found nothing; null means it could not run.
 * Fields in task override the shared prompt and model.
 */
function mark(
  essay: string,
  task: Partial<EssayTask> = {},
  linter: EssayMarks['language']['findings'] | null = [],
) {
  const s = markEssay({ prompt: PROMPT, model: MODEL, essay, ...task }, linter);
  // Narrows the result to a successful one, and fails the test with the reason otherwise.
  if (!s.ok) throw new Error(s.reason);
  return s;
}

describe('markEssay', () => {
  it('gives a sound essay a high mark, each content point with the sentence that covers it', () => {
    const s = mark(GOOD);
    expect(s.score).toBeGreaterThanOrEqual(8);
    expect(s.cap).toBeUndefined();
    expect(s.content.points.map((p) => p.covered)).toEqual([true, true, true]);
    expect(s.content.points[2].sentence).toContain('hope');
    expect(s.length).toMatchObject({ min: 80, penalty: 0 });
    expect(s.length.text).toMatch(/^已写 \d+ 词，要求至少 80 词$/);
  });

  it('says which content point is missing', () => {
    // Removes the whole line from "We all hope" to its line break, the only place that speaks of
    // hoping he can come.
    const s = mark(GOOD.replace(/We all hope[^\n]*\n/, ''));
    expect(s.content.lines).toContainEqual({ tone: 'bad', text: '希望他能参加：没有写到' });
  });

  it('uses the bank’s content points and word limits when it gives them', () => {
    // The given point replaces the three in the prompt, and neither cue occurs in the essay. The
    // essay is also shorter than 108 words, nine tenths of 120, so it loses points for length.
    const s = mark(GOOD, {
      minWords: 120,
      contentPoints: [{ point: '说明着装要求', cues: ['wear', 'dress'] }],
    });
    expect(s.content.points).toEqual([{ point: '说明着装要求', covered: false }]);
    expect(s.length.min).toBe(120);
    expect(s.length.penalty).toBeGreaterThan(0);
  });

  // Cells: name, essay, highest score allowed, reason. Essays without English words are held to 0,
  // the others to 1. The off-topic essay must keep at least 20 words, as shorter ones are not
  // judged for topic.
  it.each([
    ['a blank', '  \n ', 0, '未作答'],
    [
      'the task copied',
      'Write a letter of at least 80 words to invite Mr Brown, your foreign teacher, to your class party.',
      1,
      '作文大部分照抄了题目',
    ],
    [
      'an essay on another topic',
      'My hometown is a small city in the south of China. It has many rivers and old bridges. In spring the trees turn green and farmers work in the fields. The food there is delicious, especially the rice noodles. I love my hometown and I miss it when I am away at university.',
      1,
      '作文与题目无关（离题）',
    ],
    ['Chinese only', '亲爱的布朗老师，我们班要开晚会。', 0, '作文中没有英文'],
  ])('holds %s to at most 1 point and says why', (_name, essay, most, cap) => {
    const s = mark(essay);
    expect(s.score).toBeLessThanOrEqual(most);
    expect(s.cap).toBe(cap);
  });

  it('takes points off a short essay', () => {
    // About a third of the 80 words asked for: below half, so the length penalty is 3 and the
    // total is also limited to 2, although the letter is on the topic.
    const short = mark(
      'Dear Mr Brown, I invite you to our party at seven o’clock on Friday in Room 205. We will sing and dance. I hope you can come.',
    );
    expect(short.length.penalty).toBeGreaterThan(0);
    expect(short.score).toBeLessThanOrEqual(2);
  });

  it('counts the checker’s findings and the learner rules, and says when the checker was missing', () => {
    const withErrors = GOOD.replace('I am writing', 'I am agree and I am writing').replace(
      'we really want',
      'everyone are really want',
    );
    const checked = mark(withErrors, {}, [{ start: 0, end: 4, text: 'Dear', message: '拼写错误' }]);
    // Findings come out by position, so the checker's one on "Dear" at 0 precedes those of the
    // learner rules.
    expect(checked.language.findings.map((f) => f.message)).toEqual([
      '拼写错误',
      'agree 是动词，不能和 be 动词连用',
      'everyone 作主语时，谓语动词用单数',
    ]);
    expect(checked.language.score).toBeLessThan(4);
    // With null the learner rules still run and the content is marked as usual; only the flag and
    // the extra note tell the difference.
    const unchecked = mark(withErrors, {}, null);
    expect(unchecked.language.checked).toBe(false);
    expect(unchecked.language.lines.map((l) => l.text)).toContain(
      '拼写和语法检查暂不可用，语言部分只检查了常见的学习者错误',
    );
    expect(unchecked.content.points.every((p) => p.covered)).toBe(true);
  });

  it('marks a 10,000-character essay and one with markup, emoji and Chinese as text', () => {
    const s = mark(GOOD.repeat(20).slice(0, 10_000));
    expect(s.score).toBeGreaterThanOrEqual(0);
    // Tags, an emoji and Chinese around a sound essay must neither stop the marking nor pull it
    // below 6.
    const odd = mark(`<script>alert(1)</script> 😀 ${GOOD} 谢谢`);
    expect(odd.score).toBeGreaterThanOrEqual(6);
  });

  it('reads organisation: paragraphs, linking words and sentence variety', () => {
    const s = mark(GOOD);
    expect(s.organisation.lines.map((l) => l.tone)).toEqual(['good', 'good', 'good']);
    // One paragraph, no linking word and six sentences that all open with "I", so it earns nothing
    // in any of the three parts.
    const flat = mark(
      'I invite you to our party. I hope you come. I like the party. I sing songs. I play games. I eat cake.',
    );
    expect(flat.organisation.score).toBeLessThan(s.organisation.score);
  });
});
