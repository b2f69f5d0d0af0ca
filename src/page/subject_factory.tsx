import { IonContent, IonPage } from '@ionic/react';
import { useEffect, useReducer, useRef, useState, type CSSProperties } from 'react';
import { Navigate, useParams } from 'react-router-dom';
import { practiceArgsFor, releasePracticeArgs } from '../api/nav_args';
import { SettingsProvider, useWatchSettings } from '../api/provider';
import { DEFAULT_LINE_HEIGHT } from '../api/reading_settings';
import { isSubjectType, type BankKind, type SubjectRecord, type SubjectType } from '../api/records';
import { logLine } from '../lib/diagnostics';
import { routes } from '../routes';
import { FindWordSelectionControls } from '../widget/FindWordSelectionControls';
import { AnswerModeBar, PlainBar } from './subject_factory/app_bars';
import { useDictionaryWarmUp } from './subject_factory/dictionary_warm_up';
import { usePracticeTip } from './subject_factory/practice_tip';
import { PracticeMessageArea } from './subject_factory/practice_message';
import { SettingsMenu } from './subject_factory/settings_menu';
import { hasAnswerMode, SubjectPanel } from './subject_factory/subject_panel';
import { useWordLookup } from './subject_factory/word_lookup';
import './subject_factory/practice.css';

/** The practice route: its arguments live in memory, so after a reload it falls back to the selector. */
export function SubjectFactoryRoute() {
  const { type = '', argsId = '' } = useParams();
  // Taken once: the record list must stay the very object the selector built.
  const [args] = useState(() => practiceArgsFor(argsId));
  useEffect(() => () => releasePracticeArgs(argsId), [argsId]);
  if (args === undefined) {
    return <Navigate to={isSubjectType(type) ? routes.subject(type) : '/'} replace />;
  }
  return <SubjectFactory {...args} />;
}

interface PracticePageProps {
  subjectType: SubjectType;
  title: string;
  bankKind: BankKind;
  bankLabel: string;
  records: SubjectRecord[];
}

/** The practice page: top bar with answer mode and reading settings, and the type's panel. */
export function SubjectFactory(props: PracticePageProps) {
  return (
    <PracticeMessageArea>
      <PracticePage {...props} />
    </PracticeMessageArea>
  );
}

function PracticePage({ subjectType, title, bankKind, bankLabel, records }: PracticePageProps) {
  useWordLookup();
  useDictionaryWarmUp();
  // The saved line spacing (and size) may come back from the store after the first render.
  const { lineHeight } = useWatchSettings();
  // The standard spacing leaves every text its own; a chosen one reaches them all, the option
  // texts (which set their own) through the variable.
  const spacing =
    lineHeight === DEFAULT_LINE_HEIGHT
      ? undefined
      : ({ lineHeight, '--tavenor-line-height': lineHeight } as CSSProperties);
  const [reciteMode, setReciteMode] = useState(false);
  // A settings choice changes the shared settings object, which does not notify: redraw here.
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  usePracticeTip();

  const logged = useRef(false);
  useEffect(() => {
    if (logged.current) return;
    logged.current = true;
    logLine('initState');
  }, []);

  const backHref = routes.subject(subjectType);
  const menu = <SettingsMenu onChanged={rebuild} />;

  return (
    <SettingsProvider>
      <FindWordSelectionControls>
        <IonPage>
          {hasAnswerMode(subjectType) ? (
            <AnswerModeBar
              reciteMode={reciteMode}
              onReciteMode={setReciteMode}
              backHref={backHref}
              menu={menu}
            />
          ) : (
            <PlainBar title={title} bankLabel={bankLabel} backHref={backHref} menu={menu} />
          )}
          <IonContent className="practice-content" scrollY={false} style={spacing}>
            <SubjectPanel
              subjectType={subjectType}
              bankKind={bankKind}
              records={records}
              reciteMode={reciteMode}
            />
          </IonContent>
        </IonPage>
      </FindWordSelectionControls>
    </SettingsProvider>
  );
}
