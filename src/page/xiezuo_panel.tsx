/*
 * Shows a writing task with a draft field, an optional model essay and, while suggesting, a view
 * of the suggestions with self-mark buttons. The free-text hook owns the draft, the navigation and
 * the marks, and this component wires its results to the views. The suggestion hook reads the
 * draft text from there, and its result feeds both the view and the score sent along with a self
 * mark.
 */
import { IonButton } from '../ionic/button';
import { useIonAlert } from '../ionic/overlays/use_controller';
import { IncompleteNotice } from '../component/incomplete_notice';
import { FindWordText } from '../widget/FindWordSelectionControls';
import type { PanelConfig } from './panel/panel_config';
import { PanelFrame } from './panel/panel_frame';
import { cleanParagraphs } from './panel/paragraphs';
import { DraftField } from './panel/draft_field';
import { SELF_MARK_TEXT, SelfMarkButtons, type SelfMark } from './panel/self_mark';
import { useFreeTextPanel } from './panel/use_free_text_panel';
import { suggestedScore } from './panel/suggestion/use_latest_result';
import { EssaySuggestionView } from './panel/suggestion/essay_suggestion';
import { useEssaySuggestion } from './panel/suggestion/use_essay_suggestion';
import { wordCount } from './panel/word_count';

/** The writing panel ("xiezuo"): the task, a free essay input, the model essay. */
export function XiezuoPanel(config: PanelConfig) {
  const panel = useFreeTextPanel(config, { label: '.[写作](' });
  const { nav, marks, title, answer } = panel;
  // Called on each render, even when no suggestion is shown, because a hook may not be skipped;
  // `suggesting` is passed in instead.
  const suggestion = useEssaySuggestion(panel.suggestFrom, panel.draftText, panel.suggesting);
  // Counted from the field's current draft on each render; the same number appears under the field
  // and decides whether a mark needs confirming.
  const words = wordCount(panel.field.draft.text);
  const [presentAlert] = useIonAlert();
  // A mark on nothing written would count a day's essay that never was: asked first.
  const onMark = (mark: SelfMark) => {
    // Holds the suggestion of the render in which the button was pressed, so a result that arrives
    // while the alert is open does not change the score given.
    const give = () => marks.onMark(mark, suggestedScore(suggestion));
    // One word is enough to mark at once. At 0 words the same `give` runs only from the alert's
    // second button, and cancelling leaves the marks as they were.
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
      {!panel.complete && <IncompleteNotice />}
      <hr className="panel-divider" />
      <DraftField label="作文" lines={{ min: 8, max: 13 }} {...panel.field}>
        {`已写 ${words} 词`}
      </DraftField>
      {panel.showReference && (
        <IonButton fill="outline" onClick={panel.showReference}>
          参考范文
        </IonButton>
      )}
      {panel.referenceVisible && answer !== undefined && (
        <div lang="en">
          <FindWordText className="answer-text" text={answer} style={{ fontSize: 16 }} />
        </div>
      )}
      {panel.suggesting && (
        <>
          <EssaySuggestionView
            result={suggestion}
            essay={panel.draftText}
            linter={suggestion.linter}
          />
          {panel.selfMarking && <SelfMarkButtons mark={marks.mark} onMark={onMark} />}
        </>
      )}
    </PanelFrame>
  );
}
