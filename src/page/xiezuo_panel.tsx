import { IonButton } from '../ionic/button';
import { useIonAlert } from '../ionic/overlays/use_controller';
import { useState } from 'react';
import { IncompleteNotice } from '../component/incomplete_notice';
import { FindWordText } from '../widget/FindWordSelectionControls';
import type { PanelConfig } from './panel/panel_config';
import { PanelFrame } from './panel/panel_frame';
import { cleanParagraphs } from './panel/paragraphs';
import { infoOf, textOf } from './panel/record_fields';
import { DraftField } from './panel/draft_field';
import { useDraft } from './panel/use_draft';
import { SELF_MARK_TEXT, SelfMarkButtons, type SelfMark } from './panel/self_mark';
import { usePanelNavigation } from './panel/use_panel_navigation';
import { useSelfMarks } from './panel/use_self_marks';
import { suggestedScore } from './panel/suggestion/use_latest_result';
import { EssaySuggestionView } from './panel/suggestion/essay_suggestion';
import { useEssaySuggestion } from './panel/suggestion/use_essay_suggestion';
import { wordCount } from './panel/word_count';

/** The writing panel ("xiezuo"): the task, a free essay input, the model essay. */
export function XiezuoPanel({
  subjectType,
  bankKind,
  records,
  exam,
  onAnswered,
  review,
  found,
}: PanelConfig) {
  const [essayShown, setEssayShown] = useState(false);
  const nav = usePanelNavigation({
    bankKind,
    records,
    label: '.[写作](',
    onLeaveRecord: () => {
      setEssayShown(false);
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
  const text = exam ? exam.text : draft.text;
  // A paper being sat keeps the model essay hidden; its report shows it under the essay.
  const essayVisible = exam ? exam.mode === 'report' : essayShown;
  // Practice only: a mock paper's suggestions are made in its marking step.
  // Without a reference the suggestion still comes from the scoring points, or says why not.
  const suggesting = !exam && essayShown && title !== undefined;
  const selfMarking = suggesting && answer !== undefined && nav.flag !== undefined;
  const suggestion = useEssaySuggestion(exam ? undefined : info, draft.text, suggesting);
  const words = wordCount(text);
  const [presentAlert] = useIonAlert();
  // A mark on nothing written would count a day's essay that never was: asked first.
  const onMark = (mark: SelfMark) => {
    const give = () => marks.onMark(mark, suggestedScore(suggestion));
    if (words > 0) return give();
    void presentAlert({
      header: '还没有写作文',
      message: `已写 0 词。仍要按“${SELF_MARK_TEXT[mark]}”自评吗？`,
      buttons: [
        { text: '取消', role: 'cancel' },
        { text: '自评', handler: give },
      ],
    });
  };

  return (
    <PanelFrame nav={nav}>
      {/* The task is selectable but starts no look-up. */}
      {title !== undefined && (
        <span className="panel-title plain-selectable">{cleanParagraphs(title)}</span>
      )}
      {(title === undefined || answer === undefined || nav.flag === undefined) && (
        <IncompleteNotice />
      )}
      <hr className="panel-divider" />
      <DraftField
        label="作文"
        lines={{ min: 8, max: 13 }}
        draft={exam ? { text, setText: exam.onText } : draft}
        readOnly={exam?.mode === 'report'}
      >
        {`已写 ${words} 词`}
      </DraftField>
      {exam?.mode !== 'exam' && (
        <IonButton fill="outline" onClick={() => setEssayShown(true)}>
          参考范文
        </IonButton>
      )}
      {essayVisible && answer !== undefined && (
        <div lang="en">
          <FindWordText className="answer-text" text={answer} style={{ fontSize: 16 }} />
        </div>
      )}
      {suggesting && (
        <>
          <EssaySuggestionView result={suggestion} essay={draft.text} linter={suggestion.linter} />
          {selfMarking && <SelfMarkButtons mark={marks.mark} onMark={onMark} />}
        </>
      )}
    </PanelFrame>
  );
}
