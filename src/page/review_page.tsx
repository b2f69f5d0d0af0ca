import { useCallback, useEffect, useMemo, useReducer, useState } from 'react';
import { useStudyData } from '../api/provider';
import { subjectLabel } from '../api/records';
import type { StudyData } from '../api/StudyData';
import { isRight } from '../api/study/rows';
import { routes } from '../routes';
import { ShownQuestionScope } from './feedback/shown_question';
import type { OnAnswered, ReviewPlace } from './panel/panel_config';
import { ReviewFinished } from './review_page/review_finished';
import { reviewItems, type ReviewBanks, type ReviewItem } from './review_page/review_items';
import {
  gradeShown,
  hasBegun,
  reviewSummary,
  startSession,
  stepOn,
  wordGroupLabel,
  type ReviewSession,
} from './review_page/review_session';
import { useReviewBanks } from './review_page/use_review_banks';
import { WordReviewCard } from './review_page/word_review_card';
import { useLeaveWhenLearned } from './subject_factory/answer_recording';
import { PracticeMessageArea } from './subject_factory/practice_message';
import { SubjectPanel } from './subject_factory/subject_panel';
import { TitledPracticePage } from './subject_factory/titled_practice_page';
import { useWordLookup } from './subject_factory/word_lookup';
import { useDictionaryWarmUp } from './subject_factory/dictionary_warm_up';
import './review_page/review.css';
import './subject_factory/practice.css';

function newSession(study: StudyData, banks: ReviewBanks): ReviewSession {
  return startSession(reviewItems(study.dueToday(banks.known).cards, banks));
}

/**
 * Answers in review grade their cards, and the item shown in the session; the books are
 * practice's, but a question the schedule now counts learned leaves its book.
 */
function useReviewAnswers(study: StudyData, onGraded: (right: boolean) => void): OnAnswered {
  const leaveWhenLearned = useLeaveWhenLearned();
  return useCallback(
    (answer) => {
      study.recordAnswer({ ...answer, bank: null, mode: 'review' });
      leaveWhenLearned(answer);
      onGraded(isRight(answer.result));
      return undefined;
    },
    [study, onGraded, leaveWhenLearned],
  );
}

/**
 * "今日复习": the questions and words due today, one at a time, questions in their practice
 * panels in answering mode, then what was reviewed, what was skipped and the next step.
 */
export function ReviewPage() {
  return (
    <PracticeMessageArea>
      <ReviewScreen />
    </PracticeMessageArea>
  );
}

function ReviewScreen() {
  useWordLookup();
  useDictionaryWarmUp();
  const study = useStudyData();
  const { banks } = useReviewBanks();
  const [loaded, setLoaded] = useState(study.loaded);
  const [session, setSession] = useState<ReviewSession | undefined>(undefined);
  // A settings choice changes the shared settings object, which does not notify: redraw here.
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const onGraded = useCallback(
    (right: boolean) => setSession((s) => s && gradeShown(s, right)),
    [],
  );
  const onAnswered = useReviewAnswers(study, onGraded);

  useEffect(() => {
    let live = true;
    void study.whenLoaded().then(() => live && setLoaded(true));
    return () => {
      live = false;
    };
  }, [study]);
  // Built once the banks are there; built again from banks read anew (another tab downloaded
  // one since they were last read) while the student has not begun.
  const [builtFrom, setBuiltFrom] = useState<ReviewBanks | undefined>(undefined);
  const stale = session !== undefined && banks !== builtFrom && !hasBegun(session);
  if (loaded && banks !== undefined && (session === undefined || stale)) {
    setSession(newSession(study, banks));
    setBuiltFrom(banks);
  }

  const item = session?.items[session.index];
  const title =
    item === undefined
      ? '今日复习'
      : `今日复习(${item.kind === 'word' ? wordGroupLabel(study.hasWord(item.card.word)) : subjectLabel(item.card.type)})`;

  let body;
  if (session === undefined || banks === undefined) {
    body = <div className="practice-loading">正在加载中...</div>;
  } else if (item === undefined) {
    body = (
      <ReviewFinished
        summary={
          session.items.length === 0 ? undefined : reviewSummary(session, (w) => study.hasWord(w))
        }
        due={study.dueToday(banks.known)}
        clock={study.clock()}
        onAgain={() => setSession(undefined)}
      />
    );
  } else {
    const place: ReviewPlace = {
      index: session.index,
      count: session.items.length,
      onNext: () => setSession(stepOn(session)),
    };
    body = (
      <ReviewItemView
        key={item.card.id}
        item={item}
        place={place}
        onAnswered={onAnswered}
        onGraded={onGraded}
      />
    );
  }

  return (
    <ShownQuestionScope type={item?.kind === 'question' ? item.card.type : undefined}>
      <TitledPracticePage title={title} backHref={routes.home} onSettingsChanged={rebuild}>
        {body}
      </TitledPracticePage>
    </ShownQuestionScope>
  );
}

function ReviewItemView({
  item,
  place,
  onAnswered,
  onGraded,
}: {
  item: ReviewItem;
  place: ReviewPlace;
  onAnswered: OnAnswered;
  onGraded: (right: boolean) => void;
}) {
  const study = useStudyData();
  const record = item.kind === 'question' ? item.record : undefined;
  // One list for the item's life: the panel keeps its place in it.
  const records = useMemo(() => (record === undefined ? [] : [record]), [record]);
  if (item.kind === 'word') {
    const meaning = study.words.find((w) => w.word === item.card.word)?.meaning ?? '';
    return (
      <WordReviewCard word={item.card.word} meaning={meaning} place={place} onGraded={onGraded} />
    );
  }
  return (
    <SubjectPanel
      subjectType={item.card.type}
      bankKind="key"
      records={records}
      reciteMode={false}
      onAnswered={onAnswered}
      review={place}
    />
  );
}
