import { IonIcon } from '../ionic/icon';
import { IonRippleEffect } from '../ionic/ripple_effect';
import { checkmarkCircle, closeCircle } from 'ionicons/icons';
import type { MouseEvent, PointerEvent } from 'react';
import { FindWordText } from '../widget/FindWordSelectionControls';
import {
  LETTERS,
  optionMark,
  type ChoiceMode,
  type OptionMark,
  pressChoice,
  rightIndexOf,
  showsAnswer,
  shownChoice,
} from './choice_rules';
import { IncompleteNotice } from './incomplete_notice';
import { OPTION_TEXT_CLASS, useOptionTaps } from './use_option_taps';
import './one_choice_question_widget.css';

const RIGHT_COLOUR = '#4CAF50';
const WRONG_COLOUR = '#FF5252';

export interface OneChoiceQuestionProps {
  reciteMode?: boolean;
  /** Practice (the default), a mock paper being sat, or its report. */
  mode?: ChoiceMode;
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
  mode = 'practice',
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
  const selectedIndex = judgeable
    ? shownChoice(reciteMode && mode === 'practice', choicedIndex, rightIndex)
    : -1;
  // A report shows what was answered; nothing there can be changed.
  const pressable = judgeable && mode !== 'report';
  const complete =
    recordComplete &&
    judgeable &&
    title !== undefined &&
    option !== undefined &&
    explain !== undefined;

  const onPress = (pressed: number) => {
    if (!pressable) return;
    const { index, right } = pressChoice(selectedIndex, pressed, rightIndex, mode);
    onChoiced(index, right);
  };
  // In a mock paper the dictionary is closed, so a tap on an option's text answers at once.
  const taps = useOptionTaps(onPress, option, mode === 'practice');
  const answered = judgeable && showsAnswer(mode, selectedIndex);

  return (
    <div className="one-choice">
      {title !== undefined && (
        // The question is English inside a Chinese page: screen readers read it as English.
        <div lang="en">
          <FindWordText className="choice-stem" text={title} style={{ fontSize }} />
        </div>
      )}
      <div role="radiogroup" aria-label="选项">
        {options.map((text, i) => (
          <OptionRow
            key={i}
            letter={LETTERS[i] ?? String(i + 1)}
            text={text}
            fontSize={fontSize}
            checked={selectedIndex === i}
            disabled={!judgeable}
            closed={mode === 'report'}
            mark={judgeable ? optionMark(i, rightIndex, selectedIndex, mode) : undefined}
            onPointerDown={taps.onPointerDown}
            onClick={(event) => taps.onClick(i, event)}
          />
        ))}
      </div>
      {!complete && <IncompleteNotice />}
      {answered && (
        <AnswerWidget
          answer={answer ?? ''}
          verdict={selectedIndex === -1 ? 'none' : selectedIndex === rightIndex ? 'right' : 'wrong'}
          explain={explain ?? ''}
          fontSize={fontSize}
        />
      )}
    </div>
  );
}

const MARKS: Record<OptionMark, { className: string; icon: string; label: string }> = {
  right: { className: 'choice-right', icon: checkmarkCircle, label: '正确答案' },
  wrong: { className: 'choice-wrong', icon: closeCircle, label: '你的选择（错误）' },
};

/**
 * One option: its radio, its letter and its text, and once answered the mark of the right
 * option or of a wrong choice. The whole row takes taps (see use_option_taps.ts).
 */
function OptionRow({
  letter,
  text,
  fontSize,
  checked,
  disabled,
  closed,
  mark,
  onPointerDown,
  onClick,
}: {
  letter: string;
  text: string;
  fontSize: number;
  checked: boolean;
  disabled: boolean;
  /** Shown as it was answered, to be read but not changed: it stays reachable by keyboard. */
  closed: boolean;
  mark: OptionMark | undefined;
  onPointerDown: (event: PointerEvent) => void;
  onClick: (event: MouseEvent) => void;
}) {
  const shown = mark === undefined ? undefined : MARKS[mark];
  return (
    <div
      className={`choice-option ion-activatable${shown ? ' ' + shown.className : ''}`}
      onPointerDown={onPointerDown}
      onClick={onClick}
    >
      <input
        type="radio"
        className="choice-radio"
        aria-label={`${letter}. ${text}`}
        checked={checked}
        disabled={disabled}
        aria-disabled={closed || undefined}
        readOnly
      />
      <div className="choice-option-body" lang="en" style={{ fontSize }}>
        <span className="choice-letter">{letter + '.'}</span>{' '}
        <FindWordText className={OPTION_TEXT_CLASS} text={text} style={{ fontSize }} />
      </div>
      {shown && (
        <IonIcon className="choice-mark" icon={shown.icon} role="img" aria-label={shown.label} />
      )}
      <IonRippleEffect />
    </div>
  );
}

const VERDICT_TEXT = { right: '[回答正确]', wrong: '[回答错误]', none: '[未作答]' } as const;

function AnswerWidget({
  answer,
  verdict,
  explain,
  fontSize,
}: {
  answer: string;
  /** "none": a question of a mock paper left unanswered, which counts as wrong. */
  verdict: keyof typeof VERDICT_TEXT;
  explain: string;
  fontSize: number;
}) {
  const right = verdict === 'right';
  const color = right ? RIGHT_COLOUR : WRONG_COLOUR;
  return (
    <div className="choice-answer">
      <hr className="panel-divider" />
      <div className="choice-answer-line" style={{ color }}>
        <span className="pre">{'【答案】：' + answer + '   '}</span>
        <IonIcon
          className="choice-verdict-icon"
          icon={right ? checkmarkCircle : closeCircle}
          aria-hidden="true"
        />
        <span>{VERDICT_TEXT[verdict]}</span>
      </div>
      {/* The explanation is selectable but starts no look-up. */}
      <span className="choice-explain plain-selectable" style={{ fontSize }}>
        {explain}
      </span>
    </div>
  );
}
