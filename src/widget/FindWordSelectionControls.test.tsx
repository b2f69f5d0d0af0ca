/*
 * Checks how a text selection becomes a word look-up request. The helper tests call
 * `selectedTextWithin` directly on plain elements; the others render texts inside the selection
 * controls, set a real document selection and fire the events a browser would send. Each request
 * reaches a listener on the shared `FindWordNotifier`, which collects the words in `requests`.
 * Fake timers drive the waiting, so a test sets the selection first, then fires its event, then
 * advances the clock. The notifier and the document selection outlive a single test and are
 * therefore reset around each one.
 */
import { act, fireEvent, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FindWordNotifier } from '../api/FindWordNotifier';
import { SettingsNotifier } from '../api/SettingsNotifier';
import { AppProviders } from '../api/provider';
import {
  FindWordSelectionControls,
  FindWordText,
  selectedTextWithin,
} from './FindWordSelectionControls';

/**
 * Offsets count characters in the text nodes, with the end exclusive; passing `endNode` lets a
 * selection run from one element into another.
 */
function select(node: Node, start: number, end: number, endNode: Node = node) {
  document.getSelection()!.setBaseAndExtent(node, start, endNode, end);
}

describe('selectedTextWithin', () => {
  it('takes the selection inside the element, trimmed, case kept', () => {
    document.body.innerHTML = '<p id="a">I Went  home</p><p id="b">other</p>';
    const a = document.getElementById('a')!;
    // In "I Went  home" offsets 1 to 8 cover " Went  ", so both ends need trimming; 2 to 4 cover
    // just "We", which shows that a partial word is not widened.
    select(a.firstChild!, 1, 8);
    expect(selectedTextWithin(a, document.getSelection())).toBe('Went');
    select(a.firstChild!, 2, 4);
    expect(selectedTextWithin(a, document.getSelection())).toBe('We');
  });

  it('ignores selections that leave the element, and empty ones', () => {
    document.body.innerHTML = '<p id="a">I went</p><p id="b">other</p>';
    const a = document.getElementById('a')!;
    // This selection starts inside the element but ends in its neighbour, so none of it counts,
    // not even the part inside.
    select(a.firstChild!, 2, 3, document.getElementById('b')!.firstChild!);
    expect(selectedTextWithin(a, document.getSelection())).toBe('');
    select(a.firstChild!, 2, 2);
    expect(selectedTextWithin(a, document.getSelection())).toBe('');
    // Offsets 1 to 2 hold the single space, which trims down to nothing.
    select(a.firstChild!, 1, 2);
    expect(selectedTextWithin(a, document.getSelection())).toBe('');
    expect(selectedTextWithin(a, null)).toBe('');
  });
});

