// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { isTap, tapOption, type OptionTap } from './option_tap';

/**
 * Two taps made with the default point are 0 px apart, so on the same option they form a double
 * tap.
 */
const onText = (option: number, x = 10, y = 10): OptionTap => ({ option, onText: true, x, y });
const beside = (option: number): OptionTap => ({ option, onText: false, x: 300, y: 10 });

describe('tapOption', () => {
  type Row = [
    string,
    OptionTap | undefined,
    OptionTap,
    boolean,
    number | undefined,
    OptionTap | undefined,
  ];
  // A waiting tap comes from an earlier call's outcome; the rule itself keeps no state, so each
  // row passes it in and checks what is left.
  it.each<Row>([
    // name, waiting, tap, look-up on, answered now, left waiting
    ['look-up off: a tap on the text answers at once', undefined, onText(1), false, 1, undefined],
    ['look-up off: beside the text, at once', undefined, beside(1), false, 1, undefined],
    ['look-up on: beside the text, at once', undefined, beside(2), true, 2, undefined],
    ['look-up on: a tap on the text waits', undefined, onText(2), true, undefined, onText(2)],
    [
      'a second tap close by is a double tap',
      onText(2),
      onText(2, 20, 14),
      true,
      undefined,
      undefined,
    ],
    [
      'a second tap far off: the first answers',
      onText(2),
      onText(2, 90, 10),
      true,
      2,
      onText(2, 90, 10),
    ],
    ['a tap on another text: the first answers', onText(0), onText(3), true, 0, onText(3)],
    ['a tap beside the text while one waits', onText(0), beside(3), true, 0, undefined],
    ['the look-up switched off while one waits', onText(1), onText(1), false, 1, undefined],
  ])('%s', (_name, waiting, tap, lookUpOn, answer, left) => {
    // From (10, 10) to (20, 14) is about 10.8 px, within the slop, so both taps cancel. To (90,
    // 10) is 80 px: option 2 answers and the new tap waits in its turn.
    expect(tapOption(waiting, tap, lookUpOn)).toEqual({ answer, waiting: left });
  });
});

describe('isTap', () => {
  it.each([
    ['no press seen (a key, an old engine)', undefined, { x: 5, y: 5 }, true],
    ['released where it went down', { x: 5, y: 5 }, { x: 5, y: 5 }, true],
    ['released 24 px away', { x: 0, y: 0 }, { x: 24, y: 0 }, true],
    ['dragged 25 px: a selection', { x: 0, y: 0 }, { x: 25, y: 0 }, false],
  ])('%s', (_name, down, up, expected) => {
    // The limit is inclusive: 24 px is still a tap, 25 px is not. Without a recorded press there
    // is no distance to judge, so it counts as a tap.
    expect(isTap(down, up)).toBe(expected);
  });
});
