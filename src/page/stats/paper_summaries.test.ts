// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { makePaper } from '../../api/exam/fixtures';
import { paperRow, sittenPaper as sitten } from './fixtures';
import { paperSummaries } from './paper_summaries';

const DAY = 86_400_000;
const T0 = Date.parse('2025-03-01T01:00:00Z');
/**
 * Every call builds its paper from a new makePaper(), so the rows below share no sitting.
 */
const sittenPaper = (startedAt: number, options?: Parameters<typeof sitten>[2]) =>
  sitten(makePaper(), startedAt, options);

describe('the mock papers the statistics sum', () => {
  it('are the marked ones, in the order they were handed in, with every section', () => {
    // The later paper comes first here, so the expected order can only come from the sort. The
    // other three rows each fail a different test: still being marked, not handed in, and a state
    // that does not decode.
    const rows = [
      paperRow('late', sittenPaper(T0 + 2 * DAY, { wrongDialogues: 5, translation: 2, essay: 5 })),
      paperRow('early', sittenPaper(T0)),
      paperRow('marking', sittenPaper(T0 + DAY, { marked: false })),
      paperRow('sitting', { ...sittenPaper(T0 + 3 * DAY), handedIn: null }),
      { id: 'broken', version: 1, updatedAt: T0, state: { version: 99 } },
    ];
    const summaries = paperSummaries(rows);
    expect(summaries.map((s) => [s.finishedAt - T0, s.total])).toEqual([
      [80 * 60_000, 100],
      [2 * DAY + 80 * 60_000, 60 - 15 + 12 + 5],
    ]);
    // Five wrong dialogues lose all 15 marks and the other choice sections keep 45; translations
    // at 2 instead of 5 give 12 of 30, and the essay 5 of 10, so the total is 62.
    expect(summaries[1].sections.map((s) => [s.key, s.score, s.full])).toEqual([
      ['hello', 0, 15],
      ['yuedu_panduan', 10, 10],
      ['yuedu_danxuan', 10, 10],
      ['cihui', 10, 10],
      ['wanxing', 15, 15],
      ['en_zh', 12, 30],
      ['xiezuo', 5, 10],
    ]);
  });

  it('leave out a section the paper had none of, so it does not pull the average down', () => {
    const [summary] = paperSummaries([paperRow('short', sittenPaper(T0, { lost: 'xiezuo' }))]);
    expect(summary.total).toBe(90);
    expect(summary.sections.map((s) => s.key)).not.toContain('xiezuo');
  });
});
