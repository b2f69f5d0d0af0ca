import { useContext, useEffect, useMemo, useState } from 'react';
import { scoringPointsOf } from '../../../api/bank_schema';
import type { JsonObject } from '../../../api/records';
import {
  EMPTY_LEXICON,
  type Lexicon,
  type TranslationSuggestion,
} from '../../../api/marking/types';
import { logError } from '../../../lib/diagnostics';
import { textOf } from '../record_fields';
import { gatherLexicon } from './gather_lexicon';
import { MarkingServicesContext } from './services';
import { useLatestResult, type LatestResult } from './use_latest_result';

// Typing on re-marks after this pause.
const QUIET_MS = 300;

/**
 * The suggested score of a translation of the record whose "info" is `info`. The dictionary's
 * meanings of the sentence are gathered as soon as the record is shown, so that the reveal
 * (`active`) finds them ready; the suggestion then follows the text as it changes.
 */
export function useTranslationSuggestion(
  info: JsonObject | undefined,
  answer: string,
  active: boolean,
): LatestResult<TranslationSuggestion> {
  const services = useContext(MarkingServicesContext);
  const english = textOf(info, 'title');
  const reference = textOf(info, 'answer');
  const scoringPoints = useMemo(() => scoringPointsOf(info), [info]);
  const [gathered, setGathered] = useState<{ english: string; lexicon: Lexicon }>();
  useEffect(() => {
    if (english === undefined) return;
    let live = true;
    gatherLexicon(english, services).then(
      (lexicon) => {
        if (live) setGathered({ english, lexicon });
      },
      (error: unknown) => logError('the dictionary gave no meanings for marking', error),
    );
    return () => {
      live = false;
    };
  }, [english, services]);
  const lexicon =
    gathered !== undefined && gathered.english === english ? gathered.lexicon : undefined;
  const group = active && english !== undefined ? english : undefined;
  // Marked at once without the meanings when they are late, and again once they come.
  const key = group === undefined ? undefined : `${lexicon !== undefined}\n${answer}`;
  return useLatestResult(
    group,
    key,
    () =>
      services.markTranslation({
        english: english ?? '',
        reference,
        answer,
        lexicon: lexicon ?? EMPTY_LEXICON,
        ...(scoringPoints ? { scoringPoints } : {}),
      }),
    QUIET_MS,
  );
}
