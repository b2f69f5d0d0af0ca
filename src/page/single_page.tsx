/*
 * Shows one single-choice question at a time and turns a press into a booked answer. Navigation
 * supplies the current record and its flag, the choice is held here, and a press is reported to
 * the answer hook, which can also clear the choice again. In an exam the press goes to the exam
 * object instead, and the choice shown is read back from it.
 */
import { useState } from 'react';
import { useSettings } from '../api/provider';
import { OneChoiceQuestionWidget } from '../component/one_choice_question_widget';
import { bookedAfterChoice } from './panel/navigation';
import type { AnswerModePanelConfig } from './panel/panel_config';
import { PanelFrame } from './panel/panel_frame';
import { infoOf, textOf, textsOf } from './panel/record_fields';
import { usePanelAnswers } from './panel/use_panel_answers';
import { usePanelNavigation } from './panel/use_panel_navigation';

/** The single-choice panel ("hello", "cihui"): one question per record, answers booked. */
export function SinglePage({ reciteMode, ...config }: AnswerModePanelConfig) {
  const { subjectType, exam, onAnswered } = config;
  // -1 means nothing is chosen yet. In an exam this stays at -1, as the widget is then given the
  // exam's own choice.
  const [choicedIndex, setChoicedIndex] = useState(-1);
  const nav = usePanelNavigation(config, {
    label: '.[单项选择题] (',
    onLeaveRecord: () => setChoicedIndex(-1),
  });
  const answers = usePanelAnswers(nav, {
    type: subjectType,
    onAnswered,
    onUndone: () => setChoicedIndex(-1),
  });
  const { fontSize } = useSettings();
  const info = infoOf(nav.record);

  const onChoiced = (index: number, right: boolean) => {
    // Question 0, since a record holds a single question here. Returning at once keeps an exam
    // press out of the local choice and the report.
    if (exam) return exam.onChoose(0, index);
    // A press in recite mode shows nothing new, and a second press repeats the first choice:
    // neither is an answer of the student's.
    const isNew = !reciteMode && choicedIndex === -1;
    setChoicedIndex(index);
    const flag = nav.flag;
    // A record without a flag still shows the choice, but there is no key to book it under.
    if (flag === undefined) return;
    // The book update is passed on for each press, while `answer` is present just for a new one,
    // so a repeated press is not counted twice.
    answers.report({
      book: (errors) => bookedAfterChoice(errors, flag, right),
      ...(isNew && { answer: { result: right ? 'right' : 'wrong' } }),
    });
  };

  return (
    <PanelFrame nav={nav}>
      <OneChoiceQuestionWidget
        reciteMode={reciteMode}
        mode={exam?.mode}
        choicedIndex={exam ? (exam.choices[0] ?? -1) : choicedIndex}
        title={textOf(info, 'title')}
        option={textsOf(info, 'option')}
        answer={exam?.answers?.[0] ?? textOf(info, 'answer')}
        explain={textOf(info, 'explain')}
        fontSize={fontSize}
        onChoiced={onChoiced}
        recordComplete={nav.flag !== undefined}
      />
    </PanelFrame>
  );
}
