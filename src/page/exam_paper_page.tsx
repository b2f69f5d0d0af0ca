/*
 * Turns an exam id from the URL into the screen that fits the paper. Two route components clean
 * the URL parameters and hand them to one page component, which reads the stored paper, loads the
 * banks for its item types and pairs the items with their records. Without a review target the
 * paper's phase picks sitting, marking or report; with one, a paper not yet done is redirected to
 * its own route. Once open, the paper is drawn from the exam session, which starts from the copy
 * read here.
 */
import { IonButton } from '../ionic/button';
import { IonContent } from '../ionic/content';
import { IonAlert } from '../ionic/overlays/inline';
import { IonPage, useIonRouter } from '../ionic/shell';
import { useMemo, useState, type ReactNode } from 'react';
import { Navigate, useParams, useSearchParams } from 'react-router-dom';
import { examPhase, resolvePaper, type ExamPaper, type TimeSource } from '../api/exam';
import { useStudyData } from '../api/provider';
import type { SubjectRecord, SubjectType } from '../api/records';
import { routes } from '../routes';
import { BackBar } from '../widget/back_bar';
import { DownloadFailedBar } from '../widget/download_failed_bar';
import { useExamBanks, type LoadRecords } from './exam_page/use_exam_banks';
import { ExamItemReview } from './exam_paper_page/item_review';
import { ExamMarking } from './exam_paper_page/marking';
import { ExamReport } from './exam_paper_page/report';
import { ExamSitting } from './exam_paper_page/sitting';
import { useExamSession } from './exam_paper_page/use_exam_session';
import { useStoredPaper } from './exam_paper_page/use_stored_paper';
import './exam_paper_page.css';

/** The route "/exam/:id": the paper being sat, marked, or its report. */
export function ExamPaperRoute() {
  // The key remounts the page when the id changes, so state held for one paper is not carried over
  // to the next.
  const { id = '' } = useParams();
  return <ExamPaperPage key={id} id={id} />;
}

/** The route "/exam/:id/item/:item": one item of a marked paper, with its explanation. */
export function ExamItemRoute() {
  const { id = '', item = '' } = useParams();
  const [search] = useSearchParams();
  // Text that is no number gives NaN, and NaN, fractions and negatives all fall back to item 0
  // below. The upper end is not known here; the page cuts it to the last item, so 25 on a paper of
  // 20 items becomes 19.
  const index = Number(item);
  // A missing "q" becomes 0, which the review takes as "no question to scroll to".
  const question = Number(search.get('q') ?? 0);
  return (
    <ExamPaperPage
      key={id}
      id={id}
      review={{
        item: Number.isInteger(index) && index >= 0 ? index : 0,
        question: Number.isInteger(question) && question > 0 ? question : 0,
      }}
    />
  );
}

/**
 * The Set drops repeats and keeps the order of first appearance, so three items of types a, a, b
 * give [a, b].
 */
function typesOf(paper: ExamPaper): SubjectType[] {
  return [...new Set(paper.items.map((item) => item.type))];
}

/**
 * A stored paper by its id: read once the study store is there, its banks loaded (downloaded
 * first when not cached, with "重试" on failure), then shown as its phase asks. A paper that
 * does not decode is offered for deletion; an unknown id goes back to the list.
 */
export function ExamPaperPage({
  id,
  review,
  load,
  time,
}: {
  id: string;
  /** The item (and passage question) of a marked paper to show instead of the report. */
  review?: { item: number; question: number };
  load?: LoadRecords;
  /**
   * Reaches the sitting screen alone; marking and report are drawn without it.
   */
  time?: TimeSource;
}) {
  // The hooks from here to the records run before any return, because React needs the same hook
  // order on each render. A missing or broken paper therefore passes through them as undefined.
  const stored = useStoredPaper(id);
  const paper = stored.status === 'ready' ? stored.paper : undefined;
  // typesOf builds a new array per call; the memo keeps one array for as long as the paper object
  // is the same.
  const types = useMemo(() => (paper ? typesOf(paper) : undefined), [paper]);
  const { banks, failed, retry } = useExamBanks(types, load);
  // Stays undefined until both paper and banks are there, which is what the loading branch below
  // tests.
  const records = useMemo(
    () => (paper && banks ? resolvePaper(paper, banks) : undefined),
    [paper, banks],
  );

  let body: ReactNode;
  // Missing and broken must be tested before the undefined paper: it is undefined in both cases,
  // and the page would otherwise sit on the loading screen.
  if (stored.status === 'missing') return <Navigate to={routes.exam} replace />;
  if (stored.status === 'broken') body = <BrokenPaper id={id} reason={stored.reason} />;
  else if (paper === undefined || records === undefined)
    body = <Loading failed={failed} onRetry={retry} />;
  else if (review === undefined)
    body = <OpenPaper id={id} paper={paper} records={records} time={time} />;
  else if (examPhase(paper) !== 'done') return <Navigate to={routes.examPaper(id)} replace />;
  else
    body = (
      <ExamItemReview
        id={id}
        paper={paper}
        records={records}
        item={Math.min(review.item, paper.items.length - 1)}
        question={review.question}
      />
    );
  return <IonPage>{body}</IonPage>;
}

/**
 * A component of its own, so that the session hook first runs when paper and records both exist.
 */
function OpenPaper({
  id,
  paper: initial,
  records,
  time,
}: {
  id: string;
  paper: ExamPaper;
  records: (SubjectRecord | undefined)[];
  time?: TimeSource;
}) {
  // The phase is read from the session's paper, not from the initial one, so an update that moves
  // the paper on swaps the screen without a navigation.
  const session = useExamSession(id, initial);
  switch (examPhase(session.paper)) {
    case 'sitting':
      return <ExamSitting session={session} records={records} time={time} />;
    case 'marking':
      return <ExamMarking session={session} records={records} />;
    case 'done':
      return <ExamReport id={id} paper={session.paper} />;
  }
}

function Loading({ failed, onRetry }: { failed: boolean; onRetry: () => void }) {
  return (
    <>
      <BackBar backHref={routes.exam} title="模拟考试" />
      <IonContent>
        <div className="exam-loading-page">正在加载中...</div>
        <DownloadFailedBar isOpen={failed} onRetry={onRetry} />
      </IonContent>
    </>
  );
}

function BrokenPaper({ id, reason }: { id: string; reason: string }) {
  const study = useStudyData();
  const router = useIonRouter();
  const [asking, setAsking] = useState(false);
  return (
    <>
      <BackBar backHref={routes.exam} title="模拟考试" />
      <IonContent>
        <div className="exam-broken-page" role="alert">
          <p>{`这份试卷记录无法读取（${reason}），无法继续使用。`}</p>
          <IonButton fill="outline" onClick={() => setAsking(true)}>
            删除这份记录
          </IonButton>
        </div>
        <IonAlert
          isOpen={asking}
          header="删除这份记录？"
          message="这份试卷记录已无法读取，删除后不能恢复。"
          buttons={[
            { text: '取消', role: 'cancel' },
            {
              text: '删除',
              role: 'destructive',
              // 'replace' puts the list in this page's place in the history, so that going back
              // does not lead to the id just deleted.
              handler: () => {
                study.deletePaper(id);
                router.push(routes.exam, 'back', 'replace');
              },
            },
          ]}
          onDidDismiss={() => setAsking(false)}
        />
      </IonContent>
    </>
  );
}
