import { decodeExamPaper, examPhase, scorePaper } from '../../api/exam';
import type { PaperRow } from '../../api/study/rows';
import type { PaperSummary } from '../../api/study/stats';

/**
 * The mock papers that are done (handed in and every self-mark given), as the statistics sum
 * them, in the order they were handed in. A paper still being sat or marked, or one this
 * version cannot read, is left out. Sections the paper had none of (a short bank) are left
 * out too, so they do not pull the averages down.
 */
export function paperSummaries(rows: readonly PaperRow[]): PaperSummary[] {
  const summaries: PaperSummary[] = [];
  for (const row of rows) {
    const decoded = decodeExamPaper(row.state);
    if (!decoded.ok || examPhase(decoded.paper) !== 'done') continue;
    const score = scorePaper(decoded.paper);
    if (score === undefined || score.full === 0) continue;
    summaries.push({
      finishedAt: decoded.paper.startedAt + decoded.paper.handedIn!.elapsedMs,
      total: score.total,
      sections: score.sections
        .filter((s) => s.full > 0)
        .map((s) => ({ key: s.type, score: s.score, full: s.full })),
    });
  }
  return summaries.sort((a, b) => a.finishedAt - b.finishedAt);
}
