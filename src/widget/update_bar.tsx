import { useIonToast } from '@ionic/react';
import { useEffect } from 'react';
import { appShell, appUpdates, type AppShell, type AppUpdates } from '../platform';

/**
 * The message bar "发现新版本" with "更新" whenever a new version of the app is waiting. Only the
 * student's tap starts it (the page reloads into it); left alone, the bar goes after a while
 * and the new version starts with the app's next start, so practice is never cut off. Coming
 * back to the foreground looks for a new version, for an app that stays open for days.
 */
export function UpdateBar({
  updates = appUpdates,
  shell = appShell,
}: {
  updates?: AppUpdates;
  shell?: AppShell;
}) {
  const [present] = useIonToast();

  useEffect(
    () =>
      updates.watch(() => {
        void present({
          message: '发现新版本',
          buttons: [{ text: '更新', handler: () => void updates.update() }],
          duration: 8000,
          position: 'bottom',
          swipeGesture: 'vertical',
          cssClass: 'update-bar',
        });
      }),
    [updates, present],
  );

  useEffect(() => shell.onResume(() => void updates.check()), [updates, shell]);

  return null;
}
