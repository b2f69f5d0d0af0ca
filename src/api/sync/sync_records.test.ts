/*
 * Checks the two-way mapping between a study state and its sync records, and the changes drawn
 * from or put into those records. One rich state feeds most cases: it is flattened by `recordsOf`,
 * compared with what was already told by `localChanges`, or changed by `withRemote`, and
 * `stateOfRecords` turns records back so the result can be read as a state. The id counter behind
 * the stamps is shared by the cases, so their assertions leave exact ids and readings out.
 */
import { describe, expect, it } from 'vitest';
import { answerRow, studyState } from '../study/fixtures';
import { preferenceKeys, STUDY_PREFERENCE_KINDS } from '../study/preference_keys';
import type { ReviewCard, WordEntry } from '../study/rows';
import { withRebuiltCards } from './card_rebuild';
import { applyChange, type SyncState } from './merge';
import { canonicalJson, localChanges, recordsOfKnown, withRemote } from './sync_changes';
import { historyChangeId, recordName, recordsOf, stateOfRecords } from './sync_records';
import type { Change } from './sync_schema';

const keys = preferenceKeys(STUDY_PREFERENCE_KINDS);
const DAY = 86_400_000;

const card: ReviewCard = {
  id: 'q:cihui:7',
  kind: 'question',
  type: 'cihui',
  flag: 7,
  due: 2 * DAY,
  stability: 1,
  difficulty: 5,
  scheduledDays: 1,
  learningSteps: 0,
  reps: 1,
  lapses: 0,
  state: 'learning',
  lastReview: DAY,
  lastRating: 'again',
};
/**
 * The apostrophe is outside the characters a record name may hold, so the entry's value goes under
 * a hashed name while the `words` set keeps the text as it is.
 */
const word: WordEntry = { word: "o'clock", addedAt: DAY, meaning: '点钟', context: "at 5 o'clock" };

/**
 * Lists are already in the order `stateOfRecords` sorts them into (answers by rising time, for
 * one), so a round trip can be compared directly.
 */
const full = studyState({
  preferences: {
    cihui_stars: '[3,"b"]',
    cihui_errors: '[7]',
    cihui_playFlags: '{"key":7,"other":-1,"star":-1,"error":-1}',
    en_zh_drafts: '{"12":"我的译文"}',
    settings_fontSize: '20',
  },
  history: [answerRow(DAY, { flag: 7, result: 'wrong' }), answerRow(DAY + 5, { flag: 3 })],
  cards: [card],
  words: [word],
  papers: [{ id: 'paper-1', version: 1, updatedAt: DAY, state: { answers: [1, 2] } }],
  settings: { examDate: '2027-04-01', dailyGoal: 40 },
});

let ids = 0;
/**
 * `id` alone advances the counter and `hlc` reads it, so the first change gets `change-0001` and
 * `000000086400000:000001:dev`. The padding meets the schema's 15 and 6 digits.
 */
const stamp = {
  id: () => `change-${String(++ids).padStart(4, '0')}`,
  hlc: () => `${String(DAY).padStart(15, '0')}:${String(ids).padStart(6, '0')}:dev`,
};

/**
 * Folds changes through `applyChange`, as the engine does for its journal, to get what an account
 * would hold after receiving them.
 */
const known = (changes: Change[]): SyncState => {
  const state: SyncState = new Map();
  for (const change of changes) applyChange(state, change);
  return state;
};

