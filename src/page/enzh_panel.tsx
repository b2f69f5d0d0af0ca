import { IonButton } from '../ionic/button';
import { useState } from 'react';
import { IncompleteNotice } from '../component/incomplete_notice';
import { FindWordText } from '../widget/FindWordSelectionControls';
import type { AnswerModePanelConfig } from './panel/panel_config';
import { PanelFrame } from './panel/panel_frame';
import { infoOf, textOf } from './panel/record_fields';
import { DraftField } from './panel/draft_field';
import { useDraft } from './panel/use_draft';
import { SelfMarkButtons } from './panel/self_mark';
import { usePanelNavigation } from './panel/use_panel_navigation';
import { useSelfMarks } from './panel/use_self_marks';
import { suggestedScore } from './panel/suggestion/use_latest_result';
import { TranslationSuggestionView } from './panel/suggestion/translation_suggestion';
import { useTranslationSuggestion } from './panel/suggestion/use_translation_suggestion';

/** The translation panel ("en_zh"): the English sentence, a free input, the reference answer. */
export function EnzhPanel({
  subjectType,
  bankKind,
  records,
  reciteMode,
  exam,
  onAnswered,
  review,
  found,
}: AnswerModePanelConfig) {
  const [answerShown, setAnswerShown] = useState(false);
  // Recite mode reveals the answer, and it stays revealed for this record after the mode ends.
  if (reciteMode && !answerShown) setAnswerShown(true);
  const nav = usePanelNavigation({
    bankKind,
    records,
    label: '.[英译汉](',
    onLeaveRecord: () => {
      setAnswerShown(false);
      marks.clear();
    },
    review,
    found,
    exam,
  });
  const marks = useSelfMarks(nav, { type: subjectType, onAnswered });
  const draft = useDraft(subjectType, nav.flag);
  const info = infoOf(nav.record);
  const title = textOf(info, 'title');
  const answer = textOf(info, 'answer');
  // A paper being sat keeps the reference hidden; its report shows it beside the text typed.
  const answerVisible = exam ? exam.mode === 'report' : answerShown;
  // Practice only: a mock paper's suggestions are made in its marking step.
  // Without a reference the suggestion still comes from the scoring points, or says why not.
  const suggesting = !exam && answerShown && title !== undefined;
  const selfMarking = suggesting && answer !== undefined && nav.flag !== undefined;
  const suggestion = useTranslationSuggestion(exam ? undefined : info, draft.text, suggesting);

  return (
    <PanelFrame nav={nav}>
      {title !== undefined && (
        <div lang="en">
          <FindWordText className="panel-title" text={title} />
        </div>
      )}
      {(title === undefined || answer === undefined || nav.flag === undefined) && (
        <IncompleteNotice />
      )}
      <DraftField
        label="译文"
        lines={{ min: 1, max: 8 }}
        draft={exam ? { text: exam.text, setText: exam.onText } : draft}
        readOnly={exam?.mode === 'report'}
      />
      <hr className="panel-divider" />
      {exam?.mode !== 'exam' && (
        <IonButton fill="outline" onClick={() => setAnswerShown(true)}>
          答案
        </IonButton>
      )}
      {answerVisible && (
        <span className="answer-text not-selectable">{'【答案】：' + (answer ?? '') + '   '}</span>
      )}
      {suggesting && (
        <>
          <TranslationSuggestionView result={suggestion} />
          {selfMarking && (
            <SelfMarkButtons
              mark={marks.mark}
              onMark={(m) => marks.onMark(m, suggestedScore(suggestion))}
            />
          )}
        </>
      )}
    </PanelFrame>
  );
}
