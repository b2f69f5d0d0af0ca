import { IonApp } from './ionic/app';
import { IonPage, IonRouterOutlet, setupIonicReact } from './ionic/shell';
import { IonReactRouter } from '@ionic/react-router';
import { StrictMode, useEffect, useRef, useState, type ComponentType } from 'react';
import { createRoot } from 'react-dom/client';
import { Navigate, Route } from 'react-router-dom';
import { ScreenBoundary } from './widget/screen_boundary';

import { logError } from './lib/diagnostics';
import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import './app.css';
// The system's dark setting switches to Ionic's dark palette; the theme's own values follow.
import '@ionic/react/css/palettes/dark.system.css';
import 'virtual:theme.css';

import { AppProviders } from './api/provider';
import { preferences, type PreferencesStore } from './platform';
import { AfterFirstPaint } from './lib/after_first_paint';
import { afterNextPaint } from './lib/after_paint';
import { firstScreen } from './lib/first_screen';
import { lazyPart } from './lib/lazy_part';
import { whenIdle } from './lib/when_idle';
import { whenRendered } from './lib/when_rendered';

// It and the service worker's registration wait for the first screen: on "/" the consent page or
// the tabs, which come a few frames after the empty first one; on another route the first frame.
const UpdateBar = lazyPart(() => import('./widget/update_bar').then((m) => m.UpdateBar));
const FeedbackSender = lazyPart(() =>
  import('./page/feedback/feedback_sender').then((m) => m.FeedbackSender),
);

// Reads whether the student has signed in; only then comes the sync's own code.
const SyncStarter = lazyPart(() => import('./page/sync_starter').then((m) => m.SyncStarter));

const YinSiPage = lazyPart(() => import('./page/yin_si_page').then((m) => m.YinSiPage));
const MainTabs = lazyPart(() => import('./page/main_tabs').then((m) => m.MainTabs));
const LoginPage = lazyPart(() => import('./page/login_page').then((m) => m.LoginPage));
const IntroducePage = lazyPart(() => import('./page/introduce_page').then((m) => m.IntroducePage));
const WebviewRoute = lazyPart(() => import('./page/webview_page').then((m) => m.WebviewRoute));
const ReadingSettingsPage = lazyPart(() =>
  import('./page/reading_settings_page').then((m) => m.ReadingSettingsPage),
);
const SubjectNavRoute = lazyPart(() =>
  import('./page/subject_nav_factory').then((m) => m.SubjectNavRoute),
);
const StatsPage = lazyPart(() => import('./page/stats_page').then((m) => m.StatsPage));
const BackupPage = lazyPart(() => import('./page/backup_page').then((m) => m.BackupPage));
const SubjectFactoryRoute = lazyPart(() =>
  import('./page/subject_factory').then((m) => m.SubjectFactoryRoute),
);
const ExamRoute = lazyPart(() => import('./page/exam_page').then((m) => m.ExamRoute));
const ExamPaperRoute = lazyPart(() =>
  import('./page/exam_paper_page').then((m) => m.ExamPaperRoute),
);
const ExamItemRoute = lazyPart(() => import('./page/exam_paper_page').then((m) => m.ExamItemRoute));
const ReviewPage = lazyPart(() => import('./page/review_page').then((m) => m.ReviewPage));
const SearchPage = lazyPart(() => import('./page/search_page').then((m) => m.SearchPage));
const SearchItemRoute = lazyPart(() =>
  import('./page/search_item_page').then((m) => m.SearchItemRoute),
);
const PlanPage = lazyPart(() => import('./page/plan_page').then((m) => m.PlanPage));
const DeckPage = lazyPart(() => import('./page/deck_page').then((m) => m.DeckPage));
const DeckUnitRoute = lazyPart(() => import('./page/deck_unit_page').then((m) => m.DeckUnitRoute));
const WordBookPage = lazyPart(() => import('./page/word_book_page').then((m) => m.WordBookPage));
const WrongBookPage = lazyPart(() => import('./page/wrong_book_page').then((m) => m.WrongBookPage));
const WrongPracticePage = lazyPart(() =>
  import('./page/wrong_practice_page').then((m) => m.WrongPracticePage),
);

// The two screens a first tap most often opens, fetched and run in idle time once the home tab
// is painted, one at a time: at a phone's speed their first opening spent 60–75 ms of a long
// task running their code.
firstScreen.after(() =>
  whenIdle(() => {
    ReviewPage.preload();
    whenIdle(() => StatsPage.preload());
  }),
);

/** "frist" is absent on a fresh install; agreeing stores false. Absent counts as true. */
const CONSENT_KEY = 'frist';
const asksConsent = (stored: boolean | null) => stored ?? true;

// The first screen's code is fetched as soon as the flag says which screen it is, while React
// is still starting, instead of once the screen has been rendered empty.
preferences.getBool(CONSENT_KEY).then(
  (stored) => (asksConsent(stored) ? YinSiPage : MainTabs).preload(),
  () => YinSiPage.preload(),
);

type FirstScreen =
  | { consent: true; Page: ComponentType<{ onAgree: () => void }> }
  | { consent: false; Page: ComponentType };

/** The screen with its code at hand (never rejects: the code is fetched until it arrives). */
async function screenFor(consent: boolean): Promise<FirstScreen> {
  return consent
    ? { consent, Page: await YinSiPage.load() }
    : { consent, Page: await MainTabs.load() };
}

