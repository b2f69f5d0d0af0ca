import {
  IonApp,
  IonContent,
  IonFooter,
  IonHeader,
  IonIcon,
  IonPage,
  IonRouterOutlet,
  IonTitle,
  IonToolbar,
  setupIonicReact,
} from '@ionic/react';
import { IonReactRouter } from '@ionic/react-router';
import { home, school } from 'ionicons/icons';
import { StrictMode, lazy, useEffect, useMemo, useState } from 'react';
import { createRoot } from 'react-dom/client';
import { Navigate, Route } from 'react-router-dom';

import { logError } from './lib/diagnostics';
import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import './app.css';
import './main.css';

import { AppProviders } from './api/provider';
import { HomePage } from './page/home_page';
import { MePage } from './page/me_page';
import { YinSiPage } from './page/yin_si_page';
import { preferences, type PreferencesStore } from './platform';
import { installTheme } from './theme';

const LoginPage = lazy(() => import('./page/login_page').then((m) => ({ default: m.LoginPage })));
const IntroducePage = lazy(() =>
  import('./page/introduce_page').then((m) => ({ default: m.IntroducePage })),
);
const WebviewRoute = lazy(() =>
  import('./page/webview_page').then((m) => ({ default: m.WebviewRoute })),
);
const SubjectNavRoute = lazy(() =>
  import('./page/subject_nav_factory').then((m) => ({ default: m.SubjectNavRoute })),
);
const StatsPage = lazy(() => import('./page/stats_page').then((m) => ({ default: m.StatsPage })));
const BackupPage = lazy(() =>
  import('./page/backup_page').then((m) => ({ default: m.BackupPage })),
);
const SubjectFactoryRoute = lazy(() =>
  import('./page/subject_factory').then((m) => ({ default: m.SubjectFactoryRoute })),
);

/** "frist" is absent on a fresh install; agreeing stores false. Absent counts as true. */
const CONSENT_KEY = 'frist';

const TABS = [
  { label: '题库', icon: home },
  { label: '我的', icon: school },
] as const;

/** The route "/": two tabs under the app's title, or the consent page until the student agrees. */
export function MyHomePage({ store = preferences }: { store?: PreferencesStore }) {
  const [tabIndex, setTabIndex] = useState(0);
  const [showConsent, setShowConsent] = useState(false);
  const pages = useMemo(() => [<HomePage key="home" />, <MePage key="me" />], []);

  useEffect(() => {
    let live = true;
    store
      .getBool(CONSENT_KEY)
      .then((value) => live && setShowConsent(value ?? true))
      .catch((error: unknown) => {
        logError(`could not read ${CONSENT_KEY}`, error);
        if (live) setShowConsent(true);
      });
    return () => {
      live = false;
    };
  }, [store]);

  const yisiAgreeFun = () => {
    store.setBool(CONSENT_KEY, false).catch((error: unknown) => {
      logError(`could not save ${CONSENT_KEY}`, error);
    });
    setShowConsent(false);
  };

  if (showConsent) {
    return (
      <IonPage>
        <YinSiPage onAgree={yisiAgreeFun} />
      </IonPage>
    );
  }

  const _onItemTapped = (index: number) => setTabIndex(index);

  return (
    <IonPage>
      <IonHeader>
        <IonToolbar className="low-toolbar">
          <IonTitle className="ion-text-center">Tavenor 一站通</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent>{pages[tabIndex]}</IonContent>
      <IonFooter>
        <nav className="bottom-nav" role="tablist">
          {TABS.map((tab, index) => (
            <button
              key={tab.label}
              type="button"
              role="tab"
              aria-selected={index === tabIndex}
              className={index === tabIndex ? 'bottom-nav-item selected' : 'bottom-nav-item'}
              onClick={() => _onItemTapped(index)}
            >
              <IonIcon icon={tab.icon} aria-hidden="true" />
              <span>{tab.label}</span>
            </button>
          ))}
        </nav>
      </IonFooter>
    </IonPage>
  );
}

setupIonicReact({ mode: 'md' });
installTheme();

/** The root: the theme, the named routes and the pages pushed from them. */
export function MyApp() {
  const [closed, setClosed] = useState(false);
  useEffect(() => {
    const onClosed = () => setClosed(true);
    window.addEventListener('tavenor:closed', onClosed);
    return () => window.removeEventListener('tavenor:closed', onClosed);
  }, []);
  if (closed) return <div className="app-closed" aria-label="closed" />;
  return (
    <IonApp>
      <IonReactRouter future={{ v7_startTransition: true, v7_relativeSplatPath: true }}>
        <IonRouterOutlet>
          <Route path="/" element={<MyHomePage />} />
          <Route path="/login" element={<LoginPage />} />
          <Route path="/yinsi" element={<LoginPage />} />
          <Route path="/introduce" element={<IntroducePage />} />
          <Route path="/webview" element={<WebviewRoute />} />
          <Route path="/subject/:type" element={<SubjectNavRoute />} />
          <Route path="/subject/:type/practice/:argsId" element={<SubjectFactoryRoute />} />
          <Route path="/stats" element={<StatsPage />} />
          <Route path="/backup" element={<BackupPage />} />
          <Route path="*" element={<Navigate to="/" replace />} />
        </IonRouterOutlet>
      </IonReactRouter>
    </IonApp>
  );
}

createRoot(document.getElementById('root')!).render(
  <StrictMode>
    <AppProviders>
      <MyApp />
    </AppProviders>
  </StrictMode>,
);
