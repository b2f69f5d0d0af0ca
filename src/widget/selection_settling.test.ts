/*
 * Replays scripted page events through `settle` and compares the texts it hands on. `run` plays
 * the browser around that pure function: it holds the state, a clock and the current selection,
 * turns each step into an event, and carries out the word selection a double tap asks for. The
 * table covers whole gestures by their outcome, while the timing tests call `settle` directly and
 * look at `state.due`. Time moves only in `wait` steps, so steps between two waits happen at the
 * same instant.
 */
import { describe, expect, it } from 'vitest';
import { DOUBLE_TAP_MS } from './double_tap';
import {
  initialSettling,
  NO_SELECTION,
  QUIET_MS,
  settle,
  type SelectionSnapshot,
  type SettlingEvent,
  type SettlingState,
} from './selection_settling';

/**
 * One step of a sequence, as a page sees it. Texts are "A" and "B"; a selection is written
 * "A:went" (the word's range in text A); `null` stands for a press outside any look-up text.
 */
type Step =
  | ['down', 'A' | 'B' | null, string]
  | ['down2', 'A' | 'B' | null, string]
  | ['up', string]
  | ['up2', string]
  | ['cancel']
  | ['select', string]
  | ['unselect']
  | ['click', 'A' | 'B', string, number?]
  | ['dblclick', 'A' | 'B']
  | ['wait', number];

function snapshotOf(selection: string | null): SelectionSnapshot<string> {
  if (selection === null) return NO_SELECTION;
  // "A:went" becomes holder "A", text "went" and range ["A", "went"]. The array is new on each
  // call, but `settle` compares ranges element by element, so the same string counts as the same
  // range. The strings stand in for the nodes and offsets of a page.
  const [holder, text] = selection.split(':') as [string, string];
  return { holder, text, range: [holder, text] };
}

/**
 * Runs the steps through the settling, firing its due time as the clock passes it and doing
 * what a browser does for a word selected by a double tap. Returns what was handed on.
 */
function run(steps: Step[]): string[] {
  let state: SettlingState<string> = initialSettling();
  let now = 1000;
  // The page's selection lives outside the settling state, as in a browser: `settle` sees it only
  // through the snapshot an event carries.
  let selection: string | null = null;
  const handed: string[] = [];
  const apply = (event: SettlingEvent<string>) => {
    const [next, action] = settle(state, event);
    // The state must be stored before the action is handled, since selecting a word calls `apply`
    // again. The nested selection change then meets the state with `gestureEnded` set, and so
    // leaves the due time of the double tap alone.
    state = next;
    if (action?.type === 'settled') handed.push(`${action.target}:${action.text}`);
    if (action?.type === 'selectWordAt') {
      selection = `${action.target}:went`;
      apply({ type: 'selectionchange', time: now, selection: snapshotOf(selection) });
    }
  };
  const wait = (ms: number) => {
    const end = now + ms;
    // Serving a due time clears `state.due`, whether or not it hands anything on, and that ends
    // the loop. The bound is inclusive: a wait of exactly `QUIET_MS` after a change serves it.
    while (state.due && state.due.at <= end) {
      now = Math.max(now, state.due.at);
      // The snapshot is taken when the due time comes, not when it was set, so the text handed on
      // is whatever is selected by then.
      apply({ type: 'due', time: now, selection: snapshotOf(selection) });
    }
    // The clock covers the whole wait even when nothing was due or the due time came early in it.
    now = end;
  };
  for (const step of steps) {
    switch (step[0]) {
      case 'down':
      case 'down2':
        // The two kinds of press differ only in pointer id, 1 or 2. Releasing one leaves the other
        // in `pointersDown`, which holds the settling back.
        apply({
          type: 'pointerdown',
          time: now,
          pointerId: step[0] === 'down' ? 1 : 2,
          pointerType: step[2],
          target: step[1],
        });
        break;
      case 'up':
      case 'up2':
        apply({
          type: 'pointerup',
          time: now,
          pointerId: step[0] === 'up' ? 1 : 2,
          pointerType: step[1],
          cancelled: false,
        });
        break;
      case 'cancel':
        // A cancelled touch settles by quiet, not at once. With a press at 1000, and the selection
        // and the cancel both at 1500, the due time is 1750; a wait of 249 stops at 1749, and the
        // closing wait serves it.
        apply({
          type: 'pointerup',
          time: now,
          pointerId: 1,
          pointerType: 'touch',
          cancelled: true,
        });
        break;
      case 'select':
        selection = step[1];
        apply({ type: 'selectionchange', time: now, selection: snapshotOf(selection) });
        break;
      case 'unselect':
        selection = null;
        apply({ type: 'selectionchange', time: now, selection: NO_SELECTION });
        break;
      case 'click':
        // Only x varies between clicks, so the distance between two taps is the difference of
        // their x: taps at 40 and 70 are 30 pixels apart. An empty pointer type makes `settle`
        // fall back on that of the last press.
        apply({
          type: 'click',
          time: now,
          pointerType: step[2],
          x: step[3] ?? 40,
          y: 10,
          target: step[1],
        });
        break;
      case 'dblclick':
        // A double click settles within this call instead of setting a due time. It also clears
        // the one left by the mouse release just before it, which is why a mouse double click
        // hands its word on once and not twice.
        apply({ type: 'dblclick', time: now, target: step[1], selection: snapshotOf(selection) });
        break;
      case 'wait':
        wait(step[1]);
        break;
    }
  }
  // Lets a settling still pending after the last step come due, so that a sequence need not end in
  // a wait of its own.
  wait(10_000);
  return handed;
}

