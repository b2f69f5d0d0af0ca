/*
 * Loads a question type's records and starts reading its stored progress, then turns both into
 * four tappable banks. Records are split once per load, while sizes and positions are worked out
 * from the shared progress on each render. A tap passes through a short timer to the navigation
 * step, which stores the practice arguments under an id and pushes a route carrying that id. Two
 * refs span the trip: one blocks further taps from the first tap until the return, the other tells
 * a return from a first entry.
 */
import { IonContent } from '../ionic/content';
import { IonPage, useIonRouter, useIonViewWillEnter } from '../ionic/shell';
import { useEffect, useMemo, useReducer, useRef, useState } from 'react';
import { Navigate, useParams } from 'react-router-dom';
import { fetchData } from '../api/api';
import { holdPracticeArgs } from '../api/nav_args';
import { useWatchSharedData } from '../api/provider';
import {
  BANK_KINDS,
  isSubjectType,
  subjectLabel,
  type BankKind,
  type SubjectRecord,
  type SubjectType,
} from '../api/records';
import { logError, logLine } from '../lib/diagnostics';
import { routes } from '../routes';
import { BackgroundAnimations } from '../widget/background_animations';
import { DownloadFailedBar } from '../widget/download_failed_bar';
import { SubjectSelector } from '../widget/subject_selector';
import { bankRecords, shownPosition, splitBanks } from './subject_factory/banks';
import { useStorageWarning } from './subject_factory/storage_warning';
import './subject_nav_factory.css';
import { BackBar } from '../widget/back_bar';

/** The bank selector's route; an unknown type goes home. */
export function SubjectNavRoute() {
  const { type = '' } = useParams();
  // Replacing the history entry keeps Back from landing on the unknown type and being redirected
  // again.
  if (!isSubjectType(type)) return <Navigate to="/" replace />;
  return <SubjectNavFactory title={subjectLabel(type)} subjectType={type} />;
}

/**
 * Each text leaves its bracket open; the entry adds position, size and the closing bracket, as in
 * "高频题型(2/3)".
 */
const ENTRY_TEXT: Record<BankKind, string> = {
  key: '高频题型(',
  other: '低频题型(',
  star: '收藏本(',
  error: '错题本(',
};

/** Delay between a tap on an entry and the practice page, so the tap's ripple shows. */
const OPEN_DELAY_MS = 100;

/**
 * The bank selector of one question type: loads the records and the study progress side by
 * side, shows the four banks with their positions and opens the chosen one.
 */
export function SubjectNavFactory({
  title,
  subjectType,
  loadRecords = fetchData,
}: {
  title: string;
  subjectType: SubjectType;
  /**
   * Should keep the same identity between renders: it is a dependency of the loading effect, so a
   * new function starts another load.
   */
  loadRecords?: (type: SubjectType) => Promise<SubjectRecord[]>;
}) {
  const shared = useWatchSharedData();
  const router = useIonRouter();
  // Undefined means not loaded yet and shows the loading text; an empty array is a loaded type
  // without questions and shows zero counts.
  const [allRecords, setAllRecords] = useState<SubjectRecord[] | undefined>(undefined);
  // Its value is never shown; raising it reruns the loading effect for a retry.
  const [attempt, setAttempt] = useState(0);
  const [failed, setFailed] = useState(false);
  const [selectedEntry, setSelectedEntry] = useState(1);
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  // Doubles as the tap guard: the id stays set after the timer has fired, until the student
  // returns or the bank proves empty.
  const opening = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const practiceOpen = useRef(false);

  useEffect(() => {
    let live = true;
    loadRecords(subjectType).then(
      (records) => live && setAllRecords(records),
      (error: unknown) => {
        // A load overtaken by a retry, another type or unmounting is dropped, so its late failure
        // raises no bar.
        if (!live) return;
        logError(`could not load ${subjectType}`, error);
        setFailed(true);
      },
    );
    return () => {
      live = false;
    };
  }, [loadRecords, subjectType, attempt]);

  useEffect(() => {
    void shared.initFetchData(subjectType);
  }, [shared, subjectType]);

  const retry = () => {
    setFailed(false);
    setAttempt((n) => n + 1);
  };

  useEffect(() => () => clearTimeout(opening.current), []);

  useStorageWarning(shared);

  // On the way back, not after the transition: a tap during the transition must open again.
  useIonViewWillEnter(() => {
    // The view also enters when the selector first appears, with no practice page to come back
    // from.
    if (!practiceOpen.current) return;
    practiceOpen.current = false;
    opening.current = undefined;
    logLine('返回页面');
    redraw();
  });

  const banks = useMemo(() => splitBanks(allRecords ?? []), [allRecords]);

  const _navTo = (bankKind: BankKind, bankLabel: string) => {
    const records = bankRecords(bankKind, banks, shared);
    if (records.length === 0) {
      // With no page opened there will be no return to release the guard, so it is released here;
      // otherwise the entries would stay dead.
      opening.current = undefined;
      return;
    }
    practiceOpen.current = true;
    const argsId = holdPracticeArgs({ subjectType, title, bankKind, bankLabel, records });
    router.push(routes.practice(subjectType, argsId), 'forward');
  };

  const _onSelected = (entry: number) => {
    // The highlight follows every tap, even one the guard then ignores.
    setSelectedEntry(entry);
    // A second tap while a page is opening (or open) must not stack another page.
    if (opening.current !== undefined) return;
    // Entries are numbered from 1, so entry 3 reads index 2. The numbers given in the markup must
    // match the order of BANK_KINDS.
    const { key, label } = BANK_KINDS[entry - 1];
    opening.current = setTimeout(() => _navTo(key, label), OPEN_DELAY_MS);
  };

  // A book counts the records it will open: flags without a record, or repeated, count nothing.
  const entry = (kind: BankKind, number: number) => {
    const size = bankRecords(kind, banks, shared).length;
    const position = shownPosition(shared.playFlagsMap[kind], size);
    return (
      <button key={kind} type="button" className="bank-entry" onClick={() => _onSelected(number)}>
        <SubjectSelector
          text={`${ENTRY_TEXT[kind]}${position}/${size})`}
          isSelected={selectedEntry === number}
        />
      </button>
    );
  };

  const n = banks.keyRecords.length;
  const m = banks.otherRecords.length;

  return (
    <IonPage>
      <BackBar backHref={routes.home} title={title} />
      <IonContent>
        {allRecords === undefined ? (
          <div className="selector-loading">正在加载中...</div>
        ) : (
          <div className="selector-area">
            <BackgroundAnimations />
            <div className="selector-column">
              <div className="selector-summary">
                <h2 className="selector-heading">选择题库</h2>
                <div>{`高频( ${n} ) + 低频( ${m} ) = 全部题库( ${n + m} )`}</div>
              </div>
              <div className="selector-gap" />
              {entry('key', 1)}
              {entry('other', 2)}
              <hr className="selector-divider" />
              <div className="selector-gap" />
              {entry('star', 3)}
              {entry('error', 4)}
            </div>
          </div>
        )}
        <DownloadFailedBar isOpen={failed} onRetry={retry} />
      </IonContent>
    </IonPage>
  );
}
