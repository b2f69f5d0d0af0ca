/*
 * Shows the mock-exam list and lets the student start, resume, mark, reopen or discard a paper.
 * The study store is the source of the list: a change there redraws the page, and paperList sorts
 * the rows into unfinished, past and broken. Starting a paper runs through useNewPaper, whose step
 * decides what the new-paper section and the download bar show, and ends in the same navigation as
 * opening a stored one. Discarding goes through a single confirmation alert.
 */
import { IonButton } from '../ionic/button';
import { IonContent } from '../ionic/content';
import { IonAlert } from '../ionic/overlays/inline';
import { IonPage, useIonRouter, useIonViewDidLeave, useIonViewWillEnter } from '../ionic/shell';
import { useEffect, useState } from 'react';
import { watchAwayForPapers } from './exam_page/away_marks';
import { browserTime, examClockFor, type TimeSource } from '../api/exam';
import { useWatchStudyData } from '../api/provider';
import { routes } from '../routes';
import { BackBar } from '../widget/back_bar';
import { DownloadFailedBar } from '../widget/download_failed_bar';
import { paperList, type PastPaper, type UnfinishedPaper } from './exam_page/paper_list';
import { countdownText, dateTimeText, durationText } from './exam_page/time_text';
import { useNewPaper, type NewPaperOptions } from './exam_page/use_new_paper';
import './exam_page.css';

/** The route "/exam". */
export function ExamRoute() {
  return <ExamPage />;
}

/**
 * The paper the confirmation alert is asking about. `broken` picks the wording; the deletion
 * itself is the same for both kinds.
 */
type Discard = { id: string; broken: boolean };

/**
 * "模拟考试": a new paper, the unfinished one (with the time left), the papers that cannot be
 * read (to discard), and every past paper with its score.
 */
export function ExamPage({
  time = browserTime,
  ...options
}: { time?: TimeSource } & Partial<Omit<NewPaperOptions, 'study' | 'onStarted'>>) {
  const study = useWatchStudyData();
  // There is no cleanup because the watch is meant to outlive this page. Mounting again with the
  // same `time` registers nothing new, since watchAwayForPapers remembers the sources it has seen.
  useEffect(() => watchAwayForPapers(time), [time]);
  const router = useIonRouter();
  const open = (id: string) => router.push(routes.examPaper(id), 'forward');
  // `options` is spread first so that the study store and the callback given here cannot be
  // overridden. Options left out fall back to the hook's own defaults.
  const paper = useNewPaper({ ...options, study, onStarted: open });
  const [discard, setDiscard] = useState<Discard | undefined>(undefined);
  // Runs on each render, which stays cheap because a row that was decoded once is looked up by
  // identity afterwards.
  const list = paperList(study.papers);
  // A paper waiting for self-marks does not count: its time is over, so it needs no ticking and
  // does not block a new paper.
  const sitting = list.unfinished.some((u) => u.phase === 'sitting');
  // The countdown of an unfinished paper runs while the list is on screen, not under the paper.
  const [onScreen, setOnScreen] = useState(true);
  // Ionic can keep a page mounted beneath the one pushed over it, so unmounting cannot be relied
  // on to stop the timer. The view events switch it off and on instead.
  useIonViewWillEnter(() => setOnScreen(true));
  useIonViewDidLeave(() => setOnScreen(false));
  useSecondTicks(sitting && onScreen);

  return (
    <IonPage>
      <BackBar backHref={routes.home} title="模拟考试" />
      <IonContent>
        <div className="exam-page">
          <p className="exam-intro">
            按考试大纲组卷：32 题，满分 100 分，限时 90 分钟，60 分及格。
          </p>
          {!study.loaded ? (
            <div className="exam-loading">正在加载中...</div>
          ) : (
            <>
              {list.broken.map(({ id, reason }) => (
                <section key={id} className="raised-card exam-card exam-broken" role="alert">
                  <p>{`有一份试卷记录无法读取（${reason}），无法继续使用。`}</p>
                  <IonButton fill="outline" onClick={() => setDiscard({ id, broken: true })}>
                    删除这份记录
                  </IonButton>
                </section>
              ))}
              {list.unfinished.map((u) => (
                <UnfinishedCard
                  key={u.id}
                  paper={u}
                  time={time}
                  onOpen={() => open(u.id)}
                  onDiscard={() => setDiscard({ id: u.id, broken: false })}
                />
              ))}
              <NewPaperSection paper={paper} blocked={sitting} />
              <PastPapers papers={list.past} onOpen={open} />
            </>
          )}
        </div>
        <DownloadFailedBar
          isOpen={paper.step.kind === 'loading' && paper.step.failed}
          onRetry={paper.retry}
        />
        <IonAlert
          isOpen={discard !== undefined}
          header={discard?.broken ? '删除这份记录？' : '放弃本卷？'}
          message={
            discard?.broken
              ? '这份试卷记录已无法读取，删除后不能恢复。'
              : '本卷的作答将被删除，不能恢复。'
          }
          buttons={[
            { text: '取消', role: 'cancel' },
            {
              text: discard?.broken ? '删除' : '放弃本卷',
              role: 'destructive',
              // The alert holds no paper of its own; the id comes from `discard`, which is cleared
              // on dismissal. The check covers a press when nothing is selected.
              handler: () => {
                if (discard) study.deletePaper(discard.id);
              },
            },
          ]}
          onDidDismiss={() => setDiscard(undefined)}
        />
      </IonContent>
    </IonPage>
  );
}

