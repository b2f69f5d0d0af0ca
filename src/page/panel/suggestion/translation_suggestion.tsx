/*
 * Shows a translation's suggested score with its reasons; SuggestionFrame handles waiting and
 * refusals, so the inner function runs only for an ok suggestion, and an empty reason list leaves
 * just the score.
 */
import type { TranslationSuggestion } from '../../../api/marking/types';
import { ReasonList } from './reason_list';
import { SuggestionFrame } from './suggestion_frame';
import type { LatestResult } from './use_latest_result';

/** "建议得分 N/5" and its reasons, under a revealed reference translation. */
export function TranslationSuggestionView({
  result,
}: {
  result: LatestResult<TranslationSuggestion>;
}) {
  return (
    <SuggestionFrame result={result}>
      {(s) => (
        <>
          <p className="suggestion-score">{`建议得分 ${s.score}/${s.full}`}</p>
          <ReasonList reasons={s.reasons} />
        </>
      )}
    </SuggestionFrame>
  );
}
