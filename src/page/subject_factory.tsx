import { IonContent } from '../ionic/content';
import { IonPage } from '../ionic/shell';
import { Suspense, useEffect, useReducer, useRef, useState } from 'react';
import { Navigate, useParams } from 'react-router-dom';
import { practiceArgsFor, releasePracticeArgs } from '../api/nav_args';
import { SettingsProvider } from '../api/provider';
import { isSubjectType, type BankKind, type SubjectRecord, type SubjectType } from '../api/records';
import { logLine } from '../lib/diagnostics';
import { routes } from '../routes';
import { FindWordSelectionControls } from '../widget/FindWordSelectionControls';
import { ShownQuestionScope } from './feedback/shown_question';
import type { AnswerModePanelConfig } from './panel/panel_config';
import { usePracticeAnswers } from './subject_factory/answer_recording';
import { AnswerModeBar, PlainBar } from './subject_factory/app_bars';
import { useDictionaryWarmUp } from './subject_factory/dictionary_warm_up';
import { usePracticeTip } from './subject_factory/practice_tip';
import { PracticeMessageArea } from './subject_factory/practice_message';
import { useReadingSpacing } from './subject_factory/reading_spacing';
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
      <ShownQuestionScope type={props.subjectType}>
        <PracticePage {...props} />
      </ShownQuestionScope>
    </PracticeMessageArea>
  );
}

function PracticePage({ subjectType, title, bankKind, bankLabel, records }: PracticePageProps) {
  useWordLookup();
  useDictionaryWarmUp();
  const spacing = useReadingSpacing();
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
            {/* The study store's code may still be on its way the first time. */}
            <Suspense fallback={<div className="practice-loading">正在加载中...</div>}>
              <RecordedPanel
                subjectType={subjectType}
                bankKind={bankKind}
                records={records}
                reciteMode={reciteMode}
              />
            </Suspense>
          </IonContent>
        </IonPage>
      </FindWordSelectionControls>
    </SettingsProvider>
  );
}

/** The type's panel, its answers going into the history. */
function RecordedPanel(config: AnswerModePanelConfig) {
  const onAnswered = usePracticeAnswers(config.bankKind);
  return <SubjectPanel {...config} onAnswered={onAnswered} />;
}
