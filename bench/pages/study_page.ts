/*
 * Times the study store's work in a browser: booking answers, opening the day's review, the
 * statistics sums, backup with restore, and the daily snapshot. The benches that need stored data
 * write a synthetic history straight into a randomly named database and then open `StudyData` on
 * it, so the seeding stays outside the clock. Several set a plainer job beside the real one, such
 * as bare table reads or `JSON.parse`, as a reference. The functions are hung on
 * `window.studyBench` and the title turns to 'ready' last, so a caller should wait for the title
 * first.
 */
import { SharedData } from '../../src/api/SharedData';
import { StudyData, type NewAnswer } from '../../src/api/StudyData';
import { SUBJECT_TYPES } from '../../src/api/records';
import { tallyHistory } from '../../src/api/study/history_tallies';
import { dayOf, systemZone } from '../../src/api/study/local_days';
import type { AnswerRow, ReviewCard } from '../../src/api/study/rows';
import type { KnownFlags } from '../../src/api/study/schedule';
import {
  accuracyPerWeek,
  answersPerDay,
  daysToExam,
  examScores,
  goalProgress,
  sectionAverages,
  statsPerType,
  type PaperSummary,
} from '../../src/api/study/stats';
import { preferences } from '../../src/platform';
import { openStudyDatabase } from '../../src/platform/study_database';
import { BANK_SIZES } from '../../tools/bank/synthetic_bank';
import { syntheticCards as cards, syntheticHistory as history } from '../lib/study_history';

const DAY = 86_400_000;
const BANK = BANK_SIZES;
/**
 * Flags are strings counted from 1, so a bank of three gives '1', '2' and '3' for its type.
 */
const KNOWN: KnownFlags = Object.fromEntries(
  SUBJECT_TYPES.map(({ key }) => [
    key,
    new Set(Array.from({ length: BANK[key] }, (_, i) => String(i + 1))),
  ]),
);

/**
 * Fills a database through its own connection, without `StudyData`. Await it before opening a
 * store on the same name, or the store may load before the rows are there.
 */
async function seeded(name: string, rows: AnswerRow[], withCards: ReviewCard[]): Promise<void> {
  const db = openStudyDatabase(name);
  // Every word card gets a matching row in the words table; cards of other kinds add nothing.
  const words = withCards.flatMap((c) =>
    c.kind === 'word' ? [{ word: c.word, addedAt: 0, meaning: '' }] : [],
  );
  await db.write([
    { kind: 'put', table: 'history', rows },
    { kind: 'put', table: 'cards', rows: withCards },
    { kind: 'put', table: 'words', rows: words },
    { kind: 'put', table: 'settings', rows: [{ key: 'storagePersistAsked', value: true }] },
  ]);
  db.close();
}

/**
 * The random name gives each call a new, empty store, and the silent log keeps printing out of the
 * timings.
 */
function quiet(): StudyData {
  return new StudyData({ db: openStudyDatabase(`bench-${Math.random()}`), log: () => {} });
}

/**
 * Nearest rank, without interpolation. For ten values the median is index ceil(5) - 1 = 4, the
 * lower of the two middle ones, and p95 is index ceil(9.5) - 1 = 9, the largest. An empty list
 * gives undefined.
 */
const percentile = (values: number[], p: number) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.max(0, Math.ceil((p / 100) * sorted.length) - 1))];
};
const figures = (values: number[]) => ({
  median: percentile(values, 50),
  p95: percentile(values, 95),
  mean: values.reduce((a, b) => a + b, 0) / values.length,
});

/**
 * The data work of a practice step (an answer booked, the position saved) with and without the
 * answer recorded. Steps are timed in groups of ten, since the page's clock only resolves
 * 0.1 ms; each figure is per step.
 */
