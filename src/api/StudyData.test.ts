/*
 * Drives a study store through its public calls and checks what it keeps in memory, in its
 * database and in its preferences. The setup helper builds a store on a real study database with a
 * clock, retry wait and read timeout that the test controls, so days pass and retries start only
 * when a test says so. Recorded changes show in memory at once and reach the database later, which
 * is why tests flush before opening a second store on the same name. Variants of the database
 * fail, hang or are shared by two stores, to cover a full device, an unreadable one and two tabs.
 * Opened databases are closed after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { MemoryPreferences } from '../platform/memory_preferences';
import { openStudyDatabase } from '../platform/study_database';
import type { StudyDatabase, StudyWrite } from '../platform/types';
import { StudyData, type NewAnswer, type StudyDataOptions } from './StudyData';
import { answerRow } from './study/fixtures';
import { fixedZone } from './study/local_days';

const HOUR = 3_600_000;
const DAY = 24 * HOUR;
/** 2025-03-03 10:00 in Beijing. */
const T0 = Date.UTC(2025, 2, 3, 2, 0);
/**
 * The offset is in minutes: 480 is eight hours, so T0, at 02:00 UTC, falls at 10:00 local time,
 * and a local day turns at 16:00 UTC. Adding whole DAYs to T0 therefore moves the local date by
 * the same number of days.
 */
const beijing = fixedZone(480);

/**
 * Numbers the generated database names, so that a test which gives no name starts from an empty
 * database instead of the rows of an earlier test.
 */
let databases = 0;
let stores = 0;
/**
 * Handles still to be closed. The splice in the hook below empties the list while handing them
 * over, so no handle is closed again after the next test.
 */
const opened: StudyDatabase[] = [];
afterEach(() => {
  for (const db of opened.splice(0)) db.close();
});

/**
 * Passing a name that is already in use opens another handle on the same data, which is how a
 * restart or a second tab is played.
 */
function database(name = `study-data-${++databases}`): StudyDatabase {
  const db = openStudyDatabase(name);
  opened.push(db);
  return db;
}

/** A store on a fresh (or the given) database, a clock at T0 that the test moves. */
function setup(options: StudyDataOptions & { name?: string } = {}) {
  // An object rather than a plain number: the store's clock reads time.now at each call, so a test
  // moves the store's time by assigning to it after the store has been built.
  const time = { now: T0 };
  const log = vi.fn();
  const storage = { persist: vi.fn(async () => true) };
  // The store number goes into the ids, so two stores on one database hand out store-1-1 and
  // store-2-1 and their rows cannot overwrite each other.
  const store = ++stores;
  let ids = 0;
  // The given options are spread last and so win over the defaults. The default database is opened
  // even when a test passes its own db, because the property is evaluated before the spread
  // replaces it; that spare handle is closed after the test like the others.
  const study = new StudyData({
    db: database(options.name),
    preferences: new MemoryPreferences(),
    storage,
    clock: () => time.now,
    zone: beijing,
    newId: () => `store-${store}-${++ids}`,
    wait: () => new Promise(() => {}), // no retries unless a test lets them
    // Never settles, so a slow read cannot turn a store to memory unless the test brings its own
    // timeout.
    readTimeout: () => new Promise(() => {}),
    scheduleWrites: (start) => queueMicrotask(start), // at the end of the test's task
    log,
    ...options,
  });
  return { study, time, log, storage };
}

/**
 * The base answer, varied by spreading it with changed fields. Its result matters: a wrong answer
 * makes a card, while a right answer to a question without one does not.
 */
const wrong: NewAnswer = {
  type: 'cihui',
  flag: 12,
  bank: 'key',
  mode: 'practice',
  result: 'wrong',
  spentMs: 8000,
};
/**
 * Questions are looked up by flag key, which is text: the numeric flag 12 of the answer above
 * appears here as '12'.
 */
const known = { cihui: new Set(['12', '13']) };

