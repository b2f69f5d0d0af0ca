/*
 * Shows a passage with its choice questions, either side by side or, for a cloze, in one flow with
 * blanks that fill in. The navigation hook supplies the record; the blanks, the chosen words and
 * the layout are worked out from it on each render. In practice the choices live in `answered` and
 * are reported through the answers hook, which may take one back. In an exam they come from `exam`
 * and new ones go straight to it, so nothing is booked here.
 */
import { useState } from 'react';
import { useSettings } from '../api/provider';
import { IncompleteNotice } from '../component/incomplete_notice';
import { logLine } from '../lib/diagnostics';
import { FindWordText } from '../widget/FindWordSelectionControls';
import { clozeBlanks, clozeParts } from './panel/cloze';
import { bookedAfterChoice } from './panel/navigation';
import type { PanelConfig } from './panel/panel_config';
import { PanelFrame } from './panel/panel_frame';
import { cleanParagraphs } from './panel/paragraphs';
import { asObject, infoOf, listOf, textOf, textsOf } from './panel/record_fields';
import { usePanelAnswers } from './panel/use_panel_answers';
import { usePanelNavigation } from './panel/use_panel_navigation';
import { ClozeText } from './yuedu_panel/cloze_text';
import { goToBlank, goToQuestion } from './yuedu_panel/cloze_scroll';
import { PassageQuestion } from './yuedu_panel/passage_question';
import { ReadingSplit } from './yuedu_panel/reading_split';

interface Answered {
  choice: number;
}

/** The reading panel (reading judgement, reading single choice, cloze): a passage and its questions. */
export function YueduPanel(config: PanelConfig) {
  const { subjectType, exam, onAnswered } = config;
  // Per question of the shown passage; emptied on every press of previous or next.
  const [answered, setAnswered] = useState<ReadonlyMap<number, Answered>>(new Map());
  // The cloze blank being worked on: the one tapped, gone back to or answered last.
  const [currentBlank, setCurrentBlank] = useState<number | undefined>(undefined);
  const nav = usePanelNavigation(config, {
    label: '.[阅读理解](',
    // `answers` is declared further down; that works because this runs on a later press, when the
    // constant has its value. It must not be called while rendering.
    onLeaveRecord: () => {
      setAnswered(new Map());
      setCurrentBlank(undefined);
      answers.restartTimer();
    },
    nextOnLast: true,
  });
  const answers = usePanelAnswers(nav, {
    type: subjectType,
    onAnswered,
    // Taking an answer back removes its choice, so the question counts as new again and the next
    // press is reported as an answer. Without a question index the choices stay as they are.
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
  const questions = (exam ? subs?.slice(0, exam.choices.length) : subs)?.map(asObject) ?? [];
  const passage = content === undefined ? undefined : ' ' + cleanParagraphs(content);
  // Runs parallel to `questions`: entry i is the number of the blank that question i asks about,
  // or undefined if it has none.
  const blanks =
    passage === undefined
      ? []
      : clozeBlanks(
          passage,
          questions.map((q) => textOf(q, 'title')),
        );
  // One matching blank is enough for the cloze layout; questions without one are still listed, but
  // get no sentence.
  const isCloze = blanks.some((b) => b !== undefined);

  // Returns -1 for no choice. `??` matters here, because 0 is the first option and `||` would lose
  // it.
  const choiceOf = (i: number) =>
    exam ? (exam.choices[i] ?? -1) : (answered.get(i)?.choice ?? -1);
  // Each blank shows the option chosen for it, as on a paper cloze sheet.
  const filled = new Map<number, string>();
  // Keyed by blank number, not by question index: choice 1 on the question for blank 2 stores 2 →
  // 'nowhere' if that is its second option. An index of -1 finds no word, so an unanswered blank
  // is left out.
  blanks.forEach((blank, i) => {
    const word = textsOf(questions[i], 'option')?.[choiceOf(i)];
    if (blank !== undefined && word !== undefined) filled.set(blank, word);
  });

  const onChoiced = (subIndex: number, choice: number, isRight: boolean) => {
    const blank = blanks[subIndex];
    if (blank !== undefined) setCurrentBlank(blank);
    if (exam) return exam.onChoose(subIndex, choice);
    logLine('i:' + choice + ',--' + choice);
    // Read from the choices before this press. Only the first choice carries an `answer`, so
    // changing from A to B still updates the book but is not counted as a second answer.
    const isNew = !answered.has(subIndex);
    // Copied because React compares by identity: changing the old map in place would not redraw.
    const next = new Map(answered).set(subIndex, { choice });
    setAnswered(next);
    // A record without a flag still shows the choice, but there is nothing to book it under, so
    // reporting stops here.
    const flag = nav.flag;
    if (flag === undefined) return;
    answers.report({
      book: (errors) => bookedAfterChoice(errors, flag, isRight),
      ...(isNew && { answer: { result: isRight ? 'right' : 'wrong', sub: subIndex } }),
    });
  };

  // An empty question list passes; missing content, a missing list or a missing flag brings up the
  // notice, while whatever is there is still shown.
  const complete = content !== undefined && subs !== undefined && nav.flag !== undefined;

  const passageText =
    passage === undefined ? null : (
      <div lang="en">
        {isCloze ? (
          <ClozeText
            className="passage"
            parts={clozeParts(passage)}
            filled={filled}
            current={currentBlank}
            fontSize={fontSize}
            onBlank={(blank, element) => {
              setCurrentBlank(blank);
              goToQuestion(element, blank);
            }}
          />
        ) : (
          <FindWordText className="passage" text={passage} style={{ fontSize }} />
        )}
      </div>
    );

  const questionList = questions.map((sub, i) => (
    <PassageQuestion
      key={i}
      index={i}
      sub={sub}
      points={exam?.points ?? 2}
      mode={exam?.mode}
      choicedIndex={choiceOf(i)}
      answer={exam?.answers?.[i]}
      fontSize={fontSize}
      onChoiced={(choice, right) => onChoiced(i, choice, right)}
      cloze={
        passage !== undefined && blanks[i] !== undefined
          ? {
              passage,
              blank: blanks[i],
              filled,
              current: currentBlank,
              // Makes the blank current and then moves to it. The `!` holds because this object is
              // built only for a question whose blank is defined.
              onBack: (from) => {
                setCurrentBlank(blanks[i]);
                goToBlank(from, blanks[i]!);
              },
            }
          : undefined
      }
    />
  ));

  // A cloze question carries its own sentence; a reading question wants the passage beside it.
  const split = !isCloze && passage !== undefined;
  return (
    <PanelFrame nav={nav} split={split}>
      {split ? (
        <ReadingSplit record={nav.record} passage={passageText}>
          {!complete && <IncompleteNotice />}
          {questionList}
        </ReadingSplit>
      ) : (
        <>
          {passageText}
          {!complete && <IncompleteNotice />}
          <hr className="panel-divider" />
          {questionList}
        </>
      )}
    </PanelFrame>
  );
}
