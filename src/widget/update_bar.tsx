import { useIonToast } from '../ionic/overlays/use_controller';
import { useEffect, useRef, useState } from 'react';
import { appShell, type AppShell, type AppUpdates } from '../platform';
// Not through the platform's index, which the first screen's bundle holds: the service worker's
// code comes with this bar, after the first frame.
import { appUpdates } from '../platform/app_updates';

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
  // How many times a waiting version was announced; each shows the bar once.
  const [announced, setAnnounced] = useState(0);
  useEffect(() => updates.watch(() => setAnnounced((count) => count + 1)), [updates]);
  useEffect(() => shell.onResume(() => void updates.check()), [updates, shell]);
  // The bar's code comes only with a first new version, not with every start.
  return announced > 0 ? <NewVersionBar key={announced} updates={updates} /> : null;
}

function NewVersionBar({ updates }: { updates: AppUpdates }) {
  const [present] = useIonToast();
  // StrictMode runs the effect twice; the ref keeps it to one bar.
  const shown = useRef(false);
  useEffect(() => {
    if (shown.current) return;
    shown.current = true;
    void present({
      message: '发现新版本',
      buttons: [{ text: '更新', handler: () => void updates.update() }],
      duration: 8000,
      position: 'bottom',
      swipeGesture: 'vertical',
      cssClass: 'update-bar',
    });
  }, [present, updates]);
  return null;
}
