import { IonContent } from '../../ionic/content';
import { useEffect, useState } from 'react';
import { scorePaper, type ExamPaper } from '../../api/exam';
import type { SubjectRecord } from '../../api/records';
import { routes } from '../../routes';
import { BackBar } from '../../widget/back_bar';
import { PracticeMessageArea } from '../subject_factory/practice_message';
import { useWordLookup } from '../subject_factory/word_lookup';
import { ExamItem } from './exam_item';

/**
 * A marked paper's items one at a time, from the one tapped in the report: the answer given,
 * the right one and the explanation, with the dictionary at hand again.
 */
export function ExamItemReview(props: {
  id: string;
  paper: ExamPaper;
  records: readonly (SubjectRecord | undefined)[];
  item: number;
  question: number;
}) {
  return (
    <PracticeMessageArea>
      <Review {...props} />
    </PracticeMessageArea>
  );
}

function Review({
  id,
  paper,
  records,
  item,
  question,
}: {
  id: string;
  paper: ExamPaper;
  records: readonly (SubjectRecord | undefined)[];
  item: number;
  question: number;
}) {
  useWordLookup();
  const [index, setIndex] = useState(item);
  const score = scorePaper(paper)!.items[index];

  // A passage opened from one of its questions shows that question.
  useEffect(() => {
    if (question === 0) return;
    const headings = document.querySelectorAll('.exam-review .panel-body .sub-heading');
    headings[question]?.scrollIntoView?.({ block: 'start' });
  }, [question]);

  return (
    <>
      <BackBar backHref={routes.examPaper(id)} title="试卷回顾" />
      <IonContent className="practice-content exam-review" scrollY={false}>
        <ExamItem
          paper={paper}
          index={index}
          record={records[index]}
          mode="report"
          action={
            <span className="top-status-text">
              {score.missing ? '不计分' : `${score.score}/${score.full} 分`}
            </span>
          }
          onGoTo={setIndex}
        />
      </IonContent>
    </>
  );
}
