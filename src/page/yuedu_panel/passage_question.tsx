import type { JsonObject } from '../../api/records';
import type { ChoiceMode } from '../../component/choice_rules';
import { OneChoiceQuestionWidget } from '../../component/one_choice_question_widget';
import { sentenceOfBlank } from '../panel/cloze';
import { textOf, textsOf } from '../panel/record_fields';
import { ClozeText } from './cloze_text';

/** What a cloze question shows of its passage, and how it goes back there. */
export interface ClozeContext {
  passage: string;
  blank: number;
  filled: ReadonlyMap<number, string>;
  current: number | undefined;
  /** From the question's own button, the element it was pressed on. */
  onBack: (from: Element) => void;
}

/**
 * One question of a passage under its heading; a cloze question also shows the sentence that
 * holds its blank, so it can be answered where it stands, and offers the way back to the blank.
 */
export function PassageQuestion({
  index,
  sub,
  points,
  mode,
  choicedIndex,
  answer,
  fontSize,
  onChoiced,
  cloze,
}: {
  index: number;
  sub: JsonObject | undefined;
  points: number;
  mode: ChoiceMode | undefined;
  choicedIndex: number;
  /** A mock paper's report gives the right letter as it was at hand-in. */
  answer: string | undefined;
  fontSize: number;
  onChoiced: (choice: number, right: boolean) => void;
  cloze: ClozeContext | undefined;
}) {
  const heading = (
    <span className="sub-heading">{' ' + (index + 1) + '. [单项选择]（' + points + '分）'}</span>
  );
  const current = cloze !== undefined && cloze.current === cloze.blank;
  return (
    <div
      className={cloze ? `cloze-question${current ? ' cloze-question-current' : ''}` : undefined}
      data-question-blank={cloze?.blank}
      tabIndex={cloze ? -1 : undefined}
    >
      {cloze ? (
        <div className="cloze-question-head">
          {heading}
          <button
            type="button"
            className="cloze-back"
            onClick={(event) => cloze.onBack(event.currentTarget)}
          >
            回到原文
          </button>
        </div>
      ) : (
        heading
      )}
      {cloze && (
        <div lang="en">
          <ClozeText
            className="cloze-sentence"
            parts={sentenceOfBlank(cloze.passage, cloze.blank)}
            filled={cloze.filled}
            current={cloze.blank}
            fontSize={fontSize}
          />
        </div>
      )}
      <OneChoiceQuestionWidget
        mode={mode}
        choicedIndex={choicedIndex}
        title={textOf(sub, 'title')}
        option={textsOf(sub, 'option')}
        answer={answer ?? textOf(sub, 'answer')}
        explain={textOf(sub, 'explain')}
        fontSize={fontSize}
        onChoiced={onChoiced}
      />
      <hr className="panel-divider" />
    </div>
  );
}
