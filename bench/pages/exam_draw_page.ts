import {
  chooseAnswer,
  createExamPaper,
  drawPaper,
  EXAM_PLAN,
  parseExamPaper,
  resolvePaper,
  type ExamBanks,
  type StudyHistory,
} from '../../src/api/exam';
import { flagKey, type SubjectRecord, type SubjectType } from '../../src/api/records';
import { mathRandom } from '../../src/lib/random';

/** Mean milliseconds of `run` over `rounds` calls: the page's clock is too coarse for one call. */
function meanMs(rounds: number, run: () => unknown): number {
  const start = performance.now();
  for (let i = 0; i < rounds; i++) run();
  return (performance.now() - start) / rounds;
}

/** The slowest single call, for a look at the worst case beside the mean. */
function worstMs(rounds: number, run: () => unknown): number {
  let worst = 0;
  for (let i = 0; i < rounds; i++) {
    const start = performance.now();
    run();
    worst = Math.max(worst, performance.now() - start);
  }
  return worst;
}

/** A student who has seen the first 60 % of each bank and got every seventh of those wrong. */
function studentHistory(banks: ExamBanks): StudyHistory {
  const history: StudyHistory = {};
  for (const [type, records] of Object.entries(banks) as [SubjectType, SubjectRecord[]][]) {
    const seen = records.slice(0, Math.floor(records.length * 0.6)).map((r) => flagKey(r['flag']));
    history[type] = { seen: new Set(seen), wrong: new Set(seen.filter((_, i) => i % 7 === 0)) };
  }
  return history;
}

/** The fair floor: a plain Fisher-Yates shuffle of copies of the same arrays, cut to size. */
function plainShuffle(banks: ExamBanks): SubjectRecord[] {
  const picked: SubjectRecord[] = [];
  for (const section of EXAM_PLAN) {
    const pool = (banks[section.type] ?? []).slice();
    for (let i = pool.length - 1; i > 0; i--) {
      const j = Math.floor(Math.random() * (i + 1));
      [pool[i], pool[j]] = [pool[j], pool[i]];
    }
    picked.push(...pool.slice(0, section.records));
  }
  return picked;
}

function run(texts: Record<string, string>, rounds: number) {
  const banks = Object.fromEntries(
    Object.entries(texts).map(([type, text]) => [type, JSON.parse(text) as SubjectRecord[]]),
  ) as ExamBanks;
  const history = studentHistory(banks);
  const draw = () => drawPaper(banks, history, mathRandom);
  meanMs(rounds, draw); // warm up the engine before measuring
  meanMs(rounds, () => plainShuffle(banks));

  const paper = createExamPaper(draw(), Date.now());
  const stored = JSON.stringify(paper);
  let n = 0;
  return {
    records: Object.values(banks).reduce((a, b) => a + b.length, 0),
    items: paper.items.length,
    draw: meanMs(rounds, draw),
    drawWorst: worstMs(rounds, draw),
    shuffle: meanMs(rounds, () => plainShuffle(banks)),
    // Every answer is saved at once: the change and the text that is written.
    save: meanMs(rounds, () => JSON.stringify(chooseAnswer(paper, 0, 0, n++ % 2 ? 'A' : 'B'))),
    stringify: meanMs(rounds, () => JSON.stringify(paper)),
    // A reload: decode the stored paper and find its records in the banks.
    restore: meanMs(rounds, () => {
      const decoded = parseExamPaper(stored);
      if (decoded.ok) resolvePaper(decoded.paper, banks);
    }),
    parse: meanMs(rounds, () => JSON.parse(stored)),
  };
}

(window as unknown as { runExamBench: typeof run }).runExamBench = run;
document.title = 'ready';
