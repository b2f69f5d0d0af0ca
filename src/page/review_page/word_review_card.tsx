import { IonButton } from '../../ionic/button';
import { useState } from 'react';
import { useStudyData } from '../../api/provider';
import { logError } from '../../lib/diagnostics';
import type { DictionaryRow } from '../../platform/dictionary';
import { FindWordPanel } from '../../widget/find_word_panel';
import { MarkButtons, type Mark } from '../panel/mark_buttons';
import type { ReviewPlace } from '../panel/panel_config';
import { PanelFrame } from '../panel/panel_frame';
import { useReviewNavigation } from '../panel/use_panel_navigation';
import { dbGetSelectWord } from '../subject_factory/dictionary';
import { usePracticeMessage } from '../subject_factory/practice_message';

const GRADES: Mark<boolean>[] = [
  { value: true, text: '认识', color: 'primary' },
  { value: false, text: '不认识', color: 'danger' },
];

/** Hidden until tapped; then the dictionary's row, or none when it has no entry (any more). */
type Shown = { row: DictionaryRow | undefined } | undefined;

/**
 * A word of the word book in review: the word alone, then on a tap its card (meanings and
 * pronunciation), graded "认识" or "不认识". A word the dictionary cannot give shows the meaning
 * kept with it in the word book.
 */
export function WordReviewCard({
  word,
  meaning,
  place,
  onGraded,
}: {
  word: string;
  meaning: string;
  place: ReviewPlace;
  onGraded: (known: boolean) => void;
}) {
  const study = useStudyData();
  const showMessage = usePracticeMessage();
  const [shown, setShown] = useState<Shown>(undefined);
  const [looking, setLooking] = useState(false);
  const [grade, setGrade] = useState<boolean | undefined>(undefined);

  const reveal = () => {
    if (looking || shown !== undefined) return;
    setLooking(true);
    dbGetSelectWord(word).then(
      (rows) => setShown({ row: rows[0] }),
      (error: unknown) => {
        logError(`could not look up ${word} for review`, error);
        setShown({ row: undefined });
      },
    );
  };

  const onGrade = (known: boolean) => {
    setGrade(known);
    study.gradeWord(word, known);
    onGraded(known);
  };

  const nav = { ...useReviewNavigation([], '.[生词](', place), record: word };

  // The entry scrolls between the header and the buttons, which stay in view.
  const footer =
    shown === undefined ? (
      <IonButton fill="outline" expand="block" disabled={looking} onClick={reveal}>
        显示释义
      </IonButton>
    ) : (
      <MarkButtons label="这个单词你认识吗？" marks={GRADES} mark={grade} onMark={onGrade} />
    );

  return (
    <PanelFrame nav={nav} footer={footer}>
      <button
        type="button"
        className="review-word"
        aria-expanded={shown !== undefined}
        onClick={reveal}
      >
        <span className="review-word-text" lang="en">
          {word}
        </span>
        {shown === undefined && (
          <span className="review-word-hint">{looking ? '正在查词…' : '点按查看释义和发音'}</span>
        )}
      </button>
      {shown?.row !== undefined && <FindWordPanel wordMap={shown.row} showMessage={showMessage} />}
      {shown !== undefined && shown.row === undefined && (
        <div className="review-word-meaning">{meaning}</div>
      )}
    </PanelFrame>
  );
}