describe('StudyData: the history and review on the device', () => {
  // Three answers leave two question cards, since the right answer to 'wanxing' makes none; the
  // word adds the third card. Of the two-line meaning, the word book keeps the first line.
  it('keeps answers, cards and words across a restart', async () => {
    const name = `study-data-${++databases}`;
    const first = setup({ name });
    await first.study.whenLoaded();
    first.study.recordAnswer(wrong);
    first.study.recordAnswer({ ...wrong, flag: 'p', type: 'wanxing', sub: 2, result: 'right' });
    first.study.recordAnswer({ ...wrong, type: 'en_zh', result: 'selfWrong', suggested: 2.5 });
    first.study.addWord('abandon', 'v. 放弃；抛弃\nn. 放纵');
    await first.study.flush();

    // A new store on the same name has nothing but the database to read from, as after a restart.
    // The flush above is needed first, because recording returns before its write has landed.
    const second = setup({ name });
    await second.study.whenLoaded();
    expect(second.study.history.map((r) => [r.type, r.flagKey, r.sub, r.result])).toEqual([
      ['cihui', '12', undefined, 'wrong'],
      ['wanxing', 'p', 2, 'right'],
      ['en_zh', '12', undefined, 'selfWrong'],
    ]);
    expect(second.study.history.at(-1)?.suggested).toBe(2.5);
    expect([...second.study.cards.keys()].sort()).toEqual([
      'q:cihui:12',
      'q:en_zh:12',
      'w:abandon',
    ]);
    expect(second.study.words).toEqual([
      { word: 'abandon', addedAt: T0, meaning: 'v. 放弃；抛弃' },
    ]);
  });

  // The dates in numbers: wrong at T0 makes the question due at T0 + 1 day; right in review on
  // that day adds three days, so it is next due at T0 + 4 days and is not asked for at T0 + 2
  // days.
  it('follows a question from a wrong answer to review and out again', async () => {
    const { study, time } = setup();
    await study.whenLoaded();
    study.recordAnswer(wrong);
    expect(study.dueToday(known).questions).toBe(0);

    time.now = T0 + DAY;
    const due = study.dueToday(known);
    expect(due.cards.map((c) => c.id)).toEqual(['q:cihui:12']);

    study.recordAnswer({ ...wrong, bank: null, mode: 'review', result: 'right' });
    expect(study.dueToday(known)).toMatchObject({ questions: 0, nextDue: T0 + 4 * DAY });
    time.now = T0 + 2 * DAY;
    expect(study.dueToday(known).questions).toBe(0);
  });

  it('skips, and logs, rows that do not decode', async () => {
    // The bad rows are written through a bare database handle, because the store's own calls would
    // not produce them.
    const name = `study-data-${++databases}`;
    const raw = database(name);
    await raw.write([
      {
        kind: 'put',
        table: 'history',
        rows: [
          answerRow(T0, { flag: 1 }),
          { id: 'bad', type: 'cihui', at: 'yesterday' },
          answerRow(8_640_000_000_000_001, { flag: 2 }), // past the last date
        ],
      },
      { kind: 'put', table: 'papers', rows: [{ id: 'p', version: 1, updatedAt: 1e300, state: 1 }] },
      {
        kind: 'put',
        table: 'words',
        rows: [
          { word: 'ok', addedAt: 1, meaning: '' },
          { word: '', addedAt: 2 },
        ],
      },
      { kind: 'put', table: 'settings', rows: [{ key: 'dailyGoal', value: -4 }] },
    ]);
    const { study, log } = setup({ name });
    await study.whenLoaded();
    // Of the three history rows one survives: the second has a text for its time, and the third
    // lies one millisecond past 8.64e15, the largest time a Date can hold.
    expect(study.history).toHaveLength(1);
    expect(study.words.map((w) => w.word)).toEqual(['ok']);
    // A stored goal of -4 counts as no goal, so the default of 30 applies.
    expect(study.dailyGoal).toBe(30);
    expect(study.papers).toEqual([]);
    // Five rows are bad but four lines are logged: the two bad history rows share one line, and
    // papers, words and settings give one each.
    expect(log.mock.calls.filter(([line]) => String(line).startsWith('skipping'))).toHaveLength(4);
  });

  // The changed fields would not pass the type checker, hence the cast in the body; the store has
  // to check values at run time as well.
  it.each([
    ['a sub-question at -1', { sub: -1 }],
    ['a flag that is no number', { flag: NaN }],
    ['an unknown type', { type: 'math' }],
    ['an unknown result', { result: 'maybe' }],
  ])('refuses an answer with %s, recording nothing', async (_, change) => {
    const { study } = setup();
    await study.whenLoaded();
    // The throw is synchronous and comes before anything is recorded, so a refused answer leaves
    // neither a history row nor a card behind.
    expect(() => study.recordAnswer({ ...wrong, ...change } as NewAnswer)).toThrow(TypeError);
    expect(study.history).toEqual([]);
    expect(study.cards.size).toBe(0);
  });

  it('reads the size of every book', async () => {
    const preferences = new MemoryPreferences();
    preferences.values.set('cihui_stars', '[1,2]');
    preferences.values.set('cihui_errors', '{broken');
    const { study } = setup({ preferences });
    // Text that does not parse counts as an empty book: '{broken' gives 0 errors and does not stop
    // the stars of the same type from being counted as 2.
    expect((await study.books()).find((b) => b.type === 'cihui')).toMatchObject({
      stars: 2,
      errors: 0,
    });
  });

  // The two stores have separate preferences and separate storage mocks and share just the named
  // database, so that is where the second store must learn that the question was already asked.
  // The flush makes sure it has been written by then.
  it('asks for persistent storage once per install', async () => {
    const name = `study-data-${++databases}`;
    const first = setup({ name });
    await first.study.whenLoaded();
    await first.study.flush();
    const second = setup({ name });
    await second.study.whenLoaded();
    expect(first.storage.persist).toHaveBeenCalledTimes(1);
    expect(second.storage.persist).not.toHaveBeenCalled();
  });
});

/** A database whose writes fail while `failing` is set, and a wait the test lets go. */
function flakyDatabase() {
  // The plain handle is returned beside the failing one, so a test can read what really reached
  // the database.
  const db = database();
  // writes holds the batches of each attempt, failed ones included; waits holds the resolvers of
  // the retry waits, oldest first, so calling one starts the next attempt.
  const control = { failing: true, writes: [] as StudyWrite[][], waits: [] as (() => void)[] };
  const flaky: StudyDatabase = {
    ...db,
    // The attempt is noted before it can fail, so that control.writes counts tries and not
    // successes.
    async write(writes) {
      control.writes.push([...writes]);
      if (control.failing) throw new Error('QuotaExceededError');
      await db.write(writes);
    },
  };
  // The store's pause before a retry ends when the test calls the resolver, which keeps the number
  // of attempts exact and independent of real time.
  const wait = () => new Promise<void>((resolve) => control.waits.push(resolve));
  return { db, flaky, control, wait };
}

/**
 * A timer runs after the pending microtasks, so by then a write scheduled with queueMicrotask has
 * started and its failure in flakyDatabase has been handled.
 */
