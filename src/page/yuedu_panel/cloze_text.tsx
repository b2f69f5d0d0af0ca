import type { ClozePart } from '../panel/cloze';
import { FindWordText } from '../../widget/FindWordSelectionControls';
import './cloze.css';

/** What a blank shows: its number, and the chosen option once there is one. */
function BlankFace({ number, word }: { number: number; word: string | undefined }) {
  return (
    <>
      <span className="cloze-blank-number">{number}</span>
      {word === undefined ? ' ___ ' : ' ' + word}
    </>
  );
}

/** The accessible name of a blank: which one, and what fills it. */
export function blankLabel(number: number, word: string | undefined): string {
  return `第 ${number} 空，` + (word === undefined ? '未作答' : `已选 ${word}`);
}

/**
 * A cloze passage or one of its sentences, as the look-up text it is, each blank filled with
 * the option chosen for it. In the passage each blank is a button that goes to its question;
 * in a question's sentence the blanks are marks.
 */
export function ClozeText({
  parts,
  filled,
  current,
  className,
  fontSize,
  onBlank,
}: {
  parts: readonly ClozePart[];
  /** The chosen option's text, by blank number. */
  filled: ReadonlyMap<number, string>;
  current: number | undefined;
  className: string;
  fontSize: number;
  /** Given in the passage: a tap on a blank. */
  onBlank?: (number: number, blank: Element) => void;
}) {
  const words = parts.map((part, i) => {
    if (part.kind === 'text') return part.text;
    const word = filled.get(part.number);
    const classes = `cloze-blank${part.number === current ? ' cloze-blank-current' : ''}${word === undefined ? '' : ' cloze-blank-filled'}`;
    return onBlank ? (
      // A target inside its sentence, inline as a word is: a button element would lay itself
      // out as a block of its own.
      <span
        key={i}
        role="button"
        tabIndex={0}
        className={classes}
        data-blank={part.number}
        aria-label={blankLabel(part.number, word)}
        onClick={(event) => onBlank(part.number, event.currentTarget)}
        onKeyDown={(event) => {
          if (event.key !== 'Enter' && event.key !== ' ') return;
          event.preventDefault();
          onBlank(part.number, event.currentTarget);
        }}
      >
        <BlankFace number={part.number} word={word} />
      </span>
    ) : (
      <mark key={i} className={classes}>
        <BlankFace number={part.number} word={word} />
      </mark>
    );
  });
  return <FindWordText className={className} text={words} style={{ fontSize }} />;
}