/** Redraws the caller every second while `on`, for a countdown. */
function useSecondTicks(on: boolean): void {
  // The count is never read. Changing it is what makes React draw the calling component again, and
  // the time left is then computed afresh from the clock, so a late tick causes no drift.
  const [, setTicks] = useState(0);
  useEffect(() => {
    // Returning early leaves no timer behind, and when `on` turns false the cleanup of the
    // previous run has already cleared the old one.
    if (!on) return;
    const timer = setInterval(() => setTicks((n) => n + 1), 1000);
    return () => clearInterval(timer);
  }, [on]);
}

/**
 * Draws one of two cards by phase. A paper already handed in offers marking alone, with neither a
 * countdown nor a discard button; a paper being sat offers both.
 */
function UnfinishedCard({
  paper: { paper, phase, answered, questions },
  time,
  onOpen,
  onDiscard,
}: {
  paper: UnfinishedPaper;
  time: TimeSource;
  onOpen: () => void;
  onDiscard: () => void;
}) {
  const started = `开始于 ${dateTimeText(paper.startedAt)}`;
  // Leaves before the clock is built, because time left means nothing once the paper is handed in.
  if (phase === 'marking') {
    return (
      <section className="raised-card exam-card">
        <h2>待评分的试卷</h2>
        <p>{`${started}，已交卷，翻译和作文还需自评打分。`}</p>
        <IonButton onClick={onOpen}>继续评分</IonButton>
      </section>
    );
  }
  // A clock of its own, only read: the paper's page makes the one that counts.
  const { remainingMs, timeUp } = examClockFor(paper, time).tick();
  // With time up the card still leads to the paper, since handing in happens there and not here.
  // Until then the number moves because the page redraws each second.
  return (
    <section className="raised-card exam-card">
      <h2>未完成的试卷</h2>
      <p>{`${started}，已答 ${answered}/${questions} 题`}</p>
      <p className="exam-time-left">
        {timeUp ? '考试时间已到，打开后自动交卷' : `剩余时间 ${countdownText(remainingMs)}`}
      </p>
      <div className="exam-card-actions">
        <IonButton onClick={onOpen}>{timeUp ? '交卷评分' : '继续作答'}</IonButton>
        <IonButton fill="outline" color="danger" onClick={onDiscard}>
          放弃本卷
        </IonButton>
      </div>
    </section>
  );
}

/**
 * Follows the step of useNewPaper. While a short paper awaits a decision its notes replace the
 * start button, so the student must accept or cancel before starting another draw.
 */
function NewPaperSection({
  paper: { step, start, accept, cancel },
  blocked,
}: {
  paper: ReturnType<typeof useNewPaper>;
  blocked: boolean;
}) {
  if (step.kind === 'short') {
    return (
      <section className="raised-card exam-card" role="alert">
        <h2>题库题目不足</h2>
        <ul>
          {step.drawn.notes.map((note) => (
            <li key={note}>{note}</li>
          ))}
        </ul>
        <p>可以用现有的题目组卷，满分相应减少。</p>
        <div className="exam-card-actions">
          <IonButton onClick={accept}>开始作答</IonButton>
          <IonButton fill="outline" onClick={cancel}>
            取消
          </IonButton>
        </div>
      </section>
    );
  }
  // A failed load is still of kind 'loading', so the button stays disabled and the way on is the
  // retry in the download bar. An empty result leaves it enabled for another try.
  return (
    <section className="exam-new">
      <IonButton expand="block" disabled={blocked || step.kind === 'loading'} onClick={start}>
        开始新试卷
      </IonButton>
      {blocked && <p className="exam-note">请先完成或放弃未完成的试卷。</p>}
      {step.kind === 'loading' && <p className="exam-note">正在加载中...</p>}
      {step.kind === 'empty' && (
        <p className="exam-note" role="alert">
          题库中还没有可以组卷的题目，请稍后再试。
        </p>
      )}
    </section>
  );
}

/**
 * The full mark is printed just when it is below 100, as for a paper drawn short. A passed paper
 * with total 54 and full 90 reads "54 分（满分 90） 及格"; with full 100 the bracket is dropped.
 */
function PastPapers({ papers, onOpen }: { papers: PastPaper[]; onOpen: (id: string) => void }) {
  return (
    <section>
      <h2 className="exam-heading">历次试卷</h2>
      {papers.length === 0 ? (
        <p className="exam-note">还没有交过试卷。</p>
      ) : (
        <ul className="exam-past">
          {papers.map((p) => (
            <li key={p.id}>
              <button type="button" className="exam-past-row" onClick={() => onOpen(p.id)}>
                <span className="exam-past-date">{dateTimeText(p.startedAt)}</span>
                <span className={p.passed ? 'exam-pass' : 'exam-fail'}>
                  {`${p.total} 分${p.full < 100 ? `（满分 ${p.full}）` : ''} ${p.passed ? '及格' : '未及格'}`}
                </span>
                <span className="exam-past-time">{`用时 ${durationText(p.elapsedMs)}`}</span>
              </button>
            </li>
          ))}
        </ul>
      )}
    </section>
  );
}
