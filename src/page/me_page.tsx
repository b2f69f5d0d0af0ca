/*
 * Turns ME_ENTRIES into a list of links, with the app's description and pictures below it. Each
 * row is a real link with an address, but a plain click is taken over and sent through the router.
 * An entry's note has its own Suspense, so one that is still loading leaves a gap at the end of
 * its row and the list shows regardless.
 */
import { IonIcon } from '../ionic/icon';
import { IonItem } from '../ionic/item';
import { IonLabel } from '../ionic/label';
import { IonList } from '../ionic/list';
import { IonNote } from '../ionic/note';
import { useIonRouter } from '../ionic/shell';
import { Suspense, useEffect } from 'react';
import { chevronForward } from 'ionicons/icons';
import { useWatch } from '../api/provider';
import { SessionNotifier } from '../api/sync/session';
import { lazyPart } from '../lib/lazy_part';
import { routes } from '../routes';
import { ME_ENTRIES } from './me_entries';
import './me_page.css';

/**
 * The line breaks and runs of spaces are layout, and show only while the styling of the about
 * block preserves white space.
 */
const ABOUT =
  '关于app ：为非营利、绿色、免费使用;\n学习指导：高频+低频=全部题型\n                  高频为历年统计出现率比较高题型\n\n\n我们继续：1、保持不断更新数据\n                  2、不断完善功能';

// The sync's code comes only once the student has signed in.
const AccountRows = lazyPart(() => import('./me_page/account_rows').then((m) => m.AccountRows));

/** The "我的" tab: its pages, a few words about the app and two pictures. */
export function MePage() {
  const router = useIonRouter();
  const { session, endedBecause } = useWatch(SessionNotifier.instance);
  // React takes what an effect returns for its cleanup, so void discards the result of restore.
  // MainTabs keys the screen by tab, so coming back to this tab mounts it again and calls restore
  // again.
  useEffect(() => void SessionNotifier.instance.restore(), []);
  // The picture paths below are joined to this without a slash, so it must end in one.
  const base = import.meta.env.BASE_URL;
  return (
    <div className="me-page">
      <IonList className="me-entries" lines="inset">
        {ME_ENTRIES.map((entry) =>
          entry.route === routes.login && session ? (
            <Suspense key={entry.route} fallback={null}>
              <AccountRows phone={session.phone} />
            </Suspense>
          ) : (
            <IonItem
              key={entry.route}
              // A link to its page, which the router opens in place.
              href={entry.route}
              onClick={(event) => {
                // With one of these keys held, the browser's own link handling goes on, such as
                // opening a new tab. This has to come before preventDefault.
                if (event.metaKey || event.ctrlKey || event.shiftKey) return;
                // Stops the link's own navigation, so that only the router changes the page.
                event.preventDefault();
                router.push(entry.route, 'forward');
              }}
              detail
              detailIcon={chevronForward}
            >
              <IonIcon icon={entry.icon} slot="start" aria-hidden="true" />
              <IonLabel>{entry.label}</IonLabel>
              {entry.route === routes.login && endedBecause && (
                <IonNote slot="end" className="me-entry-note">
                  {endedBecause}
                </IonNote>
              )}
              {entry.Note && (
                <IonNote slot="end" className="me-entry-note">
                  <Suspense fallback={null}>
                    <entry.Note />
                  </Suspense>
                </IonNote>
              )}
            </IonItem>
          ),
        )}
      </IonList>
      <div className="me-about">{ABOUT}</div>
      <div className="me-pictures">
        <div className="me-cloud">
          <img src={`${base}assets/yun11.png`} alt="" />
        </div>
        <img className="me-campus" src={`${base}assets/daxue.jpeg`} alt="" />
      </div>
    </div>
  );
}
