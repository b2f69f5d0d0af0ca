/*
 * Renders small pages that call the message hooks inside an IonApp and checks the ion-toast
 * elements that end up in the document. A click on a page's button hands its bars to the hook, the
 * toasts are presented asynchronously, and waitForToasts polls until the expected number stands.
 * The assertions then read the toast's own properties, chiefly positionAnchor, which tells which
 * bar it stands on.
 */
import { IonApp } from '../../ionic/app';
import { setupIonicReact } from '../../ionic/shell';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import type { ReactNode } from 'react';
import { describe, expect, it } from 'vitest';
import {
  PracticeMessageArea,
  useDismissPracticeMessage,
  useMessageAnchor,
  usePracticeMessage,
  type PracticeMessage,
} from './practice_message';

setupIonicReact({ mode: 'md' });

type Toast = HTMLElement & { message: string; positionAnchor?: HTMLElement; duration: number };
const toasts = () => [...document.querySelectorAll('ion-toast')] as Toast[];

/** A page part that shows `bars` when its button is pressed, above a bar when it has one. */
function Page({ bars, withBar = true }: { bars: PracticeMessage[]; withBar?: boolean }) {
  const show = usePracticeMessage();
  // The hook runs even when withBar is false, but its ref is then never attached, so the area's
  // anchor stays null.
  const anchor = useMessageAnchor();
  return (
    <>
      <button onClick={() => bars.forEach(show)}>show</button>
      {withBar && <div className="bar" ref={anchor} />}
    </>
  );
}

/** The previous/next bar of an open practice page, and nothing else of it. */
function PracticeBar() {
  return <div className="practice-bar" ref={useMessageAnchor()} />;
}

/**
 * Inside an area, show only queues the work on a promise chain; the async act lets pending promise
 * steps run before the test goes on.
 */
const press = () => act(async () => fireEvent.click(screen.getByText('show')));

function mount(ui: ReactNode) {
  return render(<IonApp>{ui}</IonApp>);
}

describe('usePracticeMessage', () => {
  it('stands the bar on the previous/next bar, for the default time', async () => {
    mount(
      <PracticeMessageArea>
        <Page bars={[{ message: '恭喜你已经完成一遍！' }]} />
      </PracticeMessageArea>,
    );
    await press();
    await waitForToasts(1);
    const [toast] = toasts();
    expect(toast.message).toBe('恭喜你已经完成一遍！');
    expect(toast.positionAnchor).toBe(document.querySelector('.bar'));
    expect(toast.duration).toBe(4000);
  });

  it('replaces the bar showing by the new one', async () => {
    mount(
      <PracticeMessageArea>
        <Page bars={[{ message: 'first' }, { message: 'second', duration: 5000 }]} />
      </PracticeMessageArea>,
    );
    // One click shows both bars: the queue presents 'first', then dismisses it before it presents
    // 'second'.
    await press();
    await waitForToasts(1, 'second');
    expect(toasts().map((t) => t.message)).toEqual(['second']);
  });

  it('a bar shown from a page below an open practice page stands on that page', async () => {
    // Page has no area above it in the tree, so its hook falls back to the newest open area, the
    // sibling's, which an effect has registered before the click.
    mount(
      <>
        <Page bars={[{ message: '存储空间不足，进度可能无法保存' }]} withBar={false} />
        <PracticeMessageArea>
          <PracticeBar />
        </PracticeMessageArea>
      </>,
    );
    await press();
    await waitForToasts(1);
    expect(toasts()[0].positionAnchor).toBe(document.querySelector('.practice-bar'));
  });

  // The anchor is undefined for two reasons: with no area open the hook presents directly without
  // one, and with an area whose anchor is null the isConnected check yields none.
  it.each([
    ['outside a practice page', <Page key="p" bars={[{ message: 'tip' }]} />],
    [
      'once the bar is gone',
      <PracticeMessageArea key="a">
        <Page bars={[{ message: 'tip' }]} withBar={false} />
      </PracticeMessageArea>,
    ],
  ])('stands at the bottom %s', async (_name, ui) => {
    mount(ui);
    await press();
    await waitForToasts(1);
    expect(toasts()[0].positionAnchor).toBeUndefined();
  });
});

describe('useDismissPracticeMessage', () => {
  function Ending() {
    const dismiss = useDismissPracticeMessage();
    return <button onClick={dismiss}>end</button>;
  }

  it('takes down the bar the page shows', async () => {
    mount(
      <PracticeMessageArea>
        <Page bars={[{ message: '距离考试结束还有 5 分钟', duration: 60_000 }]} />
        <Ending />
      </PracticeMessageArea>,
    );
    await press();
    await waitForToasts(1);
    // The bar would last 60 seconds, far longer than waitFor polls, so its going must come from
    // the dismissal.
    await act(async () => fireEvent.click(screen.getByText('end')));
    await waitForToasts(0);
  });

  it('does nothing outside a practice page', async () => {
    mount(<Ending />);
    // Without an area in context the callback's optional call is skipped, so the click must
    // neither throw nor leave a toast.
    await act(async () => fireEvent.click(screen.getByText('end')));
    expect(toasts()).toHaveLength(0);
  });
});

/** Waits until `count` bars are on screen, the newest saying `last` when given. */
async function waitForToasts(count: number, last?: string) {
  await waitFor(() => {
    const shown = toasts().filter((t) => t.isConnected);
    expect(shown).toHaveLength(count);
    if (last) expect(shown.at(-1)?.message).toBe(last);
  });
}
