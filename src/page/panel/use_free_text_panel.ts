import { useState } from 'react';
import type { PanelConfig } from './panel_config';
import { infoOf, textOf } from './record_fields';
import { useDraft } from './use_draft';
import { usePanelNavigation } from './use_panel_navigation';
import { useSelfMarks } from './use_self_marks';

/**
 * What the translation and writing panels share: the question's text and reference, the field
 * the student writes in, the reference shown on request, and the self-mark beside a suggestion.
 * In a mock paper the field holds the paper's text, the reference stays hidden while the paper
 * is sat and shows in its report, and nothing is suggested or marked (that is the paper's
 * marking step). `revealed` (recite mode) shows the reference, and it stays shown for this
 * question after the mode ends.
 */
export function useFreeTextPanel(
  config: PanelConfig,
  { label, revealed = false }: { label: string; revealed?: boolean },
) {
  const { subjectType, exam, onAnswered } = config;
  const [referenceShown, setReferenceShown] = useState(false);
  if (revealed && !referenceShown) setReferenceShown(true);
  const nav = usePanelNavigation(config, {
    label,
    onLeaveRecord: () => {
      setReferenceShown(false);
      marks.clear();
    },
  });
  const marks = useSelfMarks(nav, { type: subjectType, onAnswered });
  const draft = useDraft(subjectType, nav.flag);
  const info = infoOf(nav.record);
  const title = textOf(info, 'title');
  const answer = textOf(info, 'answer');
  // Without a reference the suggestion still comes from the scoring points, or says why not.
  const suggesting = !exam && referenceShown && title !== undefined;
  return {
    nav,
    marks,
    title,
    answer,
    complete: title !== undefined && answer !== undefined && nav.flag !== undefined,
    /** What the field shows and edits. */
    field: {
      draft: exam ? { text: exam.text, setText: exam.onText } : draft,
      readOnly: exam?.mode === 'report',
    },
    /** Shows the reference; absent while a paper is sat. */
    showReference: exam?.mode === 'exam' ? undefined : () => setReferenceShown(true),
    referenceVisible: exam ? exam.mode === 'report' : referenceShown,
    /** What a suggestion is made from: the question outside a paper, and the draft. */
    suggestFrom: exam ? undefined : info,
    draftText: draft.text,
    suggesting,
    selfMarking: suggesting && answer !== undefined && nav.flag !== undefined,
  };
}
