/*
 * Runs one practice sitting over the filtered wrong questions. The URL's parameters and the
 * wrong-answer book give the list, which is frozen into `sitting`; from then on each answer and
 * each step replaces that state with a new one. The screen is derived from it: loading, a summary
 * once no item is current, or the panel of the current item when its type's books are loaded. The
 * outer component exists so that the screen's hooks run inside the message area.
 */
import { useIonRouter } from '../ionic/shell';
import { useCallback, useMemo, useReducer, useState } from 'react';
import { useSearchParams } from 'react-router-dom';
import { flagKey, subjectLabel } from '../api/records';
import { isRight } from '../api/study/rows';
import type { WrongItem } from '../api/wrong_book/entries';
import { filterWrong, parseFilter } from '../api/wrong_book/filters';
import {
  answered,
  sittingNext,
  sittingPrevious,
  sittingSummary,
  startSitting,
  type WrongSitting,
} from '../api/wrong_book/sitting';
import { routes } from '../routes';
import { ShownQuestionScope } from './feedback/shown_question';
import type { FoundPlace, OnAnswered } from './panel/panel_config';
import { usePracticeAnswers } from './subject_factory/answer_recording';
import { useDictionaryWarmUp } from './subject_factory/dictionary_warm_up';
import { PracticeMessageArea, useLeaveRecordMessages } from './subject_factory/practice_message';
import { SubjectPanel } from './subject_factory/subject_panel';
import { TitledPracticePage } from './subject_factory/titled_practice_page';
import { useWordLookup } from './subject_factory/word_lookup';
import { useLoadedType } from './wrong_book_page/use_loaded_type';
import { useWrongBook } from './wrong_book_page/use_wrong_book';
import { WrongFinished } from './wrong_book_page/wrong_finished';
import './review_page/review.css';
import './subject_factory/practice.css';
import './wrong_book_page/wrong_book.css';

/**
 * The wrong questions of the list's filter in one sitting, each in its own type's practice
 * panel in answering mode, with its star and books; previous and next step through the list,
 * and next on the last one ends it with a summary.
 */
export function WrongPracticePage() {
  return (
    <PracticeMessageArea>
      <WrongPracticeScreen />
    </PracticeMessageArea>
  );
}

function WrongPracticeScreen() {
  useWordLookup();
  useDictionaryWarmUp();
  const router = useIonRouter();
  const [params] = useSearchParams();
  const view = useWrongBook();
  // Undefined means not started: the next render that has a view starts a sitting, which is also
  // how another round begins.
  const [sitting, setSitting] = useState<WrongSitting | undefined>(undefined);
  // A settings choice changes the shared settings object, which does not notify: redraw here.
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const leaveRecordMessages = useLeaveRecordMessages();
  const practice = usePracticeAnswers('error');
  const onAnswered: OnAnswered = useCallback(
    (answer) => {
      // The answer is recorded first, and what the recorder returns goes back to the panel
      // unchanged. The tally uses the updater form, so this callback needs no `sitting` among its
      // dependencies and keeps its identity while `practice` does.
      const takeBack = practice(answer);
      setSitting((s) => s && answered(s, isRight(answer.result)));
      return takeBack;
    },
    [practice],
  );

  // The list is fixed when the sitting starts: items that leave the book stay until it ends.
  if (sitting === undefined && view !== undefined) {
    // Setting state while rendering is allowed here because the condition turns false with the
    // first sitting; React then renders again at once. Without the check for undefined it would
    // loop, and each change of the book would restart the round.
    const { now, zone } = view.clock;
    const items = filterWrong(view.book.items, parseFilter(params), now, zone);
    setSitting(startSitting(items, params.get('start') ?? undefined));
  }
  // Undefined in three cases: no sitting yet, a finished one, or an empty list, where the index
  // finds nothing.
  const item = sitting && !sitting.finished ? sitting.items[sitting.index] : undefined;
  // Called before the branches below, as hooks must run in the same order on each render; without
  // an item it gets undefined and answers false.
  const ready = useLoadedType(item?.type);

  let body;
  if (sitting === undefined || view === undefined) {
    body = <div className="practice-loading">正在加载中...</div>;
  } else if (item === undefined) {
    // Looks into the books as they are now, not as they were at the start, so the summary can tell
    // which of the fixed items have left. A type without a book counts as not booked.
    const booked = (i: WrongItem) =>
      view.books[i.type]?.some((flag) => flagKey(flag) === flagKey(i.flag)) === true;
    body = (
      <WrongFinished
        summary={sitting.items.length === 0 ? undefined : sittingSummary(sitting, booked)}
        onAgain={() => setSitting(undefined)}
        onBack={() => router.push(routes.wrongBook, 'back')}
      />
    );
  } else if (!ready) {
    body = <div className="practice-loading">正在加载中...</div>;
  } else {
    // Each move in either direction goes through here, so messages about the question being left
    // are dealt with before the next one shows.
    const step = (next: WrongSitting) => {
      leaveRecordMessages();
      setSitting(next);
    };
    const place: FoundPlace = {
      index: sitting.index,
      count: sitting.items.length,
      onPre: () => step(sittingPrevious(sitting)),
      onNext: () => step(sittingNext(sitting)),
    };
    // The key gives each item a fresh panel; without it two neighbouring questions of one type
    // would share a panel and its state.
    body = <WrongItemPanel key={item.id} item={item} place={place} onAnswered={onAnswered} />;
  }

  return (
    <ShownQuestionScope type={item?.type}>
      <TitledPracticePage
        title={item === undefined ? '错题练习' : `错题练习(${subjectLabel(item.type)})`}
        backHref={routes.wrongBook}
        onSettingsChanged={rebuild}
      >
        {body}
      </TitledPracticePage>
    </ShownQuestionScope>
  );
}

function WrongItemPanel({
  item,
  place,
  onAnswered,
}: {
  item: WrongItem;
  place: FoundPlace;
  onAnswered: OnAnswered;
}) {
  // One list for the item's life: the panel keeps its place in it.
  const records = useMemo(() => [item.record], [item.record]);
  return (
    <SubjectPanel
      subjectType={item.type}
      bankKind="error"
      records={records}
      reciteMode={false}
      onAnswered={onAnswered}
      found={place}
    />
  );
}
