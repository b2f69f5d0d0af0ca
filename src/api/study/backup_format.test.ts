// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { crc32 } from './crc32';
import {
  BACKUP_FAULT_MESSAGES,
  backupFileName,
  decodeBackup,
  encodeBackup,
  summarizeBackup,
  type BackupFault,
  type StudyState,
} from './backup_format';
import { answerRow, studyState } from './fixtures';
import { fixedZone } from './local_days';
import { preferenceKeys, STUDY_PREFERENCE_KINDS } from './preference_keys';
import { newWordCard } from './schedule';

/**
 * The preference keys decodeBackup is told to accept; others in a file are dropped.
 */
const keys = preferenceKeys(STUDY_PREFERENCE_KINDS);
/**
 * 04:00 UTC is noon at +480 minutes but 23:00 the day before at -300, which gives the file-name
 * test two different dates.
 */
const NOW = Date.parse('2025-03-05T04:00:00Z');

/**
 * Built anew on each call, with at least one row in each table and flags both as numbers and as
 * text. Its times lie seconds after 1970, long before NOW, so a case about a bad time has to set
 * one itself.
 */
function state(): StudyState {
  return {
    preferences: {
      cihui_stars: '[3,7,12]',
      cihui_errors: '[7]',
      cihui_playFlags: '{"key":5,"other":-1,"star":0,"error":-1}',
      en_zh_drafts: '{"4":"我的译文"}',
      hello_errors: '["a","b"]',
      settings_fontSize: '20',
      settings_lineHeight: 'normal',
    },
    history: [
      answerRow(1000, { flag: 7, result: 'wrong' }),
      answerRow(2000, { type: 'wanxing', flag: 'p1', sub: 3, bank: 'other' }),
      answerRow(3000, { type: 'en_zh', flag: 4, result: 'selfRight', mode: 'review', bank: null }),
    ],
    cards: [newWordCard('abandon', 1500)],
    words: [{ word: 'abandon', addedAt: 1500, meaning: 'v. 放弃；抛弃' }],
    papers: [
      { id: 'paper-1', version: 1, updatedAt: 2500, state: { items: [1, 2], answers: { a: 'B' } } },
    ],
    settings: { examDate: '2025-06-14', dailyGoal: 40 },
  };
}

/** The file's JSON object, changed by `edit`, with a checksum that fits its data again. */
function resigned(edit: (file: Record<string, unknown>) => void): string {
  const file = JSON.parse(encodeBackup(state(), NOW)) as Record<string, unknown>;
  edit(file);
  // Computed after the edit. With the old checksum the file would be refused for its changed data,
  // and the rule a case is about would never be reached.
  file['checksum'] = `crc32:${crc32(JSON.stringify(file['data']))}`;
  return JSON.stringify(file);
}

/**
 * Like `resigned`, but keeps the old checksum. That suits edits to the header, since the checksum
 * covers only `data`, and the cases that remove the checksum or the data.
 */
function edited(edit: (file: Record<string, unknown>) => void): string {
  const file = JSON.parse(encodeBackup(state(), NOW)) as Record<string, unknown>;
  edit(file);
  return JSON.stringify(file);
}

/**
 * The cast fits the tables, which are arrays. `preferences` and `settings` are objects, so cases
 * that edit those cast again.
 */
const data = (file: Record<string, unknown>) => file['data'] as Record<string, unknown[]>;
/**
 * The first row itself, not a copy: assigning to its fields edits the file.
 */
const row = (file: Record<string, unknown>, table: string) =>
  data(file)[table][0] as Record<string, unknown>;

/** `levels` arrays one inside the other, as JSON text (a value that deep cannot be stringified). */
const nestedText = (levels: number) => '['.repeat(levels) + ']'.repeat(levels);

