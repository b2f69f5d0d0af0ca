/*
 * Draws the whole sheet from the paper on each render and holds no state of its own. The parent
 * owns the open flag, and taps and closings go out through its callbacks. While the sheet is open
 * the history helper holds the parent's close callback; on dismissal the helper is told first, and
 * the parent once the modal is gone.
 */
import { IonButton } from '../../ionic/button';
import { IonModal } from '../../ionic/overlays/inline';
import { useEffect } from 'react';
import { answerSheet, EXAM_PLAN, type ExamPaper } from '../../api/exam';
import { subjectLabel } from '../../api/records';
import { browserHistory, useSheetBack } from '../subject_factory/sheet_back';
import './answer_sheet.css';

/**
 * "答题卡": every question of the paper as a square, answered or not, grouped by section; a
 * tap opens the question's item. Back closes the sheet before it leaves the page.
 */
export function AnswerSheet({
  isOpen,
  paper,
  onOpenItem,
  onClose,
}: {
  isOpen: boolean;
  paper: ExamPaper;
  /**
   * Gets the item and the question within it, not the number printed on the square.
   */
  onOpenItem: (item: number, question: number) => void;
  onClose: () => void;
}) {
  // A paper handed in at time up, its sheet still open, takes the sheet's history entry along.
  const sheetBack = useSheetBack(browserHistory, { closeOnStop: true });
  // Runs again when onClose changes while the sheet is open, so a parent that passes a new
  // function per render registers it anew each time.
  useEffect(() => {
    if (isOpen) sheetBack.opened(onClose);
  }, [isOpen, sheetBack, onClose]);
  const cells = answerSheet(paper);
  // With 32 cells of which 30 are answered, the head reads 30 answered and 2 open.
  const answered = cells.filter((c) => c.answered).length;
  return (
    <IonModal
      isOpen={isOpen}
      initialBreakpoint={0.75}
      breakpoints={[0, 0.75, 1]}
      onWillDismiss={() => sheetBack.closed()}
      onDidDismiss={onClose}
      htmlAttributes={{ 'aria-label': '答题卡' }}
    >
      <div className="answer-sheet">
        <div className="answer-sheet-head">
          <h2>答题卡</h2>
          <span>{`已答 ${answered} 题，未答 ${cells.length - answered} 题`}</span>
          <IonButton fill="clear" onClick={onClose}>
            关闭
          </IonButton>
        </div>
        {EXAM_PLAN.map(({ type }) => {
          // Sections follow the order of the plan, and a type without questions on this paper gets
          // no heading. The current mark compares items, not questions, so the squares of one
          // passage are marked together.
          const mine = cells.filter((c) => c.type === type);
          if (mine.length === 0) return null;
          return (
            <section key={type}>
              <h3>{subjectLabel(type)}</h3>
              <div className="answer-sheet-grid">
                {mine.map((c) => (
                  <button
                    key={c.number}
                    type="button"
                    className={c.answered ? 'answer-cell answered' : 'answer-cell'}
                    aria-label={`第${c.number}题 ${c.answered ? '已答' : '未答'}`}
                    aria-current={c.item === paper.current ? 'true' : undefined}
                    onClick={() => onOpenItem(c.item, c.question)}
                  >
                    {c.number}
                  </button>
                ))}
              </div>
            </section>
          );
        })}
        <p className="answer-sheet-legend">
          <span className="answer-cell answered" aria-hidden="true" /> 已答
          <span className="answer-cell" aria-hidden="true" /> 未答
        </p>
      </div>
    </IonModal>
  );
}
