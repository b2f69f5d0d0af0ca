/*
 * Lays out one translation question: the sentence, the student's draft, and, once the panel state
 * allows, the reference answer, a suggested mark and the self-mark buttons. What is visible is
 * decided by useFreeTextPanel, and this component renders from the state it returns. The draft
 * also feeds useTranslationSuggestion, whose result is shown and is turned into the score handed
 * over together with the student's own mark.
 */
import { IonButton } from '../ionic/button';
import { IncompleteNotice } from '../component/incomplete_notice';
import { FindWordText } from '../widget/FindWordSelectionControls';
import type { AnswerModePanelConfig } from './panel/panel_config';
import { PanelFrame } from './panel/panel_frame';
import { DraftField } from './panel/draft_field';
import { SelfMarkButtons } from './panel/self_mark';
import { useFreeTextPanel } from './panel/use_free_text_panel';
import { suggestedScore } from './panel/suggestion/use_latest_result';
import { TranslationSuggestionView } from './panel/suggestion/translation_suggestion';
import { useTranslationSuggestion } from './panel/suggestion/use_translation_suggestion';

/** The translation panel ("en_zh"): the English sentence, a free input, the reference answer. */
export function EnzhPanel({ reciteMode, ...config }: AnswerModePanelConfig) {
  // reciteMode is taken out of the config and goes in as `revealed`; the remaining settings pass
  // through untouched.
  const panel = useFreeTextPanel(config, { label: '.[英译汉](', revealed: reciteMode });
  const { nav, marks, title, answer } = panel;
  // Hooks must run on each render, so this one is called even while no suggestion is shown and
  // gets `suggesting` as an argument.
  const suggestion = useTranslationSuggestion(panel.suggestFrom, panel.draftText, panel.suggesting);

  return (
    <PanelFrame nav={nav}>
      {title !== undefined && (
        <div lang="en">
          <FindWordText className="panel-title" text={title} />
        </div>
      )}
      {!panel.complete && <IncompleteNotice />}
      <DraftField label="译文" lines={{ min: 1, max: 8 }} {...panel.field} />
      <hr className="panel-divider" />
      {panel.showReference && (
        <IonButton fill="outline" onClick={panel.showReference}>
          答案
        </IonButton>
      )}
      {panel.referenceVisible && (
        <span className="answer-text not-selectable">{'【答案】：' + (answer ?? '') + '   '}</span>
      )}
      {panel.suggesting && (
        <>
          <TranslationSuggestionView result={suggestion} />
          {panel.selfMarking && (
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