/** The route "/": two tabs under the app's title, or the consent page until the student agrees. */
export function MyHomePage({ store = preferences }: { store?: PreferencesStore }) {
  // Nothing but the background until the flag has been read and that screen's code is there, so
  // the tabs never appear for a moment before the consent page.
  const [screen, setScreen] = useState<FirstScreen | null>(null);

  useEffect(() => {
    let live = true;
    void store
      .getBool(CONSENT_KEY)
      .then(asksConsent, (error: unknown) => {
        logError(`could not read ${CONSENT_KEY}`, error);
        return true;
      })
      .then(screenFor)
      .then((next) => live && setScreen(next));
    return () => {
      live = false;
    };
  }, [store]);

  // The screen is on once the toolkit's elements in it have rendered, a few frames after React
  // has committed it: what waits for the first screen must not take those frames.
  const page = useRef<HTMLDivElement>(null);
  const shown = screen !== null;
  useEffect(() => {
    if (shown && page.current) void whenRendered(page.current).then(firstScreen.shown);
  }, [shown]);

  // While the student reads the consent page, the tabs' code comes, so agreeing shows them at
  // once; only once the page is on screen, so that it does not hold the page back.
  const consent = screen?.consent;
  useEffect(() => {
    if (consent) afterNextPaint(() => MainTabs.preload());
  }, [consent]);

  const yisiAgreeFun = () => {
    store.setBool(CONSENT_KEY, false).catch((error: unknown) => {
      logError(`could not save ${CONSENT_KEY}`, error);
    });
    void screenFor(false).then(setScreen);
  };

  // One page throughout, which the router outlet keeps.
  return (
    <IonPage ref={page}>
      {screen === null ? null : screen.consent ? (
        <screen.Page onAgree={yisiAgreeFun} />
      ) : (
        <screen.Page />
      )}
    </IonPage>
  );
}

setupIonicReact({ mode: 'md' });

const startsAtHome = window.location.pathname === '/';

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
      <AfterFirstPaint fallback={null} wait={startsAtHome ? firstScreen.after : afterNextPaint}>
        <UpdateBar />
        <SyncStarter />
        <FeedbackSender />
      </AfterFirstPaint>
      <IonReactRouter future={{ v7_startTransition: true, v7_relativeSplatPath: true }}>
        <IonRouterOutlet>
          <Route
            path="/"
            element={
              <ScreenBoundary page>
                <MyHomePage />
              </ScreenBoundary>
            }
          />
          <Route
            path="/login"
            element={
              <ScreenBoundary page>
                <LoginPage />
              </ScreenBoundary>
            }
          />
          <Route
            path="/yinsi"
            element={
              <ScreenBoundary page>
                <LoginPage />
              </ScreenBoundary>
            }
          />
          <Route
            path="/introduce"
            element={
              <ScreenBoundary page>
                <IntroducePage />
              </ScreenBoundary>
            }
          />
          <Route
            path="/webview"
            element={
              <ScreenBoundary page>
                <WebviewRoute />
              </ScreenBoundary>
            }
          />
          <Route
            path="/reading-settings"
            element={
              <ScreenBoundary page>
                <ReadingSettingsPage />
              </ScreenBoundary>
            }
          />
          <Route
            path="/subject/:type"
            element={
              <ScreenBoundary page>
                <SubjectNavRoute />
              </ScreenBoundary>
            }
          />
          <Route
            path="/subject/:type/practice/:argsId"
            element={
              <ScreenBoundary page>
                <SubjectFactoryRoute />
              </ScreenBoundary>
            }
          />
          <Route
            path="/exam"
            element={
              <ScreenBoundary page>
                <ExamRoute />
              </ScreenBoundary>
            }
          />
          <Route
            path="/exam/:id"
            element={
              <ScreenBoundary page>
                <ExamPaperRoute />
              </ScreenBoundary>
            }
          />
          <Route
            path="/exam/:id/item/:item"
            element={
              <ScreenBoundary page>
                <ExamItemRoute />
              </ScreenBoundary>
            }
          />
          <Route
            path="/review/:day"
            element={
              <ScreenBoundary page>
                <ReviewPage />
              </ScreenBoundary>
            }
          />
          <Route
            path="/words/:list"
            element={
              <ScreenBoundary page>
                <WordBookPage />
              </ScreenBoundary>
            }
          />
          <Route
            path="/wrong/:list"
            element={
              <ScreenBoundary page>
                <WrongBookPage />
              </ScreenBoundary>
            }
          />
          <Route
            path="/wrong/:list/practice"
            element={
              <ScreenBoundary page>
                <WrongPracticePage />
              </ScreenBoundary>
            }
          />
          <Route
            path="/deck"
            element={
              <ScreenBoundary page>
                <DeckPage />
              </ScreenBoundary>
            }
          />
          <Route
            path="/deck/:unit"
            element={
              <ScreenBoundary page>
                <DeckUnitRoute />
              </ScreenBoundary>
            }
          />
          <Route
            path="/search"
            element={
              <ScreenBoundary page>
                <SearchPage />
              </ScreenBoundary>
            }
          />
          <Route
            path="/search/:type/:flag"
            element={
              <ScreenBoundary page>
                <SearchItemRoute />
              </ScreenBoundary>
            }
          />
          <Route
            path="/stats"
            element={
              <ScreenBoundary page>
                <StatsPage />
              </ScreenBoundary>
            }
          />
          <Route
            path="/plan/:day"
            element={
              <ScreenBoundary page>
                <PlanPage />
              </ScreenBoundary>
            }
          />
          <Route
            path="/backup"
            element={
              <ScreenBoundary page>
                <BackupPage />
              </ScreenBoundary>
            }
          />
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
