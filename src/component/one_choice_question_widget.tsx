import { IonRippleEffect } from '@ionic/react';
import { FindWordText } from '../widget/FindWordSelectionControls';
import { pressChoice, rightIndexOf, shownChoice } from './choice_rules';
import { IncompleteNotice } from './incomplete_notice';
import './one_choice_question_widget.css';

const RIGHT_COLOUR = '#4CAF50';
const WRONG_COLOUR = '#FF5252';

export interface OneChoiceQuestionProps {
  reciteMode?: boolean;
  choicedIndex: number;
  title: string | undefined;
  option: string[] | undefined;
  answer: string | undefined;
  explain: string | undefined;
  fontSize: number;
  onChoiced: (index: number, right: boolean) => void;
  /** False when the record around the question is faulty (no flag): one notice says so. */
  recordComplete?: boolean;
}

/**
 * One single-choice question. It keeps nothing of its own: the panel records each reported
 * choice and hands it back as `choicedIndex`. A question whose options or answer letter cannot
 * be read shows what it has, a notice, and radios that record nothing.
 */
export function OneChoiceQuestionWidget({
  reciteMode = false,
  choicedIndex,
  title,
  option,
  answer,
  explain,
  fontSize,
  onChoiced,
  recordComplete = true,
}: OneChoiceQuestionProps) {
  const options = option ?? [];
  const rightIndex = rightIndexOf(answer, options.length);
  const judgeable = rightIndex !== undefined;
  const selectedIndex = judgeable ? shownChoice(reciteMode, choicedIndex, rightIndex) : -1;
  const complete =
    recordComplete &&
    judgeable &&
    title !== undefined &&
    option !== undefined &&
    explain !== undefined;

  const onPress = (pressed: number) => {
    if (!judgeable) return;
    const { index, right } = pressChoice(selectedIndex, pressed, rightIndex);
    onChoiced(index, right);
  };

  return (
    <div className="one-choice">
      {title !== undefined && (
        <FindWordText className="choice-stem" text={title} style={{ fontSize }} />
      )}
      <div role="radiogroup">
        {options.map((text, i) => (
          <div className="choice-option ion-activatable" key={i}>
            {/* Only the radio records a choice: the text next to it is for reading and selecting. */}
            <input
              type="radio"
              aria-label={text}
              checked={selectedIndex === i}
              disabled={!judgeable}
              readOnly
              onClick={() => onPress(i)}
            />
            <FindWordText className="choice-option-text" text={text} style={{ fontSize }} />
            <IonRippleEffect />
          </div>
        ))}
      </div>
      {!complete && <IncompleteNotice />}
      {judgeable && selectedIndex !== -1 && (
        <AnswerWidget
          answer={answer ?? ''}
          right={selectedIndex === rightIndex}
          explain={explain ?? ''}
          fontSize={fontSize}
        />
      )}
    </div>
  );
}

function AnswerWidget({
  answer,
  right,
  explain,
  fontSize,
}: {
  answer: string;
  right: boolean;
  explain: string;
  fontSize: number;
}) {
  const color = right ? RIGHT_COLOUR : WRONG_COLOUR;
  return (
    <div className="choice-answer">
      <hr className="panel-divider" />
      <div className="choice-answer-line" style={{ color }}>
        <span className="pre">{'【答案】：' + answer + '   '}</span>
        <span>{right ? '[回答正确]' : '[回答错误]'}</span>
      </div>
      {/* The explanation is selectable but starts no look-up. */}
      <span className="choice-explain plain-selectable" style={{ fontSize }}>
        {explain}
      </span>
    </div>
  );
}
