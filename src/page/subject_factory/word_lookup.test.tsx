/*
 * Drives useWordLookup through the FindWordNotifier singleton and a fake dictionary, and checks
 * the modal, the toast and the pending word that result. A test sets the dictionary's answer and
 * install progress in lookups, mounts the page in StrictMode and calls toFindWord; the fake's
 * reply then decides between a word card, a not-found bar and a failure bar. Queries are recorded
 * in order, so a test can tell how often the dictionary was asked and for which word.
 */
import { IonApp } from '../../ionic/app';
import { setupIonicReact } from '../../ionic/shell';
import { act, render, screen, waitFor } from '@testing-library/react';
import { StrictMode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FindWordNotifier } from '../../api/FindWordNotifier';
import { AppProviders } from '../../api/provider';
import { makeStudyData } from '../../api/study_data_fixture';
import { recordDiagnostics } from '../../lib/fixtures';
import type { DictionaryRow, InstallProgress } from '../../platform/dictionary';
import { fakeDictionary } from '../../platform/dictionary/fixture';
import { PracticeMessageArea, useMessageAnchor } from './practice_message';
import { useWordLookup } from './word_lookup';

/**
 * The fake dictionary reads these fields at each call, so a test can change the answer or the
 * progress after the page is mounted.
 */
const lookups = {
  words: [] as string[],
  answer: (_word: string): Promise<DictionaryRow[]> => Promise.resolve([]),
  progress: null as InstallProgress | null,
  watchers: new Set<() => void>(),
};
const dictionary = fakeDictionary({
  selectWord: (word) => {
    lookups.words.push(word);
    return lookups.answer(word);
  },
  installProgress: () => lookups.progress,
  onInstallProgress: (listener) => {
    lookups.watchers.add(listener);
    return () => lookups.watchers.delete(listener);
  },
});

/** The install moves on, as the dictionary client reports it. */
function installMoves(progress: InstallProgress | null) {
  // The listeners get no argument, so the progress is set first for them to read back through
  // installProgress.
  lookups.progress = progress;
  act(() => lookups.watchers.forEach((listener) => listener()));
}

/** Lets the look-up's turns run: the dictionary's opening, each query, then the answer. */
const settle = () =>
  act(async () => {
    // Each await gives up one microtask turn; no timer is involved, so this also works while the
    // clock is faked.
    for (let turn = 0; turn < 10; turn++) await Promise.resolve();
  });

/** An answer the test gives when it wants to. */
function later() {
  // The promise executor runs synchronously, so this is assigned before the return; the compiler
  // cannot see that, hence the assertion there.
  let settle: { resolve: (rows: DictionaryRow[]) => void; reject: (error: Error) => void };
  const answer = new Promise<DictionaryRow[]>((resolve, reject) => (settle = { resolve, reject }));
  return { answer: () => answer, ...settle! };
}

setupIonicReact({ mode: 'md' });

function Page() {
  useWordLookup();
  return (
    <div>
      page
      <div ref={useMessageAnchor()} className="bottom-next-pre-bar">
        Previous Next
      </div>
    </div>
  );
}

/**
 * The area has to wrap Page from outside, since useMessageAnchor reads it from context and the ref
 * would otherwise register nowhere.
 */
function Host() {
  return (
    <PracticeMessageArea>
      <Page />
    </PracticeMessageArea>
  );
}

const toast = () => document.querySelector('ion-toast');

const GO: DictionaryRow = {
  Word: 'go',
  GQS: 'went',
  GQFC: 'gone',
  XZFC: 'going',
  FS: null,
  KK: '[gəʊ]',
  DJ: '[ɡoʊ]',
  meaning: 'v. 去',
  lx: 'Go home.',
};

const notifier = FindWordNotifier.instance;

