// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { answerABCtoInt, optionMark, pressChoice, rightIndexOf, shownChoice } from './choice_rules';

describe('answer letters', () => {
  it.each([
    ['A', 1],
    ['C', 3],
    ['F', 6],
    ['a', undefined],
    ['G', undefined],
    ['', undefined],
    ['AB', undefined],
    [undefined, undefined],
  ])('%s gives %s', (letter, number) => {
    // The look-up is case-sensitive and matches the whole string: 'C' sits at index 2 and gives 3,
    // while 'a' and 'AB' match no entry and give undefined, as a missing letter does.
    expect(answerABCtoInt(letter)).toBe(number);
  });

  it.each([
    ['C', 4, 2],
    ['E', 4, undefined],
    ['x', 4, undefined],
  ])('right index of %s among %i options', (letter, count, index) => {
    // 'C' is number 3, within 4 options, so index 2; 'E' is number 5, past the last of 4, so
    // undefined.
    expect(rightIndexOf(letter, count)).toBe(index);
  });
});

describe('choosing', () => {
  it.each([
    // recite, choicedIndex, right, shown
    [false, -1, 2, -1],
    [false, 1, 2, 1],
    [true, -1, 2, 2],
    [true, 1, 2, 2],
  ])('recite %s with choice %i shows %i', (recite, choiced, right, shown) => {
    // Recite mode wins over a recorded choice: with 1 recorded and 2 right, 2 is shown.
    expect(shownChoice(recite, choiced, right)).toBe(shown);
  });

  it.each([
    ['a first right press', -1, 2, { index: 2, right: true }],
    ['a first wrong press', -1, 1, { index: 1, right: false }],
    ['a later press reports the first choice', 1, 3, { index: 1, right: false }],
    ['in recite mode every press reports the right option', 2, 0, { index: 2, right: true }],
  ])('%s', (_name, selected, pressed, expected) => {
    // The right index is fixed at 2, so pressing 3 after choosing 1 still gives index 1 and false.
    expect(pressChoice(selected, pressed, 2)).toEqual(expected);
  });
});

describe('marks', () => {
  it.each([
    // option, right, selected, mark
    [2, 2, -1, undefined],
    [0, 2, -1, undefined],
    [2, 2, 2, 'right'],
    [0, 2, 2, undefined],
    [2, 2, 1, 'right'],
    [1, 2, 1, 'wrong'],
    [3, 2, 1, undefined],
  ])('option %i, right %i, chosen %i: %s', (option, right, selected, mark) => {
    // A selected index of -1 leaves even the right option unmarked.
    expect(optionMark(option, right, selected)).toBe(mark);
  });
});