describe('the records of a state', () => {
  it('stand for the same state, every table and key of a backup', () => {
    const back = stateOfRecords(recordsOf(full, keys), keys);
    expect(canonicalJson(back)).toBe(canonicalJson(full));
  });

  // `card.q:cihui:7` is 14 allowed characters and stays readable. `paper.` plus 80 letters makes
  // 86, over the limit of 64, so it is hashed like the apostrophe. The hash is two CRC-32s, hence
  // 16 hex digits.
  it.each([
    ['a name that fits', 'card.', 'q:cihui:7', 'card.q:cihui:7'],
    ['a word with an apostrophe', 'word.', "o'clock", /^word\.h-[0-9a-f]{16}$/],
    ['a long paper id', 'paper.', 'x'.repeat(80), /^paper\.h-[0-9a-f]{16}$/],
  ])('name %s', (_name, prefix, text, name) => {
    if (typeof name === 'string') expect(recordName(prefix, text)).toBe(name);
    else expect(recordName(prefix, text)).toMatch(name);
  });

  // `row-1` has 5 characters where a change id needs at least 8. The hash must be stable, or the
  // same answer would sync again under a new id and count as another answer.
  it('give an answer whose id the server would refuse an id it takes, the same every time', () => {
    expect(historyChangeId('row-1')).toMatch(/^h-[0-9a-f]{16}$/);
    expect(historyChangeId('row-1')).toBe(historyChangeId('row-1'));
    expect(historyChangeId('0123456789abcdef')).toBe('0123456789abcdef');
  });

  it('leave out what does not decode, and show a word whose entry has not come', () => {
    const records = recordsOf(studyState(), keys);
    records.values.set('card.q:cihui:9', { id: 'q:cihui:9' });
    // This text sits under the bare key. Positions are gathered from names that begin with
    // `cihui_playFlags.`, so it is passed over and the preference stays absent.
    records.values.set('cihui_playFlags', '{"key":"seven"}');
    records.sets.set('words', new Set(['apple']));
    records.history.set('bad-row-1', { id: 'bad-row-1' } as never);
    const state = stateOfRecords(records, keys);
    expect(state.cards).toEqual([]);
    expect(state.history).toEqual([]);
    expect(state.preferences['cihui_playFlags']).toBeUndefined();
    // Membership in the set decides that a word shows; the missing entry is filled with time 0 and
    // an empty meaning.
    expect(state.words).toEqual([{ word: 'apple', addedAt: 0, meaning: '' }]);
  });
});

describe('local changes', () => {
  // Runs while the tests are being collected, before any case, and is then shared read-only by the
  // cases below.
  const everything = localChanges(recordsOf(full, keys), new Map(), stamp);

  it('tell everything to an account that knows nothing', () => {
    const kinds = everything.map((c) =>
      c.type === 'history' ? 'history' : c.type === 'set' ? `${c.set} ${c.op}` : c.key,
    );
    // Answers come first, then set members, then values. The last two follow name order rather
    // than the order of insertion: the card is recorded after the preferences, yet precedes
    // `cihui_playFlags.error`.
    expect(kinds).toEqual([
      'history',
      'history',
      'cihui_errors add',
      'cihui_stars add',
      'cihui_stars add',
      'words add',
      expect.stringMatching(/^card\.q:cihui:7$/),
      // A position per bank, a draft per question.
      'cihui_playFlags.error',
      'cihui_playFlags.key',
      'cihui_playFlags.other',
      'cihui_playFlags.star',
      'en_zh_drafts.12',
      'paper.paper-1',
      'settings.dailyGoal',
      'settings.examDate',
      'settings_fontSize',
      expect.stringMatching(/^word\.h-/),
    ]);
    expect(stateOfRecords(recordsOfKnown(known(everything)), keys)).toEqual(
      stateOfRecords(recordsOf(full, keys), keys),
    );
  });

  it('are none once all is told', () => {
    expect(localChanges(recordsOf(full, keys), known(everything), stamp)).toEqual([]);
  });

  // Every row edits the full state and lists all the changes that must follow. Removing the word
  // gives two, since its set member and its `word.` value both vanish. A cleared date is absent
  // from the records and so is told as null. Moving `key` from 7 to 9 leaves the other three
  // positions untold.
  it.each<[string, (state: typeof full) => typeof full, Partial<Change>[]]>([
    [
      'an answer',
      (s) => ({ ...s, history: [...s.history, { ...answerRow(DAY + 9), id: 'new-answer-1' }] }),
      [{ type: 'history', id: 'new-answer-1' }],
    ],
    [
      'a question out of the wrong-answer book',
      (s) => ({ ...s, preferences: { ...s.preferences, cihui_errors: '[]' } }),
      [{ type: 'set', set: 'cihui_errors', member: '7', op: 'remove' }],
    ],
    [
      'a word out of the word book, with its card',
      (s) => ({ ...s, words: [] }),
      [{ type: 'set', set: 'words', member: "o'clock", op: 'remove' }, { type: 'value' }],
    ],
    [
      'a cleared exam date',
      (s) => ({ ...s, settings: { ...s.settings, examDate: null } }),
      [{ type: 'value', key: 'settings.examDate', value: null }],
    ],
    [
      'a moved position',
      (s) => ({
        ...s,
        preferences: {
          ...s.preferences,
          cihui_playFlags: '{"key":9,"other":-1,"star":-1,"error":-1}',
        },
      }),
      [{ type: 'value', key: 'cihui_playFlags.key', value: { entry: 'key', value: 9 } }],
    ],
  ])('after %s', (_name, change, expected) => {
    const changes = localChanges(recordsOf(change(full), keys), known(everything), stamp);
    // Matching is partial within a change, because ids and readings vary, but the number and order
    // of changes must be exact.
    expect(changes).toEqual(expected.map((c): unknown => expect.objectContaining(c)));
  });

  it('are none for a value read back with its keys in another order', () => {
    const told = known(everything);
    // Value records are keyed with a `v:` prefix in the sync state, so this finds the card.
    // Replacing it in a freshly built map leaves `everything` intact for other cases.
    const [key, change] = [...told].find(([k]) => k.startsWith('v:card.'))!;
    const value = change.type === 'value' ? change.value : undefined;
    const reordered = Object.fromEntries(Object.entries(value as object).reverse());
    told.set(key, { ...change, value: reordered } as Change);
    expect(localChanges(recordsOf(full, keys), told, stamp)).toEqual([]);
  });
});

