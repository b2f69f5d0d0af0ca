import { useState } from 'react';
import type { SubjectType } from '../../api/records';
import { bookedAfterChoice } from './navigation';
import type { OnAnswered } from './panel_config';
import type { SelfMark } from './self_mark';
import { usePanelAnswers } from './use_panel_answers';
import type { PanelNavigation } from './navigation_kinds';

/**
 * The self-mark of a translation or an essay: "还需练习" books the question as a wrong answer
 * does, "我答对了" counts as a right one; both are answers. `clear` forgets the
 * mark on leaving the question.
 */
export function useSelfMarks(
  nav: PanelNavigation,
  { type, onAnswered }: { type: SubjectType; onAnswered: OnAnswered | undefined },
) {
  const [mark, setMark] = useState<SelfMark | undefined>(undefined);
  const answers = usePanelAnswers(nav, { type, onAnswered, onUndone: () => setMark(undefined) });
  /** `suggested`: the suggested score shown when the student marked, for the history. */
  const onMark = (chosen: SelfMark, suggested?: number) => {
    setMark(chosen);
    const flag = nav.flag;
    if (flag === undefined) return;
    answers.report({
      book: (errors) => bookedAfterChoice(errors, flag, chosen === 'selfRight'),
      answer: { result: chosen, ...(suggested !== undefined && { suggested }) },
    });
  };
  return { mark, onMark, clear: () => setMark(undefined) };
}
