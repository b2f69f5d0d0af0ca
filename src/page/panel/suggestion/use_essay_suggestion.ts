import { useContext, useMemo, useSyncExternalStore } from 'react';
import { essayFieldsOf } from '../../../api/bank_schema';
import type { JsonObject } from '../../../api/records';
import type { EssaySuggestion } from '../../../api/marking/types';
import type { LinterState } from '../../../platform/marking';
import { textOf } from '../record_fields';
import { MarkingServicesContext } from './services';
import { uncountableNouns } from './uncountable_nouns';
import { useLatestResult, type LatestResult } from './use_latest_result';

// An essay is re-marked after this pause in the typing.
const QUIET_MS = 800;

/**
 * The suggested score of an essay on the task whose "info" is `info`, once `active`, and again
 * after each pause in the typing; with where the grammar checker stands (its first load).
 */
export function useEssaySuggestion(
  info: JsonObject | undefined,
  essay: string,
  active: boolean,
): LatestResult<EssaySuggestion> & { linter: LinterState } {
  const services = useContext(MarkingServicesContext);
  const linter = useSyncExternalStore(services.onLinterState, services.linterState);
  const prompt = textOf(info, 'title');
  const model = textOf(info, 'answer');
  const fields = useMemo(() => essayFieldsOf(info), [info]);
  const group = active && prompt !== undefined ? prompt : undefined;
  const result = useLatestResult(
    group,
    group === undefined ? undefined : essay,
    async () => {
      const uncountable = await uncountableNouns(essay, services);
      return services.markEssay({ prompt: prompt ?? '', model, essay, ...fields, uncountable });
    },
    QUIET_MS,
  );
  return { ...result, linter };
}
