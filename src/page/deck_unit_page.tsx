/*
 * Runs a study session over one unit of the syllabus words. The route component turns the address
 * into a unit and waits for the word list and the study store; only then does it mount
 * `UnitSession`, which can therefore read the cards at once. The session fixes its queue on mount
 * and walks it by index, and each grade goes straight to the store. The message area wraps the
 * page because the pronunciation reports through it.
 */
import { IonButton } from '../ionic/button';
import { IonContent } from '../ionic/content';
import { IonPage, useIonRouter } from '../ionic/shell';
import { useState } from 'react';
import { useParams } from 'react-router-dom';
import { progressOf, studyQueue, unitsOf, type Unit } from '../api/deck/units';
import { useStudyData } from '../api/provider';
import { useStudySelector } from '../api/use_study_selector';
import { routes } from '../routes';
import { BackBar } from '../widget/back_bar';
import { usePronunciation } from '../widget/find_word_panel/use_pronunciation';
import { MarkButtons, type Mark } from './panel/mark_buttons';
import { DeckCard } from './deck_page/deck_card';
import { ListState } from './deck_page/list_state';
import { useSyllabusWords } from './deck_page/use_syllabus_words';
import { PracticeMessageArea, usePracticeMessage } from './subject_factory/practice_message';
import './deck_page/deck.css';

const GRADES: Mark<boolean>[] = [
  { value: true, text: '认识', color: 'primary' },
  { value: false, text: '不认识', color: 'danger' },
];

/** One unit of "考纲词汇" (`/deck/<n>`): its new and due words, one card at a time. */
export function DeckUnitRoute() {
  // A missing or non-numeric parameter becomes NaN, which the integer checks below turn away.
  const number = Number(useParams().unit);
  const list = useSyllabusWords();
  const loaded = useStudySelector((s) => s.loaded);
  // Units are numbered from 1: `/deck/3` reads index 2. Zero or a number past the end finds
  // nothing and leads to the "没有这个单元" note.
  const unit =
    list.state === 'ready' && Number.isInteger(number)
      ? unitsOf(list.words)[number - 1]
      : undefined;
  const title = Number.isInteger(number) ? `考纲词汇 · 单元 ${number}` : '考纲词汇';
  // A unit that does not exist is not busy, even before the store has loaded, as nothing more is
  // awaited for it.
  const busy = list.state === 'loading' || (unit !== undefined && !loaded);
  let body;
  if (list.state !== 'ready') body = <ListState list={list} />;
  else if (unit === undefined) body = <div className="deck-note">没有这个单元。</div>;
  else if (!loaded) body = <div className="deck-note">正在加载中...</div>;
  else body = <UnitSession unit={unit} />;
  return (
    <PracticeMessageArea>
      <IonPage>
        <BackBar backHref={routes.deck} title={title} />
        <IonContent className="deck-unit-page" aria-busy={busy}>
          {body}
        </IonContent>
      </IonPage>
    </PracticeMessageArea>
  );
}

/**
 * The unit's cards as they stood when it opened: each graded "认识" or "不认识" into the review
 * schedule (the word book's too), then shown with its meaning until "下一个".
 */
function UnitSession({ unit }: { unit: Unit }) {
  const study = useStudyData();
  const router = useIonRouter();
  const showMessage = usePracticeMessage();
  const say = usePronunciation(showMessage);
  // The initializer runs once, so grading, which changes the cards, cannot reorder or shorten the
  // queue under `index`. Computed afresh, a graded word could drop out and the next step would
  // skip one.
  const [queue] = useState(() => {
    const { now, zone } = study.clock();
    return studyQueue(unit, study.cards, now, zone);
  });
  const [index, setIndex] = useState(0);
  const [shown, setShown] = useState(false);
  const [grade, setGrade] = useState<boolean | undefined>(undefined);
  // Called for the re-render alone: a new version of the cards brings the learned count below up
  // to date after a grade.
  useStudySelector((s) => s.tableVersion('cards'));
  const { learned, total } = progressOf(unit.words, study.cards);
  const progress = <p className="deck-unit-line">{`本单元已学 ${learned}/${total}`}</p>;

  const word = queue[index];
  // Reached in two ways, told apart by the length: an empty queue has no word at index 0, and a
  // queue of three has none at index 3.
  if (word === undefined) {
    return (
      <div className="deck-finished">
        {progress}
        <p>
          {queue.length === 0
            ? '这个单元今天没有要学的单词了。学过的单词会按时出现在“今日复习”里。'
            : '这个单元今天的单词学完了。不认识的单词明天会出现在“今日复习”里。'}
        </p>
        <IonButton
          fill="outline"
          onClick={() =>
            router.canGoBack() ? router.goBack() : router.push(routes.deck, 'back', 'replace')
          }
        >
          返回单元列表
        </IonButton>
      </div>
    );
  }

  // Either answer reveals the meaning, so the student can check it before moving on. The grade is
  // stored now, not at "下一个", so leaving the page here does not wait for that button.
  const onGrade = (known: boolean) => {
    setGrade(known);
    setShown(true);
    study.gradeDeckWord(word, known);
  };
  // All three change together, so the next word starts hidden and ungraded. After the last word
  // the index equals the queue's length, which brings up the finished screen.
  const next = () => {
    setIndex(index + 1);
    setShown(false);
    setGrade(undefined);
  };
  return (
    <div className="deck-session">
      <div className="deck-session-head">
        {progress}
        <p className="deck-unit-line">{`第 ${index + 1}/${queue.length} 个`}</p>
      </div>
      <DeckCard key={word} word={word} shown={shown} say={say} />
      <div className="deck-session-actions">
        {!shown && (
          <IonButton fill="outline" expand="block" onClick={() => setShown(true)}>
            显示释义
          </IonButton>
        )}
        <MarkButtons label="这个单词你认识吗？" marks={GRADES} mark={grade} onMark={onGrade} />
        {grade !== undefined && (
          <IonButton expand="block" onClick={next}>
            {index + 1 < queue.length ? '下一个' : '完成'}
          </IonButton>
        )}
      </div>
    </div>
  );
}
