// @vitest-environment node
import { describe, expect, it } from 'vitest';
import {
  answerABCtoInt,
  optionMark,
  pressChoice,
  rightIndexOf,
  showsAnswer,
  shownChoice,
  type ChoiceMode,
} from './choice_rules';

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
    expect(answerABCtoInt(letter)).toBe(number);
  });

  it.each([
    ['C', 4, 2],
    ['E', 4, undefined],
    ['x', 4, undefined],
  ])('right index of %s among %i options', (letter, count, index) => {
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
    expect(shownChoice(recite, choiced, right)).toBe(shown);
  });

  it.each([
    ['a first right press', -1, 2, { index: 2, right: true }],
    ['a first wrong press', -1, 1, { index: 1, right: false }],
    ['a later press reports the first choice', 1, 3, { index: 1, right: false }],
    ['in recite mode every press reports the right option', 2, 0, { index: 2, right: true }],
  ])('%s', (_name, selected, pressed, expected) => {
    expect(pressChoice(selected, pressed, 2)).toEqual(expected);
  });

  it.each([
    ['a first press', -1, 1, { index: 1, right: false }],
    ['a change to the right option', 1, 2, { index: 2, right: true }],
    ['a change away from it', 2, 0, { index: 0, right: false }],
  ])('in a mock paper the last press stands: %s', (_name, selected, pressed, expected) => {
    expect(pressChoice(selected, pressed, 2, 'exam')).toEqual(expected);
  });

  it.each<[ChoiceMode, number, boolean]>([
    ['practice', -1, false],
    ['practice', 1, true],
    ['exam', -1, false],
    ['exam', 1, false],
    ['report', -1, true],
    ['report', 1, true],
  ])('%s with choice %i shows the answer: %s', (mode, selected, shown) => {
    expect(showsAnswer(mode, selected)).toBe(shown);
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
    expect(optionMark(option, right, selected)).toBe(mark);
  });

  it.each<[ChoiceMode, number, number, string | undefined]>([
    // mode, option, selected, mark (the right option is 2)
    ['exam', 2, 2, undefined],
    ['exam', 1, 1, undefined],
    ['report', 2, -1, 'right'],
    ['report', 0, -1, undefined],
    ['report', 1, 1, 'wrong'],
    ['report', 2, 1, 'right'],
  ])('%s: option %i, chosen %i: %s', (mode, option, selected, mark) => {
    expect(optionMark(option, 2, selected, mode)).toBe(mark);
  });
});