/** A resigned file whose first paper's state is `levels` arrays deep. */
function deepPaper(levels: number): string {
  // The quotes belong to the placeholder, so replacing it turns a JSON string into an array:
  // "DEEP" becomes [[]] for two levels.
  const placeholder = '"DEEP"';
  const text = resigned((f) => (row(f, 'papers')['state'] = 'DEEP'));
  const file = JSON.parse(text) as Record<string, unknown>;
  const dataText = JSON.stringify(file['data']).replace(placeholder, nestedText(levels));
  // Taken over the spliced text, replacing the checksum `resigned` computed while the placeholder
  // was still there.
  file['checksum'] = `crc32:${crc32(dataText)}`;
  delete file['data'];
  // The data is added as text because the file can't be stringified with it inside. Cutting the
  // last brace leaves the header open, then `data` follows as the last key and the brace is put
  // back.
  return `${JSON.stringify(file).slice(0, -1)},"data":${dataText}}`;
}

describe('backup round trip', () => {
  it('reads back everything it wrote', () => {
    const written = state();
    const text = encodeBackup(written, NOW);
    const check = decodeBackup(text, keys);
    // The file holds the date as ISO text, but decoding gives it back as milliseconds, equal to
    // NOW.
    expect(check).toEqual({ ok: true, backup: { version: 1, createdAt: NOW, data: written } });
    expect(JSON.parse(text)).toMatchObject({
      app: 'Tavenor 一站通',
      version: 1,
      createdAt: '2025-03-05T04:00:00.000Z',
      checksum: expect.stringMatching(/^crc32:[0-9a-f]{8}$/) as string,
    });
  });

  // Indenting changes the file's characters but not its data, so the checksum must be taken over
  // the parsed data written compactly again. JSON.parse rejects a byte-order mark, so that has to
  // be removed before parsing.
  it.each([
    ['pretty-printed by an editor', (t: string) => JSON.stringify(JSON.parse(t), null, 2)],
    ['with a byte-order mark', (t: string) => '\uFEFF' + t],
  ])('accepts a backup %s', (_, change) => {
    expect(decodeBackup(change(encodeBackup(state(), NOW)), keys).ok).toBe(true);
  });

  it('reads an empty state', () => {
    const empty = studyState();
    expect(decodeBackup(encodeBackup(empty, NOW), keys)).toMatchObject({
      ok: true,
      backup: { data: empty },
    });
  });

  it('leaves out preferences keys it does not know', () => {
    const text = resigned((f) => {
      (data(f) as unknown as { preferences: Record<string, string> }).preferences['frist'] = 'true';
    });
    const check = decodeBackup(text, keys);
    // A refused file would make this expression false, not undefined, so the test also fails if
    // the unknown key causes a refusal instead of being left out.
    expect(check.ok && check.backup.data.preferences['frist']).toBe(undefined);
  });

  it.each([
    [fixedZone(480), 'tavenor-backup-20250305.json'],
    [fixedZone(-300), 'tavenor-backup-20250304.json'], // still 23:00 on the 4th in New York
  ])('is named by the local date', (zone, name) => {
    expect(backupFileName(NOW, zone)).toBe(name);
  });

  it('sums up what it holds', () => {
    const check = decodeBackup(encodeBackup(state(), NOW), keys);
    // Narrows the type for the lines below, and shows the detail if decoding fails.
    if (!check.ok) throw new Error(check.detail);
    const summary = summarizeBackup(check.backup);
    expect(summary).toMatchObject({ createdAt: NOW, answers: 3, cards: 1, words: 1, papers: 1 });
    // The counts are the lengths of the stored lists: cihui_stars is [3,7,12], so 3, and
    // cihui_errors is [7], so 1. For hello no stars key is stored, which counts as 0.
    expect(summary.books.find((b) => b.type === 'cihui')).toEqual({
      type: 'cihui',
      label: '词汇与结构',
      stars: 3,
      errors: 1,
    });
    expect(summary.books.find((b) => b.type === 'hello')).toMatchObject({ stars: 0, errors: 2 });
    // Only cihui and hello have stars or errors in this state, so books with neither are listed
    // too.
    expect(summary.books).toHaveLength(7);
  });
});