describe('changes from another device', () => {
  it('put an answer, a wrong-answer book member and a removal into the records', () => {
    const other = answerRow(DAY + 20, { flag: 8, result: 'wrong' });
    // Set members are JSON texts, so the string flag is `"b"` with its quotes. The three readings
    // are equal because no id is drawn between them, which does not matter as they touch different
    // records.
    const records = withRemote(recordsOf(full, keys), [
      { id: 'remote-answer', type: 'history', row: other },
      { id: 'c-1', type: 'set', set: 'cihui_errors', member: '8', op: 'add', hlc: stamp.hlc() },
      { id: 'c-2', type: 'set', set: 'cihui_stars', member: '"b"', op: 'remove', hlc: stamp.hlc() },
      { id: 'c-3', type: 'value', key: 'settings.dailyGoal', value: null, hlc: stamp.hlc() },
    ]);
    const state = stateOfRecords(records, keys);
    // Sorted by answer time: `DAY`, `DAY + 5`, then the remote one at `DAY + 20`.
    expect(state.history.map((r) => r.flag)).toEqual([7, 3, 8]);
    expect(state.preferences['cihui_errors']).toBe('[7,8]');
    expect(state.preferences['cihui_stars']).toBe('[3]');
    expect(state.settings.dailyGoal).toBeNull();
  });

  it('rebuild the card of a question answered elsewhere from the merged answers', () => {
    const mine = answerRow(DAY, { flag: 7, result: 'wrong' });
    const theirs = answerRow(3 * DAY, { flag: 7, result: 'wrong', mode: 'review' });
    const zone = () => 0;
    const alone = withRebuiltCards(studyState({ history: [mine] }), new Set(['q:cihui:7']), zone);
    // Starts from the card built out of the first answer, so the rebuild has to replace it rather
    // than add a second; its last review moves from day 1 to day 3.
    const both = withRebuiltCards(
      studyState({ history: [mine, theirs], cards: alone.cards }),
      new Set(['q:cihui:7']),
      zone,
    );
    expect(alone.cards).toHaveLength(1);
    expect(both.cards).toHaveLength(1);
    expect(both.cards[0].lastReview).toBe(theirs.at);
    const untouched = withRebuiltCards(
      studyState({ history: [answerRow(DAY, { flag: 7 })], cards: [card] }),
      new Set(['q:cihui:7']),
      zone,
    );
    // Naming a question for rebuilding does not by itself drop or alter its card: with this
    // history the existing one comes back unchanged.
    expect(untouched.cards).toEqual([card]);
  });
});
