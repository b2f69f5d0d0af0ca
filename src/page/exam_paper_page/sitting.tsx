import { IonButton } from '../../ionic/button';
import { IonContent } from '../../ionic/content';
import { IonIcon } from '../../ionic/icon';
import { IonAlert } from '../../ionic/overlays/inline';
import { useIonRouter } from '../../ionic/shell';
import { alarmOutline } from 'ionicons/icons';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import {
  EXAM_WARNING_MS,
  addSectionTime,
  answerSheet,
  browserTime,
  chooseAnswer,
  choiceLetter,
  examClockFor,
  examPhase,
  goToItem,
  handIn,
  markWarned,
  writeAnswer,
  type ClockTick,
  type ExamPaper,
  type TimeSource,
} from '../../api/exam';
import type { SubjectRecord } from '../../api/records';
import { appShell } from '../../platform';
import { routes } from '../../routes';
import { BackBar } from '../../widget/back_bar';
import { watchAwayForPapers } from '../exam_page/away_marks';
import { countdownText } from '../exam_page/time_text';
import {
  PracticeMessageArea,
  useDismissPracticeMessage,
  usePracticeMessage,
} from '../subject_factory/practice_message';
import { AnswerSheet } from './answer_sheet';
import { ExamItem } from './exam_item';
import { SaveWarning } from './save_warning';
import { handInQuestion, leaveQuestion } from './sitting_text';
import type { ExamSession } from './use_exam_session';
import './sitting.css';

/** Time spent is stored at least this often (in ticks of a second) between answers. */
const SAVE_EVERY_TICKS = 10;

const WARNING = '距离考试结束还有 5 分钟，请抓紧时间';

/**
 * The paper being sat, as the page's header and content: the countdown, the items one at a
 * time, the answer sheet, "交卷".
 */
export function ExamSitting(props: ExamSittingProps) {
  return (
    <PracticeMessageArea>
      <Sitting {...props} />
    </PracticeMessageArea>
  );
}

interface ExamSittingProps {
  session: ExamSession;
  records: readonly (SubjectRecord | undefined)[];
  time?: TimeSource;
}

