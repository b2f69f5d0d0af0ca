// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { mergedState, replacedState } from './backup_merge';
import { answerRow, studyState } from './fixtures';
import { preferenceKeys, STUDY_PREFERENCE_KINDS } from './preference_keys';
import type { WordCard } from './rows';
import { newWordCard } from './schedule';

/**
 * Merging and replacing walk this list and nothing else. A stored key outside it would be ignored
 * in the backup and, on a merge, left as the device has it.
 */
const keys = preferenceKeys(STUDY_PREFERENCE_KINDS);

/** A history whose latest answer in `type` was at `at`. */
const practisedAt = (type: 'cihui' | 'hello', at: number) => [answerRow(at, { type })];

describe('合并: merging a backup into the device', () => {
  // 3 is on both sides and must come out once. 12 must come after 7, which a sort of the numbers
  // as text would get wrong.
  it.each([
    ['stars', 'cihui_stars', '[3,12]', '[7,3]', '[3,7,12]'],
    ['wrong answers', 'cihui_errors', '["b"]', '["a","c"]', '["a","b","c"]'],
  ])('joins the %s of both, in ascending order', (_, key, ours, theirs, merged) => {
    const result = mergedState(
      studyState({ preferences: { [key]: ours } }),
      studyState({ preferences: { [key]: theirs } }),
      keys,
    );
    // The stored text itself is compared, so the merged value has to be written as JSON without
    // spaces.
    expect(result.preferences[key]).toBe(merged);
  });

  // `extra` is on the device alone, so it has to outlive a merge that the backup wins. The
  // backup's star of -1 still replaces the device's 2 there: -1 counts as a value, not as a gap.
  const ours = '{"key":5,"other":-1,"star":2,"error":0,"extra":1}';
  const theirs = '{"key":9,"other":4,"star":-1,"error":3}';
  // In the last row both sides answered in `hello` alone, so `cihui` has no latest answer on
  // either. Both then count as -Infinity, which is not greater than itself, and the tie falls to
  // the device.
  it.each([
    [
      'the backup was practised later in the type: its positions win',
      practisedAt('cihui', 10),
      practisedAt('cihui', 20),
      { key: 9, other: 4, star: -1, error: 3, extra: 1 },
    ],
    [
      'the device was practised later: its positions stay',
      practisedAt('cihui', 30),
      practisedAt('cihui', 20),
      { key: 5, other: -1, star: 2, error: 0, extra: 1 },
    ],
    [
      'neither was practised in the type: the device wins',
      practisedAt('hello', 10),
      practisedAt('hello', 20),
      { key: 5, other: -1, star: 2, error: 0, extra: 1 },
    ],
  ])('%s', (_, ourHistory, theirHistory, positions) => {
    const result = mergedState(
      studyState({ preferences: { cihui_playFlags: ours }, history: ourHistory }),
      studyState({ preferences: { cihui_playFlags: theirs }, history: theirHistory }),
      keys,
    );
    // Parsed before comparing, because the order of the entries in the text is not part of the
    // rule.
    expect(JSON.parse(result.preferences['cihui_playFlags'])).toEqual(positions);
  });

  it('joins drafts question by question, the later practised side winning', () => {
    // Question 1 is drafted on both sides, and the backup's answer in `en_zh` makes it the winner
    // there. Questions 2 and 3 have one draft each and stay whichever side wins.
    const result = mergedState(
      studyState({ preferences: { en_zh_drafts: '{"1":"旧","2":"只在本机"}' } }),
      studyState({
        preferences: { en_zh_drafts: '{"1":"新","3":"只在备份"}' },
        history: [answerRow(5, { type: 'en_zh' })],
      }),
      keys,
    );
    expect(JSON.parse(result.preferences['en_zh_drafts'])).toEqual({
      1: '新',
      2: '只在本机',
      3: '只在备份',
    });
  });

  // Both rows reach the same branch: a text that does not decode counts as no text at all, and the
  // backup's is copied over unmerged.
  it.each([
    ['absent on the device', undefined],
    ['unreadable on the device', '{oops'],
  ])('takes the backup value of a key %s', (_, ours) => {
    const present = studyState({ preferences: ours === undefined ? {} : { hello_stars: ours } });
    const result = mergedState(present, studyState({ preferences: { hello_stars: '[1]' } }), keys);
    expect(result.preferences['hello_stars']).toBe('[1]');
  });

  it.each([
    ['the device has its own: it stays', { settings_lineHeight: '2' }, '2'],
    ['the device has none: the backup one is taken', {}, '1.6'],
  ])('a reading setting, %s, kept as plain text', (_, ours, merged) => {
    // The backup's answer at 99 must make no difference: later practice in a question type has no
    // say over a reading setting.
    const result = mergedState(
      studyState({ preferences: ours }),
      studyState({
        preferences: { settings_lineHeight: '1.6' },
        history: [answerRow(99, { type: 'hello' })],
      }),
      keys,
    );
    expect(result.preferences['settings_lineHeight']).toBe(merged);
  });

  it('keeps device keys the backup does not hold', () => {
    const result = mergedState(
      studyState({ preferences: { xiezuo_stars: '[2]' } }),
      studyState({}),
      keys,
    );
    expect(result.preferences).toEqual({ xiezuo_stars: '[2]' });
  });

  it('joins the history once per answer, in time order', () => {
    // One row object stands in both lists, so its id matches and it is kept once. The backup's
    // rows are out of order on purpose of the check: joined they run 10, 20, 5, 30 until the sort
    // by time.
    const shared = answerRow(20);
    const result = mergedState(
      studyState({ history: [answerRow(10), shared] }),
      studyState({ history: [shared, answerRow(5), answerRow(30)] }),
      keys,
    );
    expect(result.history.map((r) => r.at)).toEqual([5, 10, 20, 30]);
  });

  it('keeps the card reviewed later, the paper changed later, the device word and settings', () => {
    // A null `lastReview` is a card not reviewed yet; the merge ranks it below any review time.
    const card = (lastReview: number | null): WordCard => ({
      ...newWordCard('abandon', 0),
      lastReview,
    });
    // The settings merge field by field: the device's exam date stays, while its null goal gives
    // way to the backup's 50.
    const result = mergedState(
      studyState({
        cards: [card(100), { ...card(null), id: 'w:only', word: 'only' }],
        words: [{ word: 'abandon', addedAt: 1, meaning: '本机' }],
        papers: [
          { id: 'p1', version: 1, updatedAt: 50, state: 'ours' },
          { id: 'p2', version: 1, updatedAt: 50, state: 'ours' },
        ],
        settings: { examDate: '2025-06-14', dailyGoal: null },
      }),
      studyState({
        cards: [card(200), { ...newWordCard('extra', 0) }],
        words: [
          { word: 'abandon', addedAt: 2, meaning: '备份' },
          { word: 'extra', addedAt: 3, meaning: '' },
        ],
        papers: [
          { id: 'p1', version: 1, updatedAt: 60, state: 'theirs' },
          { id: 'p2', version: 1, updatedAt: 40, state: 'theirs' },
        ],
        settings: { examDate: '2025-12-01', dailyGoal: 50 },
      }),
      keys,
    );
    // Device rows come first, in their own order, then those the backup adds. `w:abandon` takes
    // the backup's content but keeps its first place, since setting an existing Map key does not
    // move it.
    expect(result.cards.map((c) => [c.id, c.lastReview])).toEqual([
      ['w:abandon', 200],
      ['w:only', null],
      ['w:extra', 0],
    ]);
    expect(result.words.map((w) => w.meaning)).toEqual(['本机', '']);
    // `p1` goes to the backup (60 over 50) and `p2` stays the device's (50 over 40).
    expect(result.papers.map((p) => p.state)).toEqual(['theirs', 'ours']);
    expect(result.settings).toEqual({ examDate: '2025-06-14', dailyGoal: 50 });
  });

  it('keeps a word of the syllabus deck the deck’s, whichever side reviewed it later', () => {
    // Outside the deck the `deck` key is left out rather than set to false.
    const word = (lastReview: number, deck: boolean): WordCard => ({
      ...newWordCard('early', 0),
      lastReview,
      ...(deck && { deck: true as const }),
    });
    // The copy reviewed at 200 wins both times, once from the backup and once from the device, and
    // it is the one without the mark. The mark therefore has to be gathered from both sides, not
    // read off the winner.
    for (const [ours, theirs] of [
      [word(100, true), word(200, false)],
      [word(200, false), word(100, true)],
    ]) {
      const result = mergedState(
        studyState({ cards: [ours] }),
        studyState({ cards: [theirs] }),
        keys,
      );
      expect(result.cards).toEqual([{ ...word(200, false), deck: true }]);
    }
  });
});

