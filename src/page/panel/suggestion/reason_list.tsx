import type { Reason } from '../../../api/marking/types';

const MARK: Record<Reason['tone'], string> = { good: '✓', bad: '✗', note: '·' };
const SPOKEN: Record<Reason['tone'], string> = { good: '对', bad: '问题', note: '提示' };

/** Reasons of a suggestion, each with a sign of whether it gains or costs. */
export function ReasonList({ reasons }: { reasons: readonly Reason[] }) {
  if (reasons.length === 0) return null;
  return (
    <ul className="suggestion-reasons">
      {reasons.map((r, i) => (
        <li key={i} className={`suggestion-reason ${r.tone}`}>
          <span className="suggestion-sign" role="img" aria-label={SPOKEN[r.tone]}>
            {MARK[r.tone]}
          </span>
          <span>{r.text}</span>
        </li>
      ))}
    </ul>
  );
}
