import { memo, type ReactNode } from 'react';
import type { ExamPaper } from '../../api/exam';
import type { SubjectRecord } from '../../api/records';
import type { ExamMode } from '../panel/exam_mode';
import { PanelFrame } from '../panel/panel_frame';
import { useExamNavigation } from '../panel/use_panel_navigation';
import { SubjectPanel } from '../subject_factory/subject_panel';
import { itemView } from './item_view';
import './exam_item.css';

const nothing = () => {};

export interface ExamItemProps {
  paper: ExamPaper;
  index: number;
  /** The item's record in the bank; undefined when it is no longer there. */
  record: SubjectRecord | undefined;
  mode: ExamMode['mode'];
  action?: ReactNode;
  onGoTo: (index: number) => void;
  onChoose?: (question: number, option: number) => void;
  onText?: (text: string) => void;
}

/**
 * One item of a paper in the panel of its type, or, when its record has left the bank, a
 * notice in the same frame. Drawn again only when the paper or the item changes, not with
 * every second of the countdown.
 */
export const ExamItem = memo(function ExamItem({
  paper,
  index,
  record,
  mode,
  action,
  onGoTo,
  onChoose = nothing,
  onText = nothing,
}: ExamItemProps) {
  const view = itemView(paper, index);
  const exam: ExamMode = {
    mode,
    header: view.header,
    action,
    hasPre: view.hasPre,
    hasNext: view.hasNext,
    onPre: () => onGoTo(index - 1),
    onNext: () => onGoTo(index + 1),
    points: view.points,
    choices: view.choices,
    answers: view.answers,
    onChoose,
    text: view.text,
    onText,
  };
  if (record === undefined) return <UnavailableItem exam={exam} />;
  return (
    <SubjectPanel
      subjectType={paper.items[index].type}
      // Neither read for the step nor written: the paper steps.
      bankKind="key"
      records={[record]}
      reciteMode={false}
      exam={exam}
    />
  );
});

function UnavailableItem({ exam }: { exam: ExamMode }) {
  return (
    <PanelFrame nav={useExamNavigation([], exam)}>
      <p className="exam-unavailable" role="note">
        本题已不在题库中，无法显示；交卷时不计分，已作答的内容仍然保留。
      </p>
    </PanelFrame>
  );
}