async function recordBench(steps: number) {
  const study = quiet();
  await study.whenLoaded();
  const shared = new SharedData(preferences);
  // Both stores finish loading here, so no step pays for it.
  await shared.initFetchData('cihui');
  // The remainder wraps the flags round the bank, keeping them from 1 to its size however many
  // steps run. Every third answer is wrong, starting with the first.
  const answer = (i: number): NewAnswer => ({
    type: 'cihui',
    flag: 1 + (i % BANK.cihui),
    bank: 'key',
    mode: 'practice',
    result: i % 3 === 0 ? 'wrong' : 'right',
    spentMs: 5000,
  });
  // Books one answer the same way in both variants; only the last line differs, so the gap between
  // the two figures is the cost of `recordAnswer`.
  const step = (i: number, record: boolean) => {
    const flag = 1 + (i % BANK.cihui);
    // The change is made on a copy, which is then handed over whole.
    const errors = new Set(shared.errorSet);
    if (i % 3 === 0) errors.add(flag);
    else errors.delete(flag);
    shared.saveErrorSet(errors);
    // The position counts from 0 while flags count from 1, hence no `1 +` here.
    shared.savePlayFlagsMap('key', i % BANK.cihui);
    if (record) study.recordAnswer(answer(i));
  };
  const GROUP = 10;
  const timed = async (record: boolean) => {
    const perStep: number[] = [];
    // Steps are rounded up to whole groups: 25 steps run as three groups, 30 steps. Each entry is
    // a group's mean, so the p95 is that of groups and not of single steps.
    for (let g = 0; g < steps / GROUP; g++) {
      const start = performance.now();
      for (let i = 0; i < GROUP; i++) step(g * GROUP + i, record);
      perStep.push((performance.now() - start) / GROUP);
      // The pause comes after the group's time is taken, so writes that run during it are not
      // counted.
      await new Promise((resolve) => setTimeout(resolve, 0)); // let the writes go out, as between taps
    }
    return perStep;
  };
  // The recorded warm-up books its answers into the same store, so the measured pass starts with
  // those already in it.
  await timed(false); // warm up both paths
  await timed(true);
  const without = await timed(false);
  const withHistory = await timed(true);

  // One more answer once the others are written: the day's record (all of today's answers) is
  // read and written again.
  await study.flush();
  // The flush before this line emptied the queue, so the time covers the writing of this one
  // answer.
  const writeStart = performance.now();
  study.recordAnswer(answer(1));
  await study.flush();
  const written = performance.now() - writeStart;
  return {
    without: figures(without),
    with: figures(withHistory),
    written,
    today: study.history.length,
  };
}

/** Opening today's review: reading the database and building the list. */
async function dueBench(rounds: number) {
  const now = Date.now();
  const name = `bench-due-${Math.random()}`;
  await seeded(name, history(5000, now), cards(now));
  const opens: number[] = [];
  const lists: number[] = [];
  const raw: number[] = [];
  let due = 0;
  for (let i = 0; i < rounds; i++) {
    // `open` runs from here to the finished list, so it includes the `list` figure rather than
    // standing beside it.
    const start = performance.now();
    const study = new StudyData({ db: openStudyDatabase(name), log: () => {} });
    await study.whenLoaded();
    const loaded = performance.now();
    due = study.dueToday(KNOWN).cards.length;
    lists.push(performance.now() - loaded);
    opens.push(performance.now() - start);

    // The floor for opening: the three tables read together from the same database, with nothing
    // built from them.
    const rawStart = performance.now();
    const db = openStudyDatabase(name);
    await Promise.all([db.readAll('history'), db.readAll('cards'), db.readAll('words')]);
    raw.push(performance.now() - rawStart);
    db.close();
  }
  return { open: figures(opens), list: figures(lists), raw: figures(raw), due };
}

/**
 * Every sum of the statistics page over `count` answers, their tallies made from nothing (as
 * when the store is read), beside one plain pass over them.
 */
function statsBench(count: number, rounds: number) {
  const now = Date.now();
  // Made once and used in every round, so the rounds differ only in timing.
  const rows = history(count, now);
  // Twenty papers, one a day going back from now, with totals from 50 to 69.
  const papers: PaperSummary[] = Array.from({ length: 20 }, (_, i) => ({
    finishedAt: now - i * DAY,
    total: 50 + i,
    sections: [
      { key: 'hello', score: 12, full: 15 },
      { key: 'xiezuo', score: 7, full: 10 },
    ],
  }));
  const clock = { now, zone: systemZone };
  const due = cards(now);
  const sums: number[] = [];
  const pass: number[] = [];
  for (let i = 0; i < rounds; i++) {
    let start = performance.now();
    // Made again in every round on purpose; moved out of the loop, the figure would lose the cost
    // of tallying.
    const tally = tallyHistory(rows, systemZone);
    statsPerType(tally, { cihui: 40 }, due);
    answersPerDay(tally, clock);
    accuracyPerWeek(tally, clock);
    goalProgress(tally, clock, 30);
    daysToExam('2030-01-01', clock);
    examScores(papers, systemZone);
    sectionAverages(papers);
    sums.push(performance.now() - start);

    // The reference pass only counts answers per local day, but it visits every row and works out
    // its day.
    start = performance.now();
    const perDay = new Map<number, number>();
    for (const row of rows) {
      const day = dayOf(row.at, systemZone);
      perDay.set(day, (perDay.get(day) ?? 0) + 1);
    }
    pass.push(performance.now() - start);
  }
  return { sums: figures(sums), pass: figures(pass) };
}