const tick = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('StudyData when the device will not write', () => {
  // Covers one whole failure: a first write that fails, a second answer given while the retry is
  // pending, a retry that fails as well, and one that succeeds and takes both answers.
  it('keeps the change in memory, says so, and writes it once it can', async () => {
    const { db, flaky, control, wait } = flakyDatabase();
    const { study } = setup({ db: flaky, wait });
    await study.whenLoaded();
    const seen: boolean[] = [];
    study.addListener(() => seen.push(study.saveFailing));

    study.recordAnswer(wrong);
    await tick();
    expect(study.history).toHaveLength(1);
    expect(study.saveFailing).toBe(true);
    expect(seen).toContain(true); // listeners hear of the failure

    // Recorded while the store is waiting to retry. It must join what is queued, not replace it or
    // be lost.
    study.recordAnswer({ ...wrong, flag: 13 });
    control.waits.shift()!(); // the first retry fails too
    await tick();
    // Two attempts, not three: the first write and its retry. The second answer waited for that
    // retry instead of starting a write of its own.
    expect(control.writes.length).toBe(2);

    control.failing = false;
    control.waits.shift()!();
    // The flush settles once the released retry has got through; only then do the failure flag and
    // the rows below show the final state.
    await study.flush();
    expect(study.saveFailing).toBe(false);
    expect(seen.at(-1)).toBe(false);
    expect(((await db.readAll('history')) as { flag: number }[]).map((r) => r.flag).sort()).toEqual(
      [12, 13],
    );
    expect((await db.readAll('cards')).length).toBe(2);
  });

  it('runs on memory when it cannot read, and keeps trying, every change made meanwhile on top', async () => {
    const db = database();
    await db.write([{ kind: 'put', table: 'history', rows: [answerRow(T0 - DAY, { flag: 1 })] }]);
    // Counts reads across the tables, so just the very first readAll is refused and later ones,
    // including those of the retry, reach the real database.
    let reads = 0;
    const waits: (() => void)[] = [];
    const slow: StudyDatabase = {
      ...db,
      readAll: (table) =>
        reads++ === 0 ? Promise.reject(new Error('InvalidStateError')) : db.readAll(table),
    };
    const { study } = setup({
      db: slow,
      wait: () => new Promise<void>((resolve) => waits.push(resolve)),
    });
    // Recorded before loading has finished, so the store must hold this change and lay it over
    // whatever the database turns out to contain.
    study.recordAnswer(wrong);
    study.addWord('early', '早');
    await study.whenLoaded();
    expect(study.storageUnavailable).toBe(true);
    // The stored answer with flag 1 is missing here because it could not be read; the list holds
    // just what was recorded in this run.
    expect(study.history.map((r) => r.flag)).toEqual([12]);
    expect(await db.readAll('words')).toEqual([]); // held until the database has been read
    // A backup can still be exported and checked from memory. Restoring one is refused, since it
    // could not be carried out on a database that has not been read.
    const check = study.checkBackup(await study.exportBackup());
    if (!check.ok) throw new Error(check.detail);
    await expect(study.restoreBackup(check.backup, 'merge')).rejects.toThrow('恢复失败');

    waits.shift()!();
    await vi.waitFor(() => expect(study.storageUnavailable).toBe(false));
    // After the retry the stored row and the one from memory are joined in time order: flag 1 was
    // answered a day before flag 12.
    expect(study.history.map((r) => r.flag)).toEqual([1, 12]);
    expect(study.words.map((w) => w.word)).toEqual(['early']);
    await study.flush();
    expect((await db.readAll('history')).length).toBe(2);
  });
});

describe('StudyData without a database', () => {
  /** A store whose database fails (or hangs) as `readAll` does until `mend` is called. */
  function broken(readAll: () => Promise<unknown[]>, opens = true) {
    // The real database stays underneath, so once mended the store reads and writes it, and the
    // test can look at it directly.
    const db = database();
    let mended = false;
    let timeUp: () => void = () => {};
    const { study } = setup({
      db: {
        ...db,
        // With opens false the promise never settles, which stands for a database that hangs on
        // opening, as opposed to one that opens and is then slow to read.
        whenOpen: () => (opens ? db.whenOpen() : new Promise(() => {})),
        readAll: (table) => (mended ? db.readAll(table) : readAll()),
      },
      readTimeout: () => new Promise<void>((resolve) => (timeUp = resolve)),
    });
    // timeUp is wrapped in a function because the variable is replaced when the store asks for its
    // timeout; handing out the variable itself would give the caller the initial no-op.
    return { study, db, timeUp: () => timeUp(), mend: () => (mended = true) };
  }

  // The failures are given as functions, so each rejected promise is made when the store reads.
  // Made in the table itself, it would reject with nobody handling it yet.
  it.each([
    ['missing', () => Promise.reject(new Error('MissingAPIError: IndexedDB API missing'))],
    [
      'refused',
      () => Promise.reject(new DOMException('The operation is insecure.', 'SecurityError')),
    ],
  ])('runs on memory when IndexedDB is %s, and tries again when asked', async (_, readAll) => {
    const { study, db, mend } = broken(readAll);
    await study.whenLoaded();
    expect(study.storageUnavailable).toBe(true);
    study.recordAnswer(wrong);
    expect(study.history).toHaveLength(1);
    // Being unable to read and failing to save are two separate states: the first is already
    // reported by storageUnavailable, so a change held in memory does not raise saveFailing.
    expect(study.saveFailing).toBe(false);

    // The mend comes first because the retry reads again. The default wait never ends, so nothing
    // but this explicit retry would make the store try again.
    mend();
    study.retryStorage(); // "重试"
    await vi.waitFor(() => expect(study.storageUnavailable).toBe(false));
    await study.flush();
    expect(await db.readAll('history')).toHaveLength(1);
  });

  // The timeout limits the opening, not the reading. Once the database has opened, a timeout that
  // runs out must not send the store to memory, where a long history would seem to be gone.
  it('waits for a database that has opened, however long its history takes to read', async () => {
    const { study, db, timeUp } = broken(() => new Promise(() => {}));
    await db.whenOpen();
    await tick();
    timeUp();
    await tick();
    expect(study.loaded).toBe(false);
    expect(study.storageUnavailable).toBe(false);
  });

  it('runs on memory when IndexedDB never opens, after a while', async () => {
    const { study, timeUp } = broken(() => new Promise(() => {}), false);
    // Lets the store get as far as asking for its timeout; a timeUp called before that would run
    // the initial no-op and the store would wait forever.
    await tick();
    expect(study.loaded).toBe(false);
    timeUp();
    await study.whenLoaded();
    expect(study.storageUnavailable).toBe(true);
    study.addWord('abandon', 'v. 放弃');
    expect(study.words).toHaveLength(1);
  });
});

