import { useIonViewDidLeave, useIonViewWillEnter } from '../../ionic/shell';
import { useCallback, useState, useSyncExternalStore } from 'react';
import type { ChangeNotifier } from '../../api/ChangeNotifier';

/**
 * Like `useWatch`, but only while the page is shown: under a practice page every answer
 * notifies, and a hidden page need not sum the history again each time. Coming back shows
 * what changed meanwhile.
 */
export function useWatchWhileShown<T extends ChangeNotifier>(notifier: T): T {
  const [shown, setShown] = useState(true);
  useIonViewWillEnter(() => setShown(true));
  useIonViewDidLeave(() => setShown(false));
  const subscribe = useCallback(
    (onChange: () => void) => {
      if (!shown) return () => {};
      notifier.addListener(onChange);
      return () => notifier.removeListener(onChange);
    },
    [notifier, shown],
  );
  useSyncExternalStore(subscribe, () => notifier.version);
  return notifier;
}