/** Export of `count` answers, and its import into an empty store until written. */
async function backupBench(count: number, rounds: number) {
  const now = Date.now();
  const name = `bench-backup-${Math.random()}`;
  await seeded(name, history(count, now), cards(now));
  // One loaded source serves all the rounds, so loading it is not part of the export time.
  const source = new StudyData({ db: openStudyDatabase(name), log: () => {} });
  await source.whenLoaded();
  const exports: number[] = [];
  const checks: number[] = [];
  const restores: number[] = [];
  const stringify: number[] = [];
  const parse: number[] = [];
  let text = '';
  for (let i = 0; i < rounds; i++) {
    let start = performance.now();
    text = await source.exportBackup();
    exports.push(performance.now() - start);

    // Each round needs a new target, since the one before has been filled by its restore.
    const target = quiet();
    await target.whenLoaded();
    start = performance.now();
    const check = target.checkBackup(text);
    checks.push(performance.now() - start);
    // A refused backup stops the bench; past this line the check has succeeded and `check.backup`
    // can be used.
    if (!check.ok) throw new Error(check.detail);
    start = performance.now();
    await target.restoreBackup(check.backup, 'replace');
    // Without the flush the clock could stop before the restored rows are written.
    await target.flush();
    restores.push(performance.now() - start);

    // Parsed before the clock starts, so that `stringify` covers only the writing of the same data
    // as text.
    const data = JSON.parse(text) as unknown;
    start = performance.now();
    JSON.stringify(data);
    stringify.push(performance.now() - start);
    start = performance.now();
    JSON.parse(text);
    parse.push(performance.now() - start);
  }
  return {
    chars: text.length,
    export: figures(exports),
    check: figures(checks),
    restore: figures(restores),
    stringify: figures(stringify),
    parse: figures(parse),
  };
}

/**
 * The first answer of a day, on stores that each hold `count` answers of earlier days: the step
 * itself, and the snapshot it starts in the background.
 */
async function snapshotBench(count: number, rounds: number) {
  const now = Date.now();
  const name = `bench-snapshot-${Math.random()}`;
  // The history ends a day back, so that the answer booked below is the first of today.
  await seeded(name, history(count, now - DAY), cards(now));
  const steps: number[] = [];
  const snapshots: number[] = [];
  let size = 0;
  for (let i = 0; i < rounds; i++) {
    // The connection is kept in a variable because the cleanup below clears tables through it
    // directly.
    const db = openStudyDatabase(name);
    const study = new StudyData({ db, log: () => {} });
    await study.whenLoaded();
    let start = performance.now();
    const answer = {
      type: 'cihui',
      flag: 1,
      bank: 'key',
      mode: 'practice',
      result: 'right',
    } as const;
    const receipt = study.recordAnswer({ ...answer, spentMs: 1 });
    // Stops as soon as `recordAnswer` returns; what it leaves running in the background falls to
    // the snapshot figure.
    steps.push(performance.now() - start);
    start = performance.now();
    // Polls until a daily snapshot is listed; `every` is true for an empty list, so it waits then
    // too. The timer's delay makes the figure slightly coarse, and the loop ends only when such a
    // snapshot appears.
    while (study.snapshots.every((s) => s.reason !== 'daily'))
      await new Promise((resolve) => setTimeout(resolve, 1));
    snapshots.push(performance.now() - start);
    // The snapshots are cleared after each round, so the first entry is the one just taken.
    size = study.snapshots[0].size;
    // Leave the database as it was for the next round: no answer of today, no snapshot.
    study.revertAnswer(receipt);
    // The reverted answer has to be written before the tables are cleared and the connection
    // closed, or the next round could find today's answer still stored.
    await study.flush();
    await db.write([
      { kind: 'clear', table: 'snapshots' },
      { kind: 'clear', table: 'snapshotTexts' },
    ]);
    db.close();
  }
  return { step: figures(steps), snapshot: figures(snapshots), size };
}

const bench = { recordBench, dueBench, statsBench, backupBench, snapshotBench };
// `typeof bench` takes the type from the object itself, so a bench added there needs no second
// declaration.
(window as unknown as { studyBench: typeof bench }).studyBench = bench;
document.title = 'ready';
