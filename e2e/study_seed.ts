// The rule modules themselves: the index also brings the results, with the study store's browser code.
import { drawPaper, type ExamBanks } from '../src/api/exam/draw';
import { createExamPaper } from '../src/api/exam/paper';
import { EXAM_PLAN } from '../src/api/exam/plan';
import { resolvePaper } from '../src/api/exam/resolve';
import type { SubjectRecord } from '../src/api/records';
import { encodeBackup } from '../src/api/study/backup_format';
import { answerRow, studyState } from '../src/api/study/fixtures';
import type { AnswerRow, QuestionCard, ReviewCard } from '../src/api/study/rows';
import { cardAfterAnswer } from '../src/api/study/schedule';
import { fixedZone } from '../src/api/study/local_days';
import { paperRow, sittenPaper } from '../src/page/stats/fixtures';
import { sampleBank } from './helpers';

/** The roads' "now": Wednesday 2025-03-05 10:00 in Beijing, where their browser lives. */
export const NOW = Date.parse('2025-03-05T02:00:00Z');
export const TIMEZONE = 'Asia/Shanghai';
const HOUR = 3_600_000;
const DAY = 24 * HOUR;
const beijing = fixedZone(480);

/** `count` answers to `type` from `at` on, a minute apart, every `wrongEvery`-th one wrong. */
function answers(
  type: AnswerRow['type'],
  at: number,
  count: number,
  wrongEvery: number,
  firstFlag = 1,
): AnswerRow[] {
  return Array.from({ length: count }, (_, i) =>
    answerRow(at + i * 60_000, {
      type,
      flag: firstFlag + i,
      result: (i + 1) % wrongEvery === 0 ? 'wrong' : 'right',
    }),
  );
}

function cardsOf(history: readonly AnswerRow[]): ReviewCard[] {
  const cards = new Map<string, QuestionCard>();
  for (const row of history) {
    const card = cardAfterAnswer(cards.get(`q:${row.type}:${row.flagKey}`), row, row.at, beijing);
    if (card) cards.set(card.id, card);
  }
  return [...cards.values()];
}

/** A mock paper drawn from the sample bank (the same one every time), not yet sat. */
function freshPaper() {
  const banks: ExamBanks = Object.fromEntries(
    EXAM_PLAN.map(({ type }) => [type, sampleBank<SubjectRecord>(type)]),
  );
  const first = { nextDouble: () => 0, nextInt: () => 0 };
  const paper = createExamPaper(drawPaper(banks, {}, first), 0);
  return { paper, records: resolvePaper(paper, banks) };
}

/**
 * A student's backup file: 12 answers to 交际用语 today (every fourth wrong), 30 to 词汇与结构
 * on each of the two days before (the goal met twice), and 20 a day in each of the two weeks
 * before that; books and positions of 交际用语; an exam date; three mock papers, of 84, 62 and
 * 45 points.
 */
export function preparedBackup(): { text: string; history: AnswerRow[] } {
  const history = [
    ...answers('cihui', NOW - 15 * DAY, 20, 5, 40),
    ...answers('cihui', NOW - 8 * DAY, 20, 2, 60),
    ...answers('cihui', NOW - 2 * DAY, 30, 3),
    ...answers('cihui', NOW - DAY, 30, 10, 31),
    ...answers('hello', NOW - 2 * HOUR, 12, 4),
  ];
  const state = studyState({
    history,
    cards: cardsOf(history),
    preferences: {
      hello_stars: '[2,7]',
      hello_errors: '[4,8,12]',
      hello_playFlags: '{"key":5,"other":-1,"star":1,"error":-1}',
      cihui_errors: '[3]',
    },
    papers: [
      paperRow('paper-a', sittenPaper(freshPaper(), NOW - 10 * DAY, { translation: 3, essay: 6 })),
      paperRow(
        'paper-b',
        sittenPaper(freshPaper(), NOW - 3 * DAY, { wrongDialogues: 5, translation: 2, essay: 5 }),
      ),
      paperRow(
        'paper-c',
        sittenPaper(freshPaper(), NOW - DAY, { wrongDialogues: 5, translation: 0, essay: 0 }),
      ),
    ],
    settings: { examDate: '2025-06-14', dailyGoal: null },
  });
  return { text: encodeBackup(state, NOW - HOUR), history };
}