/** A mouse double click on "went" in text A, as Chromium reports it. */
const mouseDoubleClick: Step[] = [
  ['down', 'A', 'mouse'],
  ['up', 'mouse'],
  ['click', 'A', 'mouse'],
  ['down', 'A', 'mouse'],
  ['select', 'A:went'],
  ['up', 'mouse'],
  ['click', 'A', 'mouse'],
  ['dblclick', 'A'],
];

/** Two finger taps on "went" in text A: each a press, a release and a click. */
const tap = (gap = 0, x = 40): Step[] => [
  ['wait', gap],
  ['down', 'A', 'touch'],
  ['up', 'touch'],
  ['click', 'A', 'touch', x],
];

/** Two presses on text A whose clicks do not say their pointer type. */
const untypedClicks = (pointerType: string): Step[] =>
  [0, 1].flatMap((): Step[] => [
    ['down', 'A', pointerType],
    ['up', pointerType],
    ['click', 'A', ''],
  ]);

describe('settle: sequences of a page', () => {
  // Each row holds a name, the steps and the texts handed on, in order. In the triple tap, the
  // second click at 1100 selects the word and makes it due at once, so the next wait hands it on.
  // The third tap, at 1200, only starts a new pair, as the double tap cleared `lastTap`; its quiet
  // settling at 1450 finds the range unchanged and asks nothing.
  it.each<[string, Step[], string[]]>([
    ['a mouse double click', mouseDoubleClick, ['A:went']],
    [
      'a mouse double click, then the same again',
      [...mouseDoubleClick, ['wait', 500], ...mouseDoubleClick],
      ['A:went', 'A:went'],
    ],
    [
      'a mouse drag over a word, released',
      [
        ['down', 'A', 'mouse'],
        ['select', 'A:we'],
        ['select', 'A:went'],
        ['wait', 1000],
        ['up', 'mouse'],
      ],
      ['A:went'],
    ],
    ['a touch double tap', [...tap(), ...tap(100)], ['A:went']],
    ['a touch double tap at the edge of the window', [...tap(), ...tap(DOUBLE_TAP_MS)], ['A:went']],
    ['two taps too far apart in time', [...tap(), ...tap(DOUBLE_TAP_MS + 1)], []],
    ['two taps too far apart in place', [...tap(0, 40), ...tap(100, 70)], []],
    [
      'two taps on two texts',
      [...tap(), ['down', 'B', 'touch'], ['up', 'touch'], ['click', 'B', 'touch']],
      [],
    ],
    ['a triple tap asks once', [...tap(), ...tap(100), ...tap(100)], ['A:went']],
    [
      'a double tap whose clicks carry no pointer type (older WebKit)',
      untypedClicks('touch'),
      ['A:went'],
    ],
    ['mouse clicks without a pointer type are no double tap', untypedClicks('mouse'), []],
    [
      'a long press ending in pointercancel, the platform selecting on its own',
      [
        ['down', 'A', 'touch'],
        ['wait', 500],
        ['select', 'A:went'],
        ['cancel'],
        ['wait', QUIET_MS - 1],
      ],
      ['A:went'],
    ],
    [
      'a long press whose last selection change comes after the cancel',
      [['down', 'A', 'touch'], ['wait', 500], ['cancel'], ['wait', 100], ['select', 'A:went']],
      ['A:went'],
    ],
    [
      'a long press lifted normally',
      [
        ['down', 'A', 'touch'],
        ['wait', 500],
        ['select', 'A:went'],
        ['up', 'touch'],
      ],
      ['A:went'],
    ],
    [
      'dragging the handles: asked once, when quiet',
      [
        ['select', 'A:went'],
        ['wait', QUIET_MS],
        ['select', 'A:went home'],
        ['wait', 100],
        ['select', 'A:went home.'],
        ['wait', 100],
        ['select', 'A:went home'],
      ],
      ['A:went', 'A:went home'],
    ],
    [
      'the handles held while the selection grows: nothing until released',
      [
        ['down', 'A', 'touch'],
        ['select', 'A:went'],
        ['wait', 1000],
        ['select', 'A:went home'],
        ['wait', 1000],
        ['up', 'touch'],
      ],
      ['A:went home'],
    ],
    [
      'a second finger down: nothing until both are up',
      [
        ['down', 'A', 'mouse'],
        ['down2', 'A', 'mouse'],
        ['select', 'A:went'],
        ['up', 'mouse'],
        ['wait', 1000],
        ['up2', 'mouse'],
      ],
      ['A:went'],
    ],
    [
      'the same selection reported again without a gesture',
      [
        ['select', 'A:went'],
        ['wait', QUIET_MS],
        ['select', 'A:went'],
        ['wait', 1000],
      ],
      ['A:went'],
    ],
    [
      're-selecting the same word after its selection went',
      [['select', 'A:went'], ['wait', QUIET_MS], ['unselect'], ['select', 'A:went']],
      ['A:went', 'A:went'],
    ],
    [
      're-selecting the same word after the selection moved to another text',
      [
        ['select', 'A:went'],
        ['wait', QUIET_MS],
        ['select', 'B:home'],
        ['wait', QUIET_MS],
        ['select', 'A:went'],
      ],
      ['A:went', 'B:home', 'A:went'],
    ],
    [
      'a tap on the word just looked up',
      [...mouseDoubleClick, ['wait', 500], ...tap()],
      ['A:went'],
    ],
    [
      'a double tap on the word just looked up asks again',
      [...tap(), ...tap(100), ['wait', 500], ...tap(), ...tap(100)],
      ['A:went', 'A:went'],
    ],
    [
      'a press outside the texts (the word card) released while the word is selected',
      [...mouseDoubleClick, ['wait', 500], ['down', null, 'mouse'], ['up', 'mouse']],
      ['A:went'],
    ],
    [
      'a mouse release in text B while the word of A is selected',
      [
        ['select', 'A:went'],
        ['down', 'B', 'mouse'],
        ['up', 'mouse'],
      ],
      ['A:went'],
    ],
    [
      'white space only',
      [
        ['select', 'A: '],
        ['dblclick', 'A'],
      ],
      [],
    ],
    ['a double click with nothing selected', [['dblclick', 'A']], []],
  ])('%s', (_name, steps, expected) => {
    // A snapshot has no holder when only white space is selected, but `snapshotOf` would give "A:
    // " the holder "A". The step is therefore played as having no selection, which is what
    // `settle` would be given.
    const selectedAs = (s: Step): Step => (s[0] === 'select' && s[1] === 'A: ' ? ['unselect'] : s);
    expect(run(steps.map(selectedAs))).toEqual(expected);
  });
});

