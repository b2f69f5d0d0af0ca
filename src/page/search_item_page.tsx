/*
 * Opens one question reached from a search hit in the ordinary practice panel, as a list of a
 * single record. The route checks the type taken from the URL, the page then looks the record up
 * by type and flag, and the panel is mounted once the record is there, so the panel is not given
 * an empty list here. Recite mode lives in the page and goes down to the panel, while a settings
 * change comes back up from the menu as a forced redraw.
 */
import { IonContent } from '../ionic/content';
import { IonPage } from '../ionic/shell';
import { Suspense, useEffect, useReducer, useState } from 'react';
import { Navigate, useParams } from 'react-router-dom';
import { cachedRecords } from '../api/api';
import { SettingsProvider, useSharedData } from '../api/provider';
import {
  flagKey,
  isKeyRecord,
  isSubjectType,
  subjectLabel,
  type SubjectRecord,
  type SubjectType,
} from '../api/records';
import { logError } from '../lib/diagnostics';
import { routes } from '../routes';
import { FindWordSelectionControls } from '../widget/FindWordSelectionControls';
import { ShownQuestionScope } from './feedback/shown_question';
import { usePracticeAnswers } from './subject_factory/answer_recording';
import { AnswerModeBar, TitleBar } from './subject_factory/app_bars';
import { useDictionaryWarmUp } from './subject_factory/dictionary_warm_up';
import { PracticeMessageArea } from './subject_factory/practice_message';
import { useReadingSpacing } from './subject_factory/reading_spacing';
import { SettingsMenu } from './subject_factory/settings_menu';
import { hasAnswerMode, SubjectPanel } from './subject_factory/subject_panel';
import { useWordLookup } from './subject_factory/word_lookup';
import './subject_factory/practice.css';

/**
 * "gone" stands both for a flag that is not in the bank and for a load that failed, so the page
 * shows the same message for either.
 */
type Found =
  { state: 'loading' } | { state: 'gone' } | { state: 'found'; records: SubjectRecord[] };

/**
 * The question found by search, from the cached bank (so a reload finds it again), once the
 * type's books are loaded: its star and wrong answers go into that type's books.
 */
function useFoundRecord(type: SubjectType, flag: string): Found {
  const shared = useSharedData();
  // This is not put back to "loading" when the type or flag changes. The route's key mounts a new
  // page for another question, and that gives the fresh start.
  const [found, setFound] = useState<Found>({ state: 'loading' });
  useEffect(() => {
    let live = true;
    // Both have to finish before the record is shown, and a rejection of either ends in "gone". A
    // bank that is undefined ends there too, since the optional call then yields no record.
    Promise.all([cachedRecords(type), shared.initFetchData(type)]).then(
      ([bank]) => {
        // The later of two records with one flag, as the books resolve it.
        const record = bank?.findLast((r) => flagKey(r['flag']) === flag);
        // After an unmount or a change of type or flag the cleanup has cleared `live`, so a slow
        // load cannot put its outcome over a newer one.
        if (live) setFound(record ? { state: 'found', records: [record] } : { state: 'gone' });
      },
      (error: unknown) => {
        logError(`could not open ${type} ${flag} from search`, error);
        if (live) setFound({ state: 'gone' });
      },
    );
    return () => {
      live = false;
    };
  }, [shared, type, flag]);
  return found;
}

/** The route of a question opened from search; an unknown type goes back to search. */
export function SearchItemRoute() {
  const { type = '', flag = '' } = useParams();
  // A missing parameter arrives here as an empty string. The check also narrows the plain string
  // to SubjectType for the code below, and `replace` keeps the bad address out of the history, so
  // going back does not land on it again.
  if (!isSubjectType(type)) return <Navigate to={routes.search} replace />;
  return (
    <PracticeMessageArea>
      <ShownQuestionScope type={type}>
        <SearchItemPage key={`${type}:${flag}`} type={type} flag={flag} />
      </ShownQuestionScope>
    </PracticeMessageArea>
  );
}

function SearchItemPage({ type, flag }: { type: SubjectType; flag: string }) {
  useWordLookup();
  useDictionaryWarmUp();
  const spacing = useReadingSpacing();
  const found = useFoundRecord(type, flag);
  const [reciteMode, setReciteMode] = useState(false);
  // A settings choice changes the shared settings object, which does not notify: redraw here.
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const menu = <SettingsMenu onChanged={rebuild} />;

  let body;
  if (found.state === 'loading') body = <div className="practice-loading">正在加载中...</div>;
  else if (found.state === 'gone')
    body = <div className="practice-loading">题库中已没有这道题</div>;
  else body = <FoundPanel type={type} records={found.records} reciteMode={reciteMode} />;

  return (
    <SettingsProvider>
      <FindWordSelectionControls>
        <IonPage>
          {hasAnswerMode(type) ? (
            <AnswerModeBar
              reciteMode={reciteMode}
              onReciteMode={setReciteMode}
              backHref={routes.search}
              menu={menu}
            />
          ) : (
            <TitleBar title={subjectLabel(type)} backHref={routes.search} menu={menu} />
          )}
          <IonContent className="practice-content" scrollY={false} style={spacing}>
            <Suspense fallback={<div className="practice-loading">正在加载中...</div>}>
              {body}
            </Suspense>
          </IonContent>
        </IonPage>
      </FindWordSelectionControls>
    </SettingsProvider>
  );
}

/**
 * A component of its own because usePracticeAnswers needs the bank kind, which is read from the
 * record, and a hook cannot be called conditionally in the page while the record is still loading.
 */
function FoundPanel({
  type,
  records,
  reciteMode,
}: {
  type: SubjectType;
  records: SubjectRecord[];
  reciteMode: boolean;
}) {
  // Answers count for the bank the question belongs to, as if practised there.
  const bankKind = isKeyRecord(records[0]) ? 'key' : 'other';
  const onAnswered = usePracticeAnswers(bankKind);
  return (
    <SubjectPanel
      subjectType={type}
      bankKind={bankKind}
      records={records}
      reciteMode={reciteMode}
      onAnswered={onAnswered}
      found
    />
  );
}