describe('a file that cannot be restored is refused, saying why', () => {
  // Three cases below change this text with `replace` and need it to contain "spentMs":5000, which
  // comes from the answer fixture, or 放弃, which comes from the word in `state`. If either were
  // gone, `replace` would change nothing and the file would be accepted.
  const good = encodeBackup(state(), NOW);
  // Each case gives a name, the file's text and the fault expected. "notBackup" is for text that
  // doesn't show itself as ours, "damaged" for ours with something wrong, "newer" for a higher
  // version. Half of a good file is no more valid JSON than plain text is, yet it must come out as
  // "damaged".
  it.each([
    ['an empty file', '', 'notBackup'],
    ['plain text', '我的笔记', 'notBackup'],
    ['a JSON array', '[1,2]', 'notBackup'],
    ['JSON of another app', '{"app":"Other","version":1,"data":{}}', 'notBackup'],
    ['JSON without our header', '{"history":[]}', 'notBackup'],
    ['our file cut short', good.slice(0, good.length / 2), 'damaged'],
    ['one number changed', good.replace('"spentMs":5000', '"spentMs":5001'), 'damaged'],
    ['one text changed', good.replace('放弃', '放气'), 'damaged'],
    ['no checksum', edited((f) => delete f['checksum']), 'damaged'],
    ['no data', edited((f) => delete f['data']), 'damaged'],
    ['no date', edited((f) => delete f['createdAt']), 'damaged'],
    ['a version that is no number', edited((f) => (f['version'] = '1')), 'damaged'],
    ['version 0', edited((f) => (f['version'] = 0)), 'damaged'],
    ['a newer version', edited((f) => (f['version'] = 2)), 'newer'],
    [
      'an answer without its time',
      resigned((f) => delete (data(f)['history'][0] as Record<string, unknown>)['at']),
      'damaged',
    ],
    [
      'an answer of an unknown type',
      resigned((f) => ((data(f)['history'][0] as Record<string, unknown>)['type'] = 'math')),
      'damaged',
    ],
    [
      'two answers with one id',
      resigned((f) => data(f)['history'].push(data(f)['history'][0])),
      'damaged',
    ],
    [
      'a card whose id is not its word',
      resigned((f) => ((data(f)['cards'][0] as Record<string, unknown>)['id'] = 'w:other')),
      'damaged',
    ],
    [
      'a paper without its state',
      resigned((f) => delete (data(f)['papers'][0] as Record<string, unknown>)['state']),
      'damaged',
    ],
    [
      'a book that is no JSON array',
      resigned(
        (f) =>
          ((data(f) as unknown as { preferences: Record<string, string> }).preferences[
            'cihui_stars'
          ] = '{oops'),
      ),
      'damaged',
    ],
    [
      'positions that are no object',
      resigned(
        (f) =>
          ((data(f) as unknown as { preferences: Record<string, string> }).preferences[
            'cihui_playFlags'
          ] = '[1]'),
      ),
      'damaged',
    ],
    [
      'a text size that is not one of the steps',
      resigned(
        (f) =>
          ((data(f) as unknown as { preferences: Record<string, string> }).preferences[
            'settings_fontSize'
          ] = '15'),
      ),
      'damaged',
    ],
    [
      'settings with a goal of 0',
      resigned(
        (f) =>
          ((data(f) as unknown as { settings: object }).settings = {
            examDate: null,
            dailyGoal: 0,
          }),
      ),
      'damaged',
    ],
    ['only a byte-order mark', '\uFEFF', 'notBackup'],
    ['version 1.5', edited((f) => (f['version'] = 1.5)), 'damaged'],
    ['a date that is none', edited((f) => (f['createdAt'] = '2025-13-45')), 'damaged'],
    ['null for its data', resigned((f) => (f['data'] = null)), 'damaged'],
    ['an array for its data', resigned((f) => (f['data'] = [])), 'damaged'],
    ['a text garbled in reading', good.replace('放弃', '\uFFFD\uFFFD'), 'damaged'],
    ['an answer before 1970', resigned((f) => (row(f, 'history')['at'] = -1)), 'damaged'],
    // One step past the last moment a date can hold: every screen showing it would throw.
    [
      'an answer past the last date',
      resigned((f) => (row(f, 'history')['at'] = 8_640_000_000_000_001)),
      'damaged',
    ],
    ['an answer at 1e300', resigned((f) => (row(f, 'history')['at'] = 1e300)), 'damaged'],
    [
      'an answer a hundred years ahead',
      resigned((f) => (row(f, 'history')['at'] = NOW + 100 * 365 * 86_400_000)),
      'damaged',
    ],
    ['a card due at 1e300', resigned((f) => (row(f, 'cards')['due'] = 1e300)), 'damaged'],
    ['a word added at 1e300', resigned((f) => (row(f, 'words')['addedAt'] = 1e300)), 'damaged'],
    [
      'a paper changed at 1e300',
      resigned((f) => (row(f, 'papers')['updatedAt'] = 1e300)),
      'damaged',
    ],
    ['a paper 33 levels deep', deepPaper(33), 'damaged'],
    ['a paper 20,000 levels deep', deepPaper(20_000), 'damaged'],
    ['a paper 200,000 levels deep', deepPaper(200_000), 'damaged'],
  ] as [string, string, BackupFault][])('%s', (_, text, fault) => {
    // A bad file has to come back as a fault, never as an exception. That matters most for the
    // deepest papers, where a check that recursed without a limit could exhaust the stack.
    const check = decodeBackup(text, keys);
    expect(check).toMatchObject({ ok: false, fault, message: BACKUP_FAULT_MESSAGES[fault] });
  });

  it('takes a paper 32 levels deep, and a card due decades ahead', () => {
    // The deepest state accepted, counting the state's own array as level 1; the table above has
    // 33 refused.
    const text = deepPaper(32);
    expect(decodeBackup(text, keys).ok).toBe(true);
    // A due time 90 years ahead passes, while an answer 100 years ahead is refused above: cards
    // point to the future, answers record the past.
    const later = resigned((f) => (row(f, 'cards')['due'] = NOW + 90 * 365 * 86_400_000));
    expect(decodeBackup(later, keys).ok).toBe(true);
  });

  it('lets no key of the file reach the prototype of anything', () => {
    const text = resigned((f) => {
      const prefs = (data(f) as unknown as { preferences: Record<string, unknown> }).preferences;
      // Plain assignment to `__proto__` would call the inherited setter, which ignores a string.
      // defineProperty makes it a key of the object's own, and being enumerable it is written to
      // the file.
      Object.defineProperty(prefs, '__proto__', { value: '{"polluted":1}', enumerable: true });
      // JSON.parse also creates `__proto__` as an own key; in an object literal it would set the
      // prototype and be missing from the file.
      row(f, 'papers')['state'] = JSON.parse('{"__proto__":{"polluted":1},"constructor":1}');
    });
    const check = decodeBackup(text, keys);
    expect(check.ok).toBe(true);
    // A fresh object has this property only if Object.prototype itself was changed.
    expect(({} as Record<string, unknown>)['polluted']).toBeUndefined();
  });

  it('says so in Chinese', () => {
    // The exact wording is fixed here, so a changed message must be changed in this test too. All
    // three tell the user that nothing was altered, so a file has to be decoded before any stored
    // data is touched.
    expect(BACKUP_FAULT_MESSAGES).toEqual({
      notBackup: '这个文件不是 Tavenor 一站通的备份，未做任何更改。',
      damaged: '备份文件已损坏，无法恢复，未做任何更改。',
      newer: '这个备份来自更新版本的 Tavenor 一站通，请先更新应用再恢复。未做任何更改。',
    });
  });
});