describe('StudyData and a change the device cannot take', () => {
  // The paper is an array nested 20,000 deep, which cannot be stored. Retrying it would never help
  // and would block the answer queued behind it, so it is given up and counted.
  it('drops it with a count, and every good change behind it is written', async () => {
    const name = `study-data-${++databases}`;
    const { study } = setup({ name });
    await study.whenLoaded();
    let deep: unknown = [];
    for (let i = 0; i < 20_000; i++) deep = [deep];
    study.savePaper({ id: 'deep', version: 1, state: deep });
    study.recordAnswer(wrong);
    await study.flush();
    expect(study.droppedWrites).toBe(1);
    // A dropped change is not a failing device: with the rest written, nothing is left to retry.
    expect(study.saveFailing).toBe(false);
    // The second store shows what was really written: the answer is there, the paper is not.
    const again = setup({ name }).study;
    await again.whenLoaded();
    expect(again.history.map((r) => r.flagKey)).toEqual(['12']);
    expect(again.papers).toEqual([]);
  });
});

describe('StudyData: taking an answer back', () => {
  it('drops the row and the card it created', async () => {
    const { study } = setup();
    await study.whenLoaded();
    // The receipt ties the revert to this one answer. Here the answer created the card, so there
    // is no earlier card to put back and taking it back removes the card.
    const receipt = study.recordAnswer(wrong);
    study.revertAnswer(receipt);
    expect(study.history).toEqual([]);
    expect(study.cards.size).toBe(0);
  });

  // Two cases. The slip is the latest grade, so its revert restores the card from before it. The
  // later graded answer has been followed by a review, so its revert removes the row and leaves
  // the newer card alone.
  it('puts back the card it graded, not one graded since', async () => {
    const { study, time } = setup();
    await study.whenLoaded();
    study.recordAnswer(wrong);
    const before = study.cards.get('q:cihui:12');
    time.now = T0 + DAY;
    const slip = study.recordAnswer(wrong);
    study.revertAnswer(slip);
    // Compared by identity: the very card object from before the slip is back, not one computed
    // again.
    expect(study.cards.get('q:cihui:12')).toBe(before);

    time.now = T0 + 2 * DAY;
    const graded = study.recordAnswer(wrong);
    time.now = T0 + 3 * DAY;
    study.recordAnswer({ ...wrong, mode: 'review', result: 'right' });
    const latest = study.cards.get('q:cihui:12');
    study.revertAnswer(graded);
    expect(study.cards.get('q:cihui:12')).toBe(latest);
    // Four answers were recorded and two taken back, which leaves the first one and the review.
    expect(study.history).toHaveLength(2);
  });
});

describe('StudyData: the word book, papers and settings', () => {
  it('lists words newest first and reviews them', async () => {
    const { study, time } = setup();
    await study.whenLoaded();
    // Spaces around a word are trimmed, so the second call with 'abandon' meets the same word and
    // returns false.
    expect(study.addWord(' abandon ', 'v. 放弃')).toBe(true);
    time.now += 1000;
    expect(study.addWord('abandon', 'again')).toBe(false);
    study.addWord('ability', 'n. 能力', ' She has the ability to learn. ');
    expect(study.words.map((w) => w.word)).toEqual(['ability', 'abandon']);
    // The sentence it was looked up in goes with it, when there was one.
    expect(study.words.map((w) => w.context)).toEqual(['She has the ability to learn.', undefined]);
    expect(study.hasWord('abandon')).toBe(true);

    // Both words are due a day after being added. Graded then, 'abandon' moves on to T0 + 4 days
    // and 'ability' to T0 + 2 days, so a day later just 'ability' is due.
    time.now = T0 + DAY;
    expect(study.dueToday({}).words).toBe(2);
    study.gradeWord('abandon', true); // "认识": in three days
    study.gradeWord('ability', false); // "不认识": tomorrow
    expect(study.dueToday({}).words).toBe(0);
    time.now = T0 + 2 * DAY;
    expect(study.dueToday({}).cards.map((c) => c.id)).toEqual(['w:ability']);

    // What is returned carries all that putBackWord needs to restore the word and its schedule.
    // Removing a word that is not in the book gives undefined, hence the assertion.
    const removed = study.removeWord('ability')!;
    expect(study.cards.has('w:ability')).toBe(false);
    expect(study.dueToday({}).words).toBe(0);
    expect(study.removeWord('ability')).toBeUndefined();

    // Undone, the word comes back as it was: added when it was, due when it was.
    study.putBackWord(removed);
    expect(study.words.map((w) => [w.word, w.addedAt])).toEqual([
      ['ability', T0 + 1000],
      ['abandon', T0],
    ]);
    expect(study.dueToday({}).cards.map((c) => c.id)).toEqual(['w:ability']);
    // Lets the queued writes finish before the database is closed after the test.
    await study.flush();
  });

  // The newer entry wins: putting the old one back would overwrite its meaning and its date, so
  // the undo does nothing.
  it('does not put back a word that was added again since', async () => {
    const { study, time } = setup();
    await study.whenLoaded();
    study.addWord('early', 'adv. 早');
    const removed = study.removeWord('early')!;
    time.now += 1000;
    study.addWord('early', 'adj. 早的');
    study.putBackWord(removed);
    expect(study.words).toEqual([{ word: 'early', addedAt: T0 + 1000, meaning: 'adj. 早的' }]);
  });

  it('stores papers as given, newest first', async () => {
    const { study, time } = setup();
    await study.whenLoaded();
    study.savePaper({ id: 'a', version: 1, state: { answers: [] } });
    time.now += 10;
    study.savePaper({ id: 'b', version: 1, state: { answers: ['B'] } });
    // The store stamps updatedAt from its clock at each save and sorts by it, newest first, so the
    // ten milliseconds between the saves decide the order.
    expect(study.papers.map((p) => [p.id, p.updatedAt])).toEqual([
      ['b', T0 + 10],
      ['a', T0],
    ]);
    study.deletePaper('a');
    expect(study.papers.map((p) => p.id)).toEqual(['b']);
  });

  it('keeps the exam date and the daily goal, refusing values that are none', async () => {
    const { study } = setup();
    await study.whenLoaded();
    // settings shows what was chosen, with null for no choice, while study.dailyGoal gives the
    // goal in force, which falls back to 30.
    expect(study.settings).toEqual({ examDate: null, dailyGoal: null });
    expect(study.dailyGoal).toBe(30);
    study.setExamDate('2025-06-14');
    study.setDailyGoal(45);
    expect(study.settings).toEqual({ examDate: '2025-06-14', dailyGoal: 45 });
    // The text has the right shape but names a day that does not exist, so checking the pattern
    // alone would not be enough.
    expect(() => study.setExamDate('2025-02-30')).toThrow(RangeError);
    expect(() => study.setDailyGoal(0)).toThrow(RangeError);
    // Null takes the choice of 45 back, and the default applies again.
    study.setDailyGoal(null);
    expect(study.dailyGoal).toBe(30);
  });
});