describe('useWordLookup', () => {
  // The answer keeps its last value between tests, so a test that depends on the rows sets it
  // itself. The notifier is a singleton, so a word left pending would otherwise carry over into
  // the next test.
  beforeEach(() => {
    lookups.words = [];
    lookups.progress = null;
    lookups.watchers.clear();
    notifier.findWord = '';
  });
  afterEach(() => {
    // One test fakes the clock; the tests after it wait on real timers and need them back.
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  // In development StrictMode runs effects a second time after mounting, so a listener not removed
  // in between would show up as a doubled look-up.
  const mount = () =>
    render(
      <StrictMode>
        <AppProviders createStudyData={() => makeStudyData()} platform={{ dictionary }}>
          <IonApp>
            <Host />
          </IonApp>
        </AppProviders>
      </StrictMode>,
    );

  it('looks the word up once and shows its card in a sheet', async () => {
    lookups.answer = () => Promise.resolve([GO, { ...GO, Word: 'went' }]);
    mount();
    act(() => notifier.toFindWord('Went'));
    await settle();
    expect(lookups.words).toEqual(['Went']);
    expect(await screen.findByText('Orrim词典')).toBeTruthy();
    expect(screen.getByText('英.[gəʊ]')).toBeTruthy();
    expect(document.querySelector('ion-modal')).not.toBeNull();
    await waitFor(() => expect(notifier.findWord).toBe(''));
  });

  it('shows the not-found message when nothing matches', async () => {
    lookups.answer = () => Promise.resolve([]);
    mount();
    act(() => notifier.toFindWord('zzz'));
    await waitFor(() => expect(document.querySelector('ion-toast')).not.toBeNull());
    const toast = document.querySelector('ion-toast')!;
    expect(toast.message).toBe('离线词典没有找到单词！');
    expect(toast.buttons).toEqual([{ text: '我们将继续努力中...', role: 'cancel' }]);
    expect(toast.position).toBe('bottom');
    await waitFor(() => expect(notifier.findWord).toBe(''));
  });

  it('clears the pending word 200 ms after the result, without notifying', async () => {
    // The fake clock must be in place before the look-up sets its timer, or advancing it would
    // have no effect.
    vi.useFakeTimers();
    lookups.answer = () => Promise.resolve([]);
    mount();
    const heard: string[] = [];
    const listener = () => heard.push(notifier.findWord);
    notifier.addListener(listener);
    act(() => notifier.toFindWord('zzz'));
    await settle();
    // 199 ms leave the word pending and 1 ms more makes 200, which pins the delay from both sides.
    await act(async () => vi.advanceTimersByTime(199));
    expect(notifier.findWord).toBe('zzz');
    await act(async () => vi.advanceTimersByTime(1));
    expect(notifier.findWord).toBe('');
    // A notification on clearing would have added a second entry, the empty word.
    expect(heard).toEqual(['zzz']);
    notifier.removeListener(listener);
  });

  it('tells a failed look-up with a retry, above the previous/next bar, and clears the word', async () => {
    const failure = new Error('disk I/O error');
    const { errors } = recordDiagnostics();
    lookups.answer = () => Promise.reject(failure);
    mount();
    act(() => notifier.toFindWord('go'));
    await waitFor(() => expect(toast()).not.toBeNull());
    expect(toast()!.message).toBe('词典暂时无法使用');
    const [retry, ...others] = toast()!.buttons as { text: string; handler: () => void }[];
    expect(retry.text).toBe('重试');
    expect(others).toEqual([]);
    expect(toast()!.positionAnchor).toBe(document.querySelector('.bottom-next-pre-bar'));
    expect(errors).toEqual([{ what: 'look-up failed', error: failure }]);
    expect(document.querySelector('ion-modal')).toBeNull();
    await waitFor(() => expect(notifier.findWord).toBe(''));

    // Once the dictionary answers again, the retry shows the card of the same word.
    lookups.answer = () => Promise.resolve([GO]);
    // The pending word is already cleared here, so the second 'go' in the list shows that the
    // retry keeps the word itself.
    act(() => retry.handler());
    await settle();
    expect(lookups.words).toEqual(['go', 'go']);
    expect(await screen.findByText('Orrim词典')).toBeTruthy();
  });

  it('shows how far the install is while the look-up waits, then the card', async () => {
    const rows = later();
    lookups.answer = rows.answer;
    lookups.progress = { received: 0, total: null };
    mount();
    act(() => notifier.toFindWord('went'));
    expect(await screen.findByText('词典准备中…')).toBeTruthy();
    // 2,000,000 / 5,000,000 = 0.4, shown as 40%.
    installMoves({ received: 2_000_000, total: 5_000_000 });
    expect(await screen.findByText('40%')).toBeTruthy();
    installMoves(null);
    await act(async () => rows.resolve([GO]));
    expect(await screen.findByText('Orrim词典')).toBeTruthy();
    expect(screen.queryByText('词典准备中…')).toBeNull();
    // A count of one shows that the word card takes the waiting card's place instead of stacking a
    // second modal on it.
    expect(document.querySelectorAll('ion-modal')).toHaveLength(1);
  });

  it('shows no waiting card when the dictionary is ready', async () => {
    const rows = later();
    lookups.answer = rows.answer;
    mount();
    act(() => notifier.toFindWord('went'));
    // The empty act lets the request go out while its answer is still held back, so the missing
    // modal is checked during the wait. Progress is null here from beforeEach.
    await act(async () => {});
    expect(document.querySelector('ion-modal')).toBeNull();
    await act(async () => rows.resolve([GO]));
    expect(await screen.findByText('Orrim词典')).toBeTruthy();
    expect(screen.queryByText('词典准备中…')).toBeNull();
  });

  it.each([
    [
      'an install that fails',
      (rows: ReturnType<typeof later>) => rows.reject(new Error('stalled')),
      '词典暂时无法使用',
    ],
    [
      'a word the new dictionary lacks',
      (rows: ReturnType<typeof later>) => rows.resolve([]),
      '离线词典没有找到单词！',
    ],
  ])('closes the waiting card after %s and says so', async (_name, end, message) => {
    const rows = later();
    lookups.answer = rows.answer;
    lookups.progress = { received: 10, total: 100 };
    mount();
    act(() => notifier.toFindWord('went'));
    expect(await screen.findByText('词典准备中…')).toBeTruthy();
    // The install ends while the look-up still waits; the outcome comes in the next step and must
    // bring the message and leave no modal.
    installMoves(null);
    await act(async () => end(rows));
    await waitFor(() => expect(toast()?.message).toBe(message));
    await waitFor(() => expect(document.querySelector('ion-modal')).toBeNull());
  });

  it('ignores an empty request and stops listening when the page goes away', async () => {
    const view = mount();
    act(() => notifier.toFindWord(''));
    notifier.findWord = 'go';
    act(() => notifier.notifyListeners());
    await settle();
    // The single entry shows that the empty request never reached the dictionary, while the word
    // set by hand did once the listeners were notified.
    expect(lookups.words).toEqual(['go']);
    view.unmount();
    // The word is still announced after the unmount; the unchanged list shows that the page no
    // longer reacts to it.
    act(() => notifier.toFindWord('book'));
    await settle();
    expect(lookups.words).toEqual(['go']);
  });
});