describe('FindWordText', () => {
  let requests: string[];
  // Reads the word at the moment of the notification, so `requests` keeps the order and any
  // repeats. Clearing the word adds no entry, as the expected lists below show.
  const listener = () => requests.push(FindWordNotifier.instance.findWord);

  // The word is cleared before the listener is attached, so the reset cannot be recorded as a
  // request. Fake timers go in before anything renders, so waits started by the components run on
  // the test's clock.
  beforeEach(() => {
    vi.useFakeTimers();
    requests = [];
    FindWordNotifier.instance.findWord = '';
    FindWordNotifier.instance.addListener(listener);
    SettingsNotifier.instance.IsTranslate = true;
  });
  afterEach(() => {
    FindWordNotifier.instance.removeListener(listener);
    document.getSelection()?.removeAllRanges();
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  // Returns the text node as well as the element, since selections are set on the node and events
  // are fired on the element. The "elsewhere" span sits within the controls but outside the
  // look-up text.
  const show = (text: string) => {
    const view = render(
      <AppProviders>
        <FindWordSelectionControls>
          <FindWordText text={text} className="passage" />
          <span data-testid="elsewhere">elsewhere</span>
        </FindWordSelectionControls>
      </AppProviders>,
    );
    const element = view.container.querySelector('.passage')!;
    return { element, textNode: element.firstChild!, view };
  };

  it('asks for the double-clicked word, without the space the click took', () => {
    const { element, textNode } = show('She went home.');
    // Offsets 4 to 9 cover "went " with its trailing space, as a double click selects on some
    // platforms.
    select(textNode, 4, 9);
    fireEvent.dblClick(element);
    expect(requests).toEqual(['went']);
  });

  // The first request leaves "went" in `findWord`, and while it stays there a second double click
  // on it adds nothing.
  it('asks once while the same word is still pending', () => {
    const { element, textNode } = show('She went home.');
    select(textNode, 4, 8);
    fireEvent.dblClick(element);
    fireEvent.dblClick(element);
    expect(requests).toEqual(['went']);
  });

  it('asks again once the pending word was cleared', () => {
    const { element, textNode } = show('She went home.');
    select(textNode, 4, 8);
    fireEvent.dblClick(element);
    // Emptying the word stands for the look-up being finished, which makes the same word
    // requestable again.
    FindWordNotifier.instance.findWord = '';
    fireEvent.dblClick(element);
    expect(requests).toEqual(['went', 'went']);
  });

  it('asks nothing while the look-up setting is off', () => {
    const { element, textNode } = show('She went home.');
    SettingsNotifier.instance.IsTranslate = false;
    select(textNode, 4, 8);
    fireEvent.dblClick(element);
    // One second is well past the 250 ms quiet time, so a delayed request would have shown up too.
    act(() => void vi.advanceTimersByTime(1000));
    expect(requests).toEqual([]);
    expect(FindWordNotifier.instance.findWord).toBe('');
  });

  it('asks for a platform-made selection once it has stopped changing', () => {
    const { textNode } = show('She Went home.');
    select(textNode, 4, 5);
    document.dispatchEvent(new Event('selectionchange'));
    // The second change comes 200 ms after the first and restarts the wait. Without the restart a
    // request would go out 50 ms later; instead it comes 250 ms after the last change, at 450 ms
    // in all.
    act(() => void vi.advanceTimersByTime(200));
    select(textNode, 4, 8);
    document.dispatchEvent(new Event('selectionchange'));
    act(() => void vi.advanceTimersByTime(249));
    expect(requests).toEqual([]);
    act(() => void vi.advanceTimersByTime(1));
    expect(requests).toEqual(['Went']);

    // The same selection reported again without a gesture is no new request.
    FindWordNotifier.instance.findWord = '';
    document.dispatchEvent(new Event('selectionchange'));
    act(() => void vi.advanceTimersByTime(1000));
    expect(requests).toEqual(['Went']);
  });

  it('waits while a pointer is down and asks when a press inside is released', () => {
    const { element, textNode } = show('She went home.');
    fireEvent.pointerDown(element, { pointerId: 1, pointerType: 'mouse' });
    select(textNode, 4, 8);
    document.dispatchEvent(new Event('selectionchange'));
    // The quiet time runs out four times over while the button is held, yet nothing is asked,
    // because the selection may still be growing. Releasing the mouse then asks on a zero-delay
    // timer, not after another 250 ms.
    act(() => void vi.advanceTimersByTime(1000));
    expect(requests).toEqual([]);
    fireEvent.pointerUp(element, { pointerId: 1, pointerType: 'mouse' });
    act(() => void vi.advanceTimersByTime(0));
    expect(requests).toEqual(['went']);
  });

  // Unlike the mouse release above, the end of a touch does not ask at once: the full 250 ms must
  // pass. A cancelled pointer counts as an end too, otherwise the wait for its release would block
  // the request.
  it.each(['pointerup', 'pointercancel'])(
    'asks for what a long press selected once the selection is quiet after a %s',
    (end) => {
      const { element, textNode } = show('She went home.');
      fireEvent.pointerDown(element, { pointerId: 1, pointerType: 'touch' });
      select(textNode, 4, 8);
      document.dispatchEvent(new Event('selectionchange'));
      // The event is built by hand because its name comes from the table; it must bubble to reach
      // the listeners on the document.
      fireEvent(
        element,
        new PointerEvent(end, { bubbles: true, pointerId: 1, pointerType: 'touch' }),
      );
      act(() => void vi.advanceTimersByTime(249));
      expect(requests).toEqual([]);
      act(() => void vi.advanceTimersByTime(1));
      expect(requests).toEqual(['went']);
    },
  );

  it('asks nothing again for a tap on the word already looked up', () => {
    const { element, textNode } = show('She went home.');
    select(textNode, 4, 8);
    fireEvent.dblClick(element);
    // The word is cleared but its selection stays, so what prevents a second request here is the
    // memory of the last selection, not the pending word.
    FindWordNotifier.instance.findWord = '';
    fireEvent.pointerDown(element, { pointerId: 1, pointerType: 'touch' });
    fireEvent.pointerUp(element, { pointerId: 1, pointerType: 'touch' });
    act(() => void vi.advanceTimersByTime(1000));
    expect(requests).toEqual(['went']);
  });

  it('asks for the same word again once its selection had gone', () => {
    const { textNode } = show('She went home.');
    const selectAndWait = () => {
      select(textNode, 4, 8);
      document.dispatchEvent(new Event('selectionchange'));
      act(() => void vi.advanceTimersByTime(250));
    };
    selectAndWait();
    FindWordNotifier.instance.findWord = '';
    // Reporting an empty selection makes the controls forget the last word. Without this step the
    // second round would count as the same selection reported again and ask nothing.
    document.getSelection()!.removeAllRanges();
    document.dispatchEvent(new Event('selectionchange'));
    selectAndWait();
    expect(requests).toEqual(['went', 'went']);
  });

  it('selects and asks for the word under a double tap that arrives as mouse clicks', () => {
    // Offset 5 is the caret between "w" and "e", so the word has to be found by widening in both
    // directions.
    const { element, textNode } = show('She went home.');
    // jsdom has no layout: the point lies in "went".
    document.caretRangeFromPoint = () => {
      const range = document.createRange();
      range.setStart(textNode, 5);
      return range;
    };
    try {
      // Both taps happen at the same fake time and no `dblclick` is fired, so the pair has to be
      // recognised from the clicks themselves.
      for (let i = 0; i < 2; i++) {
        fireEvent.pointerDown(element, { pointerId: 1, pointerType: 'touch' });
        fireEvent.pointerUp(element, { pointerId: 1, pointerType: 'touch' });
        fireEvent.click(element, { clientX: 40, clientY: 10 });
      }
      act(() => void vi.advanceTimersByTime(0));
      expect(document.getSelection()!.toString()).toBe('went');
      expect(requests).toEqual(['went']);
    } finally {
      // The stub sits on the document shared by the tests in this file, so it is removed even when
      // an expectation fails.
      delete (document as Partial<Document>).caretRangeFromPoint;
    }
  });

  it('does not ask again when a press elsewhere is released', () => {
    const { textNode, view } = show('She went home.');
    // The text holds a valid selection, but the press began outside it, so its release must not
    // turn that selection into a request.
    select(textNode, 4, 8);
    const elsewhere = view.getByTestId('elsewhere');
    fireEvent.pointerDown(elsewhere, { pointerId: 1 });
    fireEvent.pointerUp(elsewhere, { pointerId: 1 });
    act(() => void vi.advanceTimersByTime(0));
    expect(requests).toEqual([]);
  });

  it('asks nothing for white space or a selection reaching outside', () => {
    const { element, textNode, view } = show('She went home.');
    // Offsets 3 to 4 are the space between "She" and "went"; the second selection starts in the
    // passage and ends in the span beside it.
    select(textNode, 3, 4);
    fireEvent.dblClick(element);
    select(textNode, 4, 5, view.getByTestId('elsewhere').firstChild!);
    fireEvent.dblClick(element);
    document.dispatchEvent(new Event('selectionchange'));
    act(() => void vi.advanceTimersByTime(1000));
    expect(requests).toEqual([]);
  });

  it('stops listening when it goes away', () => {
    const { textNode, view } = show('She went home.');
    select(textNode, 4, 8);
    document.dispatchEvent(new Event('selectionchange'));
    // The change just before has started the 250 ms wait, so unmounting must drop that pending
    // request as well as the listeners.
    view.unmount();
    act(() => void vi.advanceTimersByTime(1000));
    expect(requests).toEqual([]);
  });

  it('hands a selection to the text that holds it, one listener set for all the texts', () => {
    // The spy has to be in place before rendering, as the listeners are added while the components
    // mount.
    const added = vi.spyOn(document, 'addEventListener');
    const view = render(
      <AppProviders>
        <FindWordSelectionControls>
          {Array.from({ length: 26 }, (_, i) => (
            <FindWordText key={i} text={`word${i} here`} className={`text${i}`} />
          ))}
        </FindWordSelectionControls>
        <FindWordText text="outside the page" className="outside" />
      </AppProviders>,
    );
    // With 26 texts mounted, each event type still appears once; a listener set per text would
    // repeat every name. Sorting keeps the check independent of the order of registration.
    expect(added.mock.calls.map(([type]) => type).sort()).toEqual([
      'click',
      'dblclick',
      'pointercancel',
      'pointerdown',
      'pointerup',
      'selectionchange',
    ]);
    const text = (name: string) => view.container.querySelector(name)!;
    select(text('.text17').firstChild!, 0, 6);
    fireEvent.dblClick(text('.text17'));
    // This text is rendered outside the selection controls, so neither the double click nor the
    // quiet time leads to a request for "outside".
    select(text('.outside').firstChild!, 0, 7);
    fireEvent.dblClick(text('.outside'));
    document.dispatchEvent(new Event('selectionchange'));
    act(() => void vi.advanceTimersByTime(1000));
    expect(requests).toEqual(['word17']);
  });
});
