import { useState } from 'react';
import { useSettings } from '../api/provider';
import { IncompleteNotice } from '../component/incomplete_notice';
import { OneChoiceQuestionWidget } from '../component/one_choice_question_widget';
import { logLine } from '../lib/diagnostics';
import { FindWordText } from '../widget/FindWordSelectionControls';
import { bookedAfterPassageChoice } from './panel/navigation';
import type { PanelConfig } from './panel/panel_config';
import { PanelFrame } from './panel/panel_frame';
import { cleanParagraphs } from './panel/paragraphs';
import { asObject, infoOf, listOf, textOf, textsOf } from './panel/record_fields';
import { usePanelAnswers } from './panel/use_panel_answers';
import { usePanelNavigation } from './panel/use_panel_navigation';

interface Answered {
  choice: number;
  right: boolean;
}

/** The reading panel (reading judgement, reading single choice, cloze): a passage and its questions. */
export function YueduPanel({
  subjectType,
  bankKind,
  records,
  exam,
  onAnswered,
  review,
  found,
}: PanelConfig) {
  // Per question of the shown passage; emptied on every press of previous or next.
  const [answered, setAnswered] = useState<ReadonlyMap<number, Answered>>(new Map());
  const nav = usePanelNavigation({
    bankKind,
    records,
    label: '.[阅读理解](',
    onLeaveRecord: () => {
      setAnswered(new Map());
      answers.restartTimer();
    },
    nextOnLast: true,
    exam,
    review,
    found,
  });
  const answers = usePanelAnswers(nav, {
    type: subjectType,
    onAnswered,
    onUndone: (sub) =>
      setAnswered((now) => {
        const next = new Map(now);
        if (sub !== undefined) next.delete(sub);
        return next;
      }),
  });
  const { fontSize } = useSettings();
  const info = infoOf(nav.record);
  const content = textOf(info, 'content');
  const subs = listOf(info, 'sub');
  // A paper asks only the first questions of a longer passage.
  const shownSubs = exam ? subs?.slice(0, exam.choices.length) : subs;

  const onChoiced = (subIndex: number, choice: number, isRight: boolean) => {
    if (exam) return exam.onChoose(subIndex, choice);
    logLine('i:' + choice + ',--' + choice);
    const isNew = !answered.has(subIndex);
    const next = new Map(answered).set(subIndex, { choice, right: isRight });
    setAnswered(next);
    if (nav.flag === undefined) return;
    const verdicts = [...next.values()].map((a) => a.right);
    answers.report({
      errors: bookedAfterPassageChoice(nav.shared.errorSet, nav.flag, isRight, verdicts),
      ...(isNew && { answer: { result: isRight ? 'right' : 'wrong', sub: subIndex } }),
    });
  };

  const complete = content !== undefined && subs !== undefined && nav.flag !== undefined;

  return (
    <PanelFrame nav={nav}>
      {content !== undefined && (
        <div lang="en">
          <FindWordText
            className="passage"
            text={' ' + cleanParagraphs(content)}
            style={{ fontSize }}
          />
        </div>
      )}
      {!complete && <IncompleteNotice />}
      <hr className="panel-divider" />
      {(shownSubs ?? []).map((value, i) => {
        const sub = asObject(value);
        return (
          <div key={i}>
            <span className="sub-heading">
              {' ' + (i + 1) + '. [单项选择]（' + (exam?.points ?? 2) + '分）'}
            </span>
            <OneChoiceQuestionWidget
              mode={exam?.mode}
              choicedIndex={exam ? (exam.choices[i] ?? -1) : (answered.get(i)?.choice ?? -1)}
              title={textOf(sub, 'title')}
              option={textsOf(sub, 'option')}
              answer={exam?.answers?.[i] ?? textOf(sub, 'answer')}
              explain={textOf(sub, 'explain')}
              fontSize={fontSize}
              onChoiced={(choice, right) => onChoiced(i, choice, right)}
            />
            <hr className="panel-divider" />
          </div>
        );
      })}
    </PanelFrame>
  );
}