describe('StudyData: the syllabus deck', () => {
  it('gives a graded word a card: "认识" in a few days, "不认识" tomorrow', async () => {
    const { study, time } = setup();
    await study.whenLoaded();
    study.gradeDeckWord('apple', true);
    study.gradeDeckWord('orange', false);
    // The kind is tested first because cards are of several kinds and the type allows deck to be
    // read just on word cards.
    expect([...study.cards.values()].map((c) => [c.id, c.kind === 'word' && c.deck])).toEqual([
      ['w:apple', true],
      ['w:orange', true],
    ]);
    // Not in the word book, and due in review all the same.
    expect(study.words).toEqual([]);
    time.now = T0 + DAY;
    expect(study.dueToday({}).cards.map((c) => c.id)).toEqual(['w:orange']);
    time.now = T0 + 5 * DAY;
    // Both are due by now and come in the order they fell due: 'orange' after one day, 'apple'
    // later.
    expect(study.dueToday({}).cards.map((c) => c.id)).toEqual(['w:orange', 'w:apple']);
    // A grade in review moves the deck's card on.
    study.gradeWord('orange', true);
    expect(study.dueToday({}).cards.map((c) => c.id)).toEqual(['w:apple']);
    await study.flush();
  });

  // The second grade of the day is ignored although it differs, and the card stays the same
  // object. Otherwise tapping through the deck twice would push a word further away.
  it('grades a word once a day, as review does', async () => {
    const { study } = setup();
    await study.whenLoaded();
    study.gradeDeckWord('apple', false);
    const card = study.cards.get('w:apple');
    study.gradeDeckWord('apple', true);
    expect(study.cards.get('w:apple')).toBe(card);
  });

  it('keeps one card for a word in the word book and the deck', async () => {
    const { study, time } = setup();
    await study.whenLoaded();
    study.addWord('abandon', 'v. 放弃');
    study.addWord('ability', 'n. 能力');
    time.now = T0 + DAY;
    // In the book first, then graded in the deck: its card, marked the deck's.
    study.gradeDeckWord('abandon', true);
    // In the deck first, then put in the book: the deck's schedule stays.
    study.gradeDeckWord('early', true);
    // Kept to compare by identity: adding a word that already has a card must not start its
    // schedule anew.
    const early = study.cards.get('w:early');
    study.addWord('early', 'adv. 早');
    expect(study.cards.get('w:early')).toBe(early);
    expect([...study.cards.keys()].sort()).toEqual(['w:abandon', 'w:ability', 'w:early']);
    expect(study.cards.get('w:abandon')).toMatchObject({ deck: true, lastRating: 'good' });

    // Out of the word book, a deck word keeps its card and stays due; the undo keeps it too.
    time.now = T0 + 30 * DAY;
    // Thirty days on, 'abandon', 'ability' and 'early' are all due, so a card lost on removal
    // would show at once.
    expect(study.dueToday({}).words).toBe(3);
    const removed = study.removeWord('abandon')!;
    expect(study.words.map((w) => w.word)).toEqual(['early', 'ability']);
    expect(study.dueToday({}).cards.map((c) => c.id)).toContain('w:abandon');
    study.putBackWord(removed);
    expect(study.cards.get('w:abandon')).toMatchObject({ deck: true, lastRating: 'good' });
    // A word of the book alone still leaves with its card.
    study.removeWord('ability');
    expect(study.cards.has('w:ability')).toBe(false);
    await study.flush();
  });

  it('keeps the deck mark through a backup and its restore', async () => {
    const { study } = setup();
    await study.whenLoaded();
    study.gradeDeckWord('apple', true);
    const check = study.checkBackup(await study.exportBackup());
    expect(check.ok).toBe(true);
    const other = setup().study;
    await other.whenLoaded();
    // The expect above does not narrow the type for the compiler, so check.ok is tested again to
    // reach check.backup.
    if (check.ok) await other.restoreBackup(check.backup, 'replace');
    expect(other.cards.get('w:apple')).toMatchObject({ deck: true });
  });
});

