import { Suspense, useEffect } from 'react';
import { logError } from '../lib/diagnostics';
import { useStudyData, useWatch } from '../api/provider';
import { SessionNotifier } from '../api/sync/session';

/** Once signed in (at start, or when the student signs in), the sync's code comes and runs. */
function StartSync() {
  const study = useStudyData();
  useEffect(() => {
    import('../api/sync/sync_start').then(
      ({ syncControllerFor }) => void syncControllerFor(study).syncNow(),
      (error: unknown) => logError('could not load the sync', error),
    );
  }, [study]);
  return null;
}

/**
 * Reads whether the student has signed in; without, nothing else of the sync is loaded and
 * nothing is sent anywhere.
 */
export function SyncStarter() {
  const session = useWatch(SessionNotifier.instance).session;
  useEffect(() => void SessionNotifier.instance.restore(), []);
  return session ? (
    <Suspense fallback={null}>
      <StartSync key={session.phone} />
    </Suspense>
  ) : null;
}
