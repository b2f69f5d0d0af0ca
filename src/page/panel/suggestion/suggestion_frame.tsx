import type { ReactNode } from 'react';
import type { LatestResult } from './use_latest_result';
import './suggestion.css';

/**
 * The box of a suggestion: "正在批改…" until the first one comes (unless `before` says
 * something else meanwhile), the reason when none can be given, else what `children` shows.
 */
export function SuggestionFrame<S extends { ok: true } | { ok: false; reason: string }>({
  result,
  before,
  children,
}: {
  result: LatestResult<S>;
  before?: ReactNode;
  children: (suggestion: Extract<S, { ok: true }>) => ReactNode;
}) {
  const s = result.value;
  return (
    <section className="suggestion" aria-label="批改建议" aria-busy={result.working}>
      {before}
      {s === undefined ? (
        before === undefined && (
          <p className="suggestion-working" role="status">
            正在批改…
          </p>
        )
      ) : !s.ok ? (
        <p className="suggestion-none">{(s as { reason: string }).reason}</p>
      ) : (
        children(s as Extract<S, { ok: true }>)
      )}
    </section>
  );
}
