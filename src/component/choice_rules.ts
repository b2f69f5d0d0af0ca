/** The options' letters, by place: the first option is "A". */
export const LETTERS = ['A', 'B', 'C', 'D', 'E', 'F'];

/** The 1-based number of an option letter: "A" gives 1 ... "F" gives 6; anything else none. */
export function answerABCtoInt(letter: string | undefined): number | undefined {
  const index = letter === undefined ? -1 : LETTERS.indexOf(letter);
  return index < 0 ? undefined : index + 1;
}

/**
 * The right option's 0-based index, or undefined when the question cannot be judged: a letter
 * outside "A" to "F" or one that names no option of the list.
 */
export function rightIndexOf(answer: string | undefined, optionCount: number): number | undefined {
  const number = answerABCtoInt(answer);
  return number !== undefined && number <= optionCount ? number - 1 : undefined;
}

/** The option shown as chosen: the right one in recite mode, else the recorded choice. */
export function shownChoice(reciteMode: boolean, choicedIndex: number, rightIndex: number): number {
  return reciteMode === true ? rightIndex : choicedIndex;
}

/** A press on option `pressed`: the first choice stands, and every press reports it. */
export function pressChoice(
  selectedIndex: number,
  pressed: number,
  rightIndex: number,
): { index: number; right: boolean } {
  const index = selectedIndex === -1 ? pressed : selectedIndex;
  return { index, right: index === rightIndex };
}

export type OptionMark = 'right' | 'wrong';

/**
 * The mark of an option once a choice is shown (`selectedIndex` not -1): the right option is
 * marked right, a wrong choice wrong, the others nothing.
 */
export function optionMark(
  option: number,
  rightIndex: number,
  selectedIndex: number,
): OptionMark | undefined {
  if (selectedIndex === -1) return undefined;
  if (option === rightIndex) return 'right';
  return option === selectedIndex ? 'wrong' : undefined;
}