function Sitting({ session, records, time = browserTime }: ExamSittingProps) {
  const { paper, current, update, save } = session;
  const showMessage = usePracticeMessage();
  const dismissMessage = useDismissPracticeMessage();
  // One clock for as long as the page is open: wall clock at the start, stored time after a
  // restart, the monotonic clock in between.
  const [clock] = useState(() => examClockFor(current(), time));
  useEffect(() => watchAwayForPapers(time), [time]);
  const [remainingMs, setRemainingMs] = useState<number | undefined>(undefined);
  const [sheetOpen, setSheetOpen] = useState(false);
  const [asking, setAsking] = useState<'handIn' | 'leave' | undefined>(undefined);
  const router = useIonRouter();
  // The question last opened from the answer sheet, a new object for each tap.
  const [opened, setOpened] = useState<{ question: number } | undefined>(undefined);

  /**
   * Reads the clock: the time since the last reading goes to the section shown, the warning
   * comes once, and time up hands the paper in. Undefined once the paper is no longer sat.
   */
  const advance = useCallback((): ClockTick | undefined => {
    if (examPhase(current()) !== 'sitting') return undefined;
    const tick = clock.tick();
    update((p) => addSectionTime(p, tick.spentMs), true);
    setRemainingMs(tick.remainingMs);
    if (tick.warning) {
      update(markWarned);
      showMessage({ message: WARNING, buttons: [{ text: '知道了', role: 'cancel' }] });
    }
    if (!tick.timeUp) return tick;
    update((p) => handIn(p, records, { elapsedMs: tick.elapsedMs, timeUp: true }));
    return undefined;
  }, [clock, current, update, showMessage, records]);

  const latest = useRef({ advance, save, dismissMessage });
  useEffect(() => {
    latest.current = { advance, save, dismissMessage };
  });

  useEffect(() => {
    const tickAndSave = () => {
      latest.current.advance();
      latest.current.save();
    };
    latest.current.advance();
    let ticks = 0;
    const timer = setInterval(() => {
      if (latest.current.advance() && ++ticks % SAVE_EVERY_TICKS === 0) latest.current.save();
    }, 1000);
    // Only a time away may be measured by the wall clock: while the page runs, a jump of the
    // system clock must not end the exam.
    const stopResume = appShell.onResume(() => {
      clock.back();
      latest.current.advance();
    });
    const stopPause = appShell.onPause(() => {
      tickAndSave();
      clock.away();
    });
    return () => {
      clearInterval(timer);
      stopResume();
      stopPause();
      tickAndSave();
      // The warning does not outlive the paper it warns of.
      latest.current.dismissMessage();
    };
  }, [clock]);

  /** Every answer and move first reads the clock, so it counts for the section it was in. */
  const act = useCallback(
    (change: (p: ExamPaper) => ExamPaper) => {
      if (latest.current.advance()) update(change);
    },
    [update],
  );
  const onGoTo = useCallback((index: number) => act((p) => goToItem(p, index)), [act]);
  const onChoose = useCallback(
    (q: number, option: number) =>
      act((p) => chooseAnswer(p, p.current, q, choiceLetter(option) ?? null, time.wallNow())),
    [act, time],
  );
  const onText = useCallback(
    (text: string) => act((p) => writeAnswer(p, p.current, text, time.wallNow())),
    [act, time],
  );
  const openSheet = useCallback(() => setSheetOpen(true), []);
  const closeSheet = useCallback(() => setSheetOpen(false), []);
  const action = useMemo(
    () => (
      <IonButton fill="outline" size="small" onClick={openSheet}>
        答题卡
      </IonButton>
    ),
    [openSheet],
  );

  const handInNow = () => {
    const tick = latest.current.advance();
    if (tick) update((p) => handIn(p, records, { elapsedMs: tick.elapsedMs, timeUp: false }));
  };
  const unanswered = answerSheet(paper).filter((c) => !c.answered).length;
  const leave = () =>
    router.canGoBack() ? router.goBack() : router.push(routes.exam, 'back', 'replace');

  // A passage opened from the answer sheet shows the question tapped.
  useEffect(() => {
    if (opened === undefined || opened.question === 0) return;
    const headings = document.querySelectorAll('.exam-sitting .panel-body .sub-heading');
    headings[opened.question]?.scrollIntoView?.({ block: 'start' });
  }, [opened]);

  const ending = remainingMs !== undefined && remainingMs <= EXAM_WARNING_MS;
  return (
    <>
      <BackBar
        backHref={routes.exam}
        titleClass={ending ? 'exam-countdown ending' : 'exam-countdown'}
        title={
          <>
            {ending && <IonIcon icon={alarmOutline} aria-hidden="true" />}
            {remainingMs === undefined ? '' : `剩余 ${countdownText(remainingMs)}`}
          </>
        }
        end={<IonButton onClick={() => setAsking('handIn')}>交卷</IonButton>}
        onBack={() => setAsking('leave')}
      />
      <IonContent className="practice-content exam-sitting" scrollY={false}>
        <ExamItem
          paper={paper}
          index={paper.current}
          record={records[paper.current]}
          mode="exam"
          action={action}
          onGoTo={onGoTo}
          onChoose={onChoose}
          onText={onText}
        />
      </IonContent>
      <SaveWarning />
      <AnswerSheet
        isOpen={sheetOpen}
        paper={paper}
        onOpenItem={(item, q) => {
          setSheetOpen(false);
          setOpened({ question: q });
          onGoTo(item);
        }}
        onClose={closeSheet}
      />
      <IonAlert
        isOpen={asking !== undefined}
        header={asking === 'leave' ? '离开试卷' : '交卷'}
        message={
          asking === 'leave' ? leaveQuestion(remainingMs) : handInQuestion(remainingMs, unanswered)
        }
        buttons={[
          { text: '继续作答', role: 'cancel' },
          asking === 'leave'
            ? { text: '离开', handler: leave }
            : { text: '交卷', handler: handInNow },
        ]}
        onDidDismiss={() => setAsking(undefined)}
      />
    </>
  );
}