describe('StudyData: snapshots', () => {
  // The answer at T0 finds an empty history and takes no snapshot. Days 1 to 9 take one each, from
  // 2025-03-04 to 2025-03-12, and the two oldest are dropped to keep seven.
  it('takes one at the first answer of each local day and keeps seven', async () => {
    const { study, time } = setup();
    await study.whenLoaded();
    study.recordAnswer(wrong); // nothing to keep yet
    for (let day = 1; day <= 9; day++) {
      time.now = T0 + day * DAY;
      study.recordAnswer(wrong);
      // A snapshot is taken asynchronously, so each answer gets time to finish its own before the
      // next one comes.
      await tick();
      study.recordAnswer(wrong); // the second of the day takes none
      await tick();
    }
    await study.flush();
    expect(study.snapshots.map((s) => s.day)).toEqual([
      '2025-03-12',
      '2025-03-11',
      '2025-03-10',
      '2025-03-09',
      '2025-03-08',
      '2025-03-07',
      '2025-03-06',
    ]);
    expect(study.snapshots.every((s) => s.reason === 'daily' && s.size > 100)).toBe(true);
  });
});

describe('StudyData: backup and restore', () => {
  // Supplies the source of the backups below: a store with a star book, positions, one answer with
  // its card, one word and an exam date. The preferences are filled before the store is built on
  // them.
  async function filled() {
    const context = setup();
    const { study } = context;
    await study.whenLoaded();
    const preferences = new MemoryPreferences();
    preferences.values.set('cihui_stars', '[3,12]');
    preferences.values.set('cihui_playFlags', '{"key":4,"other":-1,"star":-1,"error":-1}');
    preferences.values.set('cihui2', '[{"flag":1}]'); // the bank cache is no progress
    const withPreferences = setup({ preferences });
    await withPreferences.study.whenLoaded();
    withPreferences.study.recordAnswer(wrong);
    withPreferences.study.addWord('abandon', 'v. 放弃');
    withPreferences.study.setExamDate('2025-06-14');
    return { ...withPreferences, preferences, context };
  }

  it('brings everything back on an empty device ("覆盖"), and can undo that', async () => {
    const source = await filled();
    const text = await source.study.exportBackup();
    expect(text).not.toContain('cihui2');

    const preferences = new MemoryPreferences();
    // A book found on the device but not in the backup. Replacing has to empty it, or old progress
    // would be mixed with the restored.
    preferences.values.set('hello_errors', '[9]');
    const { study } = setup({ preferences });
    await study.whenLoaded();
    const check = study.checkBackup(text);
    if (!check.ok) throw new Error(check.detail);
    const snapshot = await study.restoreBackup(check.backup, 'replace');

    expect(study.history.map((r) => r.flagKey)).toEqual(['12']);
    expect(study.words.map((w) => w.word)).toEqual(['abandon']);
    expect(study.settings.examDate).toBe('2025-06-14');
    expect(preferences.values.get('cihui_stars')).toBe('[3,12]');
    // Emptied, not removed: an empty list reads like an absent book.
    expect(preferences.values.get('hello_errors')).toBe('[]');
    expect(snapshot.reason).toBe('beforeRestore');

    // The snapshot taken just before the restore is the way back, found by its time. Restoring it
    // brings back the old book and empties the one that came with the backup.
    await study.restoreSnapshot(snapshot.at); // "撤销恢复"
    expect(study.history).toEqual([]);
    expect(study.words).toEqual([]);
    expect(preferences.values.get('hello_errors')).toBe('[9]');
    expect(preferences.values.get('cihui_stars')).toBe('[]');
  });

  it('joins a backup with the device ("合并")', async () => {
    const source = await filled();
    const text = await source.study.exportBackup();
    const preferences = new MemoryPreferences();
    preferences.values.set('cihui_stars', '[7]');
    const { study, time } = setup({ preferences });
    await study.whenLoaded();
    // The device's answer is an hour later than the backup's, which puts '12' before '7' in the
    // joined history although '7' was on the device first.
    time.now = T0 + HOUR;
    study.recordAnswer({ ...wrong, flag: 7 });
    const check = study.checkBackup(text);
    if (!check.ok) throw new Error(check.detail);
    await study.restoreBackup(check.backup, 'merge');
    expect(study.history.map((r) => r.flagKey)).toEqual(['12', '7']);
    // The union of [7] and [3,12], in ascending order.
    expect(preferences.values.get('cihui_stars')).toBe('[3,7,12]');
    // The device practised cihui later but had no positions of it, so the backup's are taken.
    expect(preferences.values.get('cihui_playFlags')).toBe(
      '{"key":4,"other":-1,"star":-1,"error":-1}',
    );
  });

  it('adds nothing when one file is merged twice, and its undo brings all six parts back', async () => {
    const source = await filled();
    source.study.savePaper({ id: 'p', version: 1, state: { answers: [1] } });
    const check = source.study.checkBackup(await source.study.exportBackup());
    if (!check.ok) throw new Error(check.detail);
    const preferences = new MemoryPreferences();
    preferences.values.set('hello_stars', '[1]');
    // A preference that is not progress: it has to come through both merges and the undo
    // unchanged.
    preferences.values.set('settings_fontSize', '20');
    const { study, time } = setup({ preferences });
    await study.whenLoaded();
    study.recordAnswer({ ...wrong, type: 'hello', flag: 1 });
    study.addWord('own', '自己的');
    study.setDailyGoal(50);
    study.savePaper({ id: 'mine', version: 1, state: 'mine' });
    // The preferences and cards are copied because their maps may change in place during the
    // merges; without copies the comparison at the end would compare the later state with itself.
    const before = {
      preferences: new Map(preferences.values),
      history: study.history,
      cards: [...study.cards.values()],
      words: study.words,
      papers: study.papers,
      settings: study.settings,
    };

    time.now += HOUR;
    // This snapshot predates both merges, so restoring it at the end undoes the second one too.
    const first = await study.restoreBackup(check.backup, 'merge');
    const once = {
      history: study.history.length,
      cards: study.cards.size,
      words: study.words.length,
    };
    const texts = new Map(preferences.values);
    time.now += HOUR;
    await study.restoreBackup(check.backup, 'merge');
    expect({
      history: study.history.length,
      cards: study.cards.size,
      words: study.words.length,
    }).toEqual(once);
    expect(new Map(preferences.values)).toEqual(texts);
    expect(study.papers.map((p) => p.id).sort()).toEqual(['mine', 'p']);

    await study.restoreSnapshot(first.at); // "撤销恢复" of the first merge
    // A key the device did not have comes back as its empty value, which reads as absent.
    const EMPTY = ['[]', '{}', '{"key":-1,"other":-1,"star":-1,"error":-1}'];
    // Drops the empty values before comparing, so a key that the merge added and the undo emptied
    // does not count as a difference.
    const kept = (values: Map<string, string>) =>
      new Map([...values].filter(([, text]) => !EMPTY.includes(text)));
    expect(kept(preferences.values)).toEqual(before.preferences);
    expect(study.history).toEqual(before.history);
    expect([...study.cards.values()]).toEqual(before.cards);
    expect(study.words).toEqual(before.words);
    expect(study.papers).toEqual(before.papers);
    expect(study.settings).toEqual(before.settings);
  });

  it('changes nothing when the preferences cannot be written', async () => {
    const source = await filled();
    const text = await source.study.exportBackup();
    const preferences = new MemoryPreferences();
    preferences.values.set('cihui_errors', '[1]');
    let writes = 0;
    // Bound before the spy takes its place, so the mock can still reach the real method with the
    // right receiver.
    const original = preferences.setString.bind(preferences);
    vi.spyOn(preferences, 'setString').mockImplementation(async (key, value) => {
      // Just the second write fails. The first has already changed a key by then, and the writes
      // that put it back must succeed for the test to show the rollback.
      if (++writes === 2) throw new Error('QuotaExceededError');
      return original(key, value);
    });
    const { study } = setup({ preferences });
    await study.whenLoaded();
    study.recordAnswer({ ...wrong, flag: 99 });
    const check = study.checkBackup(text);
    if (!check.ok) throw new Error(check.detail);
    await expect(study.restoreBackup(check.backup, 'replace')).rejects.toThrow(
      '恢复失败：设备存储不可用或空间不足，未做任何更改。',
    );
    expect(preferences.values.get('cihui_errors')).toBe('[1]');
    // Written, then put back: the store cannot remove a key, and its empty value reads as absent.
    expect(preferences.values.get('cihui_stars')).toBe('[]');
    // The history was not replaced either: a failure in the preferences leaves the database part
    // as it was.
    expect(study.history.map((r) => r.flagKey)).toEqual(['99']);
  });

  it('refuses a snapshot that is gone', async () => {
    const { study } = setup();
    await study.whenLoaded();
    // A restore rejects, while a check resolves with ok set to false and the same message, so a
    // caller of checkSnapshot needs no catch for a missing snapshot.
    await expect(study.restoreSnapshot(12345)).rejects.toThrow('找不到这个快照，未做任何更改。');
    expect(await study.checkSnapshot(12345)).toMatchObject({
      ok: false,
      message: '找不到这个快照，未做任何更改。',
    });
  });

  it('checks a snapshot as a file is checked, for its summary before anything changes', async () => {
    const { study } = await filled();
    const snapshot = await study.takeSnapshot('daily');
    study.recordAnswer({ ...wrong, flag: 13 });
    const check = await study.checkSnapshot(snapshot.at);
    if (!check.ok) throw new Error(check.detail);
    // The check reads the snapshot's own content, which ends before flag 13, and leaves the live
    // history with both answers.
    expect(check.backup.data.history.map((r) => r.flagKey)).toEqual(['12']);
    expect(study.history.map((r) => r.flagKey)).toEqual(['12', '13']);
  });

  it('exports the history even when asked before the database is read', async () => {
    const name = `study-data-${++databases}`;
    const first = setup({ name });
    await first.study.whenLoaded();
    first.study.recordAnswer(wrong);
    await first.study.flush();
    const { study } = setup({ name });
    // The export has to wait for the load itself; taken from memory at this moment it would be a
    // backup without the stored answer.
    const text = await study.exportBackup(); // at once, not after whenLoaded()
    const check = study.checkBackup(text);
    if (!check.ok) throw new Error(check.detail);
    expect(check.backup.data.history.map((r) => r.flagKey)).toEqual(['12']);
  });

  it('gives the same lists of answers and papers until their own table changes', async () => {
    const { study, time } = setup();
    await study.whenLoaded();
    study.savePaper({ id: 'p1', version: 1, state: { any: 1 } });
    study.recordAnswer(wrong);
    const [history, papers] = [study.history, study.papers];
    study.setDailyGoal(40);
    expect([study.history, study.papers]).toEqual([history, papers]);
    // Compared by identity: a change of settings leaves both list objects in place, so a caller
    // can tell from the reference whether there is anything to compute again.
    expect(study.history).toBe(history);
    expect(study.papers).toBe(papers);
    time.now += 1000;
    study.savePaper({ id: 'p2', version: 1, state: { any: 2 } });
    expect(study.papers.map((p) => p.id)).toEqual(['p2', 'p1']);
    expect(study.history).toBe(history);
    study.recordAnswer({ ...wrong, flag: 13 });
    // A new list is made when an answer arrives; the old one is not extended in place, or callers
    // comparing references would miss the change.
    expect(study.history).not.toBe(history);
  });

  // The reset takes the type's answers, question cards, books and positions. The answer of type
  // 'hello' and the word's card belong to no part of 'cihui' and stay.
  it('resets one type, after a snapshot', async () => {
    const source = await filled();
    source.study.recordAnswer({ ...wrong, type: 'hello', flag: 1 });
    const snapshot = await source.study.resetType('cihui');
    expect(snapshot.reason).toBe('beforeReset');
    expect(source.study.history.map((r) => r.type)).toEqual(['hello']);
    expect([...source.study.cards.keys()].sort()).toEqual(['q:hello:1', 'w:abandon']);
    expect(source.preferences.values.get('cihui_stars')).toBe('[]');
    expect(source.preferences.values.get('cihui_playFlags')).toBe(
      '{"key":-1,"other":-1,"star":-1,"error":-1}',
    );
  });
});

