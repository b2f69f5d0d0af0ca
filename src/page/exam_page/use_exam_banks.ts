import { useEffect, useState } from 'react';
import { fetchData } from '../../api/api';
import type { ExamBanks } from '../../api/exam';
import type { SubjectRecord, SubjectType } from '../../api/records';
import { logError } from '../../lib/diagnostics';

export type LoadRecords = (type: SubjectType) => Promise<SubjectRecord[]>;

/**
 * Adds to `have` the banks of `types` it lacks, each from the device's cache or, when it is
 * not cached, downloaded first, as the bank selector loads them. A type that fails leaves the
 * others loaded; `complete` says whether every type is there now.
 */
export async function loadBanks(
  types: readonly SubjectType[],
  have: ExamBanks,
  load: LoadRecords = fetchData,
): Promise<{ banks: ExamBanks; complete: boolean }> {
  const banks: ExamBanks = { ...have };
  const missing = types.filter((type) => banks[type] === undefined);
  const results = await Promise.allSettled(missing.map((type) => load(type)));
  results.forEach((result, i) => {
    if (result.status === 'fulfilled') banks[missing[i]] = result.value;
    else logError(`could not load ${missing[i]}`, result.reason);
  });
  return { banks, complete: results.every((r) => r.status === 'fulfilled') };
}

/**
 * The banks a stored paper's items come from. `banks` is undefined until every type is there;
 * after a failure `failed` holds until `retry` (the bar's "重试") asks again for the rest.
 */
export function useExamBanks(
  types: readonly SubjectType[] | undefined,
  load?: LoadRecords,
): { banks: ExamBanks | undefined; failed: boolean; retry: () => void } {
  const [state, setState] = useState<{ banks: ExamBanks; complete: boolean; failed: boolean }>({
    banks: {},
    complete: false,
    failed: false,
  });
  const [attempt, setAttempt] = useState(0);
  const wanted = types?.join(' ');

  useEffect(() => {
    if (wanted === undefined) return;
    let live = true;
    const list = wanted === '' ? [] : (wanted.split(' ') as SubjectType[]);
    void loadBanks(list, {}, load).then(({ banks, complete }) => {
      if (live) setState({ banks, complete, failed: !complete });
    });
    return () => {
      live = false;
    };
  }, [wanted, attempt, load]);

  const retry = () => {
    setState((s) => ({ ...s, failed: false }));
    setAttempt((n) => n + 1);
  };
  return { banks: state.complete ? state.banks : undefined, failed: state.failed, retry };
}
