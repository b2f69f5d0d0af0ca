import type { TranslationSuggestion } from '../../../api/marking/types';
import { ReasonList } from './reason_list';
import type { LatestResult } from './use_latest_result';
import './suggestion.css';

/** "建议得分 N/5" and its reasons, under a revealed reference translation. */
export function TranslationSuggestionView({
  result,
}: {
  result: LatestResult<TranslationSuggestion>;
}) {
  const suggestion = result.value;
  return (
    <section className="suggestion" aria-label="批改建议" aria-busy={result.working}>
      {suggestion === undefined ? (
        <p className="suggestion-working" role="status">
          正在批改…
        </p>
      ) : !suggestion.ok ? (
        <p className="suggestion-none">{suggestion.reason}</p>
      ) : (
        <>
          <p className="suggestion-score">{`建议得分 ${suggestion.score}/${suggestion.full}`}</p>
          <ReasonList reasons={suggestion.reasons} />
        </>
      )}
    </section>
  );
}