describe('StudyData in two tabs of one device', () => {
  /** Two stores on one database, as two tabs are; their preferences are the same too. */
  async function twoTabs() {
    const name = `two-tabs-${++databases}`;
    const preferences = new MemoryPreferences();
    const a = setup({ name, preferences });
    const b = setup({ name, preferences });
    // Both stores finish loading before the test writes anything, so what one does later can reach
    // the other only as news or by reading the database again.
    await Promise.all([a.study.whenLoaded(), b.study.whenLoaded()]);
    return { a: a.study, b: b.study, preferences };
  }

  // Built on a database of its own, with flags from 100 up, so the answers clash with none that
  // the two tabs record.
  async function backupOf(answers: number) {
    const { study } = setup();
    await study.whenLoaded();
    for (let flag = 100; flag < 100 + answers; flag++) study.recordAnswer({ ...wrong, flag });
    const check = study.checkBackup(await study.exportBackup());
    if (!check.ok) throw new Error(check.detail);
    return check.backup;
  }

  // Sorted as text, so that a comparison does not depend on the order in which the tabs' answers
  // arrived.
  const flagsOf = (study: StudyData) => study.history.map((r) => r.flagKey).sort();

  it("follows another tab's answers, cards and words as they land", async () => {
    const { a, b } = await twoTabs();
    a.recordAnswer(wrong);
    a.addWord('abandon', 'v. 放弃');
    await a.flush();
    // News from the other tab arrives some time after its flush, so the expectation is repeated
    // until it holds.
    await vi.waitFor(() => expect(flagsOf(b)).toEqual(['12']));
    await vi.waitFor(() => expect([...b.cards.keys()].sort()).toEqual(['q:cihui:12', 'w:abandon']));
    expect(b.words.map((w) => w.word)).toEqual(['abandon']);
  });

  it("merges a backup in a tab opened earlier without losing the other tab's answers", async () => {
    const { a, b } = await twoTabs();
    const backup = await backupOf(3);
    for (let flag = 1; flag <= 5; flag++) a.recordAnswer({ ...wrong, flag });
    await a.flush();

    const snapshot = await b.restoreBackup(backup, 'merge');
    // Five answers from the other tab and three from the backup. This is checked right after the
    // restore, so the merge must start from what the database holds and not from an outdated list
    // in memory.
    expect(b.history).toHaveLength(8);
    await vi.waitFor(() => expect(a.history).toHaveLength(8));
    expect(a.cards.size).toBe(8);

    // The snapshot was taken from the same full state, so it contains the five answers that this
    // tab had not recorded itself.
    await b.restoreSnapshot(snapshot.at); // "撤销恢复": back to A's five, not to nothing
    expect(flagsOf(b)).toEqual(['1', '2', '3', '4', '5']);
    await vi.waitFor(() => expect(flagsOf(a)).toEqual(['1', '2', '3', '4', '5']));
  });

  it("resets a type from a stale tab, and the other tab's next answer keeps the reset", async () => {
    const { a, b, preferences } = await twoTabs();
    preferences.values.set('cihui_errors', '[1,2]');
    a.recordAnswer({ ...wrong, flag: 1 });
    a.recordAnswer({ ...wrong, type: 'hello', flag: 1 });
    await a.flush();

    await b.resetType('cihui');
    expect(b.history.map((r) => r.type)).toEqual(['hello']);
    await vi.waitFor(() => expect(a.history.map((r) => r.type)).toEqual(['hello']));
    expect([...a.cards.keys()]).toEqual(['q:hello:1']);
    expect(preferences.values.get('cihui_errors')).toBe('[]');

    // The other tab must write just its new answer. Writing back its whole earlier state would
    // bring the reset rows and cards to life again.
    a.recordAnswer({ ...wrong, flag: 2, result: 'right' });
    await a.flush();
    // A right answer to a question without a card makes none: the reset card stays gone.
    expect([...a.cards.keys()]).toEqual(['q:hello:1']);
  });

  // Two different settings are changed in two tabs. When the news of the goal arrives, the store
  // takes it in and lays its own waiting exam date on top, so neither change is lost.
  it('keeps its own unwritten change on top of what another tab wrote', async () => {
    const { a, b } = await twoTabs();
    a.setDailyGoal(40);
    await a.flush();
    b.setExamDate('2025-06-14'); // queued, not yet written when A's news comes
    await vi.waitFor(() => expect(b.settings.dailyGoal).toBe(40));
    expect(b.settings.examDate).toBe('2025-06-14');
  });
});
