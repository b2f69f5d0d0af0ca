import { IonApp, setupIonicReact } from '@ionic/react';
import { act, render, screen, waitFor } from '@testing-library/react';
import { StrictMode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FindWordNotifier } from '../../api/FindWordNotifier';
import { recordDiagnostics } from '../../lib/fixtures';
import type { DictionaryRow } from '../../platform/dictionary';

const lookups = vi.hoisted(() => ({
  words: [] as string[],
  answer: (_word: string): Promise<DictionaryRow[]> => Promise.resolve([]),
}));
vi.mock('./dictionary', () => ({
  dbGetSelectWord: (word: string) => {
    lookups.words.push(word);
    return lookups.answer(word);
  },
}));

const { useWordLookup } = await import('./word_lookup');

setupIonicReact({ mode: 'md' });

function Host() {
  useWordLookup();
  return <div>page</div>;
}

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
  beforeEach(() => {
    lookups.words = [];
    notifier.findWord = '';
  });
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  const mount = () =>
    render(
      <StrictMode>
        <IonApp>
          <Host />
        </IonApp>
      </StrictMode>,
    );

  it('looks the word up once and shows its card in a sheet', async () => {
    lookups.answer = () => Promise.resolve([GO, { ...GO, Word: 'went' }]);
    mount();
    act(() => notifier.toFindWord('Went'));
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
    vi.useFakeTimers();
    lookups.answer = () => Promise.resolve([]);
    mount();
    const heard: string[] = [];
    const listener = () => heard.push(notifier.findWord);
    notifier.addListener(listener);
    act(() => notifier.toFindWord('zzz'));
    await act(async () => {
      await Promise.resolve();
    });
    await act(async () => vi.advanceTimersByTime(199));
    expect(notifier.findWord).toBe('zzz');
    await act(async () => vi.advanceTimersByTime(1));
    expect(notifier.findWord).toBe('');
    expect(heard).toEqual(['zzz']);
    notifier.removeListener(listener);
  });

  it('keeps the word and shows nothing when the query fails', async () => {
    vi.useFakeTimers();
    const failure = new Error('disk I/O error');
    const { errors } = recordDiagnostics();
    lookups.answer = () => Promise.reject(failure);
    mount();
    act(() => notifier.toFindWord('go'));
    await act(async () => vi.advanceTimersByTime(1000));
    expect(errors).toEqual([{ what: 'look-up failed', error: failure }]);
    expect(notifier.findWord).toBe('go');
    expect(document.querySelector('ion-modal, ion-toast')).toBeNull();
  });

  it('ignores an empty request and stops listening when the page goes away', () => {
    const view = mount();
    act(() => notifier.toFindWord(''));
    notifier.findWord = 'go';
    act(() => notifier.notifyListeners());
    expect(lookups.words).toEqual(['go']);
    view.unmount();
    act(() => notifier.toFindWord('book'));
    expect(lookups.words).toEqual(['go']);
  });
});