describe('覆盖: replacing the device by a backup', () => {
  it('takes the backup whole and clears every key it does not hold', () => {
    const incoming = studyState({
      preferences: { cihui_stars: '[1]' },
      history: [answerRow(1)],
      settings: { examDate: null, dailyGoal: 20 },
    });
    const result = replacedState(incoming, keys);
    // The same array, not a copy: the tables of the backup are handed on as they are.
    expect(result.history).toBe(incoming.history);
    expect(result.settings).toEqual({ examDate: null, dailyGoal: 20 });
    expect(result.preferences['cihui_stars']).toBe('[1]');
    // From here on the keys are ones the backup lacks. They get their kind's empty value instead
    // of being left out, so that writing the result overwrites what the device had.
    expect(result.preferences['cihui_errors']).toBe('[]');
    expect(result.preferences['hello_playFlags']).toBe(
      '{"key":-1,"other":-1,"star":-1,"error":-1}',
    );
    expect(result.preferences['xiezuo_drafts']).toBe('{}');
    expect(result.preferences['settings_fontSize']).toBe('16');
    expect(result.preferences['settings_lineHeight']).toBe('normal');
    // One entry for each key in `keys`, so this number changes whenever a key is added or removed.
    expect(Object.keys(result.preferences)).toHaveLength(30);
  });
});