describe('settle: timing', () => {
  it('a gesture settles at once and later selection changes do not put it off', () => {
    let state = initialSettling<string>();
    [state] = settle(state, {
      type: 'pointerdown',
      time: 0,
      pointerId: 1,
      pointerType: 'mouse',
      target: 'A',
    });
    [state] = settle(state, {
      type: 'pointerup',
      time: 5,
      pointerId: 1,
      pointerType: 'mouse',
      cancelled: false,
    });
    // The due time is that of the release itself, with no quiet spell added, and the target comes
    // from the press.
    expect(state.due).toEqual({ at: 5, byGesture: true, target: 'A' });
    [state] = settle(state, { type: 'selectionchange', time: 6, selection: snapshotOf('A:went') });
    // Without `gestureEnded`, the change at 6 would have moved the due time to 6 + `QUIET_MS`,
    // which is 256, and dropped the gesture and its target.
    expect(state.due).toEqual({ at: 5, byGesture: true, target: 'A' });
  });

  it('a quiet spell restarts on each change', () => {
    let state = initialSettling<string>();
    [state] = settle(state, { type: 'selectionchange', time: 0, selection: snapshotOf('A:w') });
    [state] = settle(state, {
      type: 'selectionchange',
      time: 200,
      selection: snapshotOf('A:went'),
    });
    // The first change set the due time to 250; the second, at 200, replaces it with 450 because
    // no pointer is down and no gesture has ended.
    expect(state.due).toEqual({ at: 200 + QUIET_MS, byGesture: false, target: null });
  });

  it('a due time that was already served does nothing', () => {
    // The initial state has no due time, so the event is ignored although its snapshot holds a
    // word that was never handed on.
    const [, action] = settle(initialSettling<string>(), {
      type: 'due',
      time: 0,
      selection: snapshotOf('A:went'),
    });
    expect(action).toBeNull();
  });
});
