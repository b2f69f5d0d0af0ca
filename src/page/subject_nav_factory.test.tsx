/*
 * Renders the bank selector inside an app fixture, with a stubbed record loader and a store seeded
 * before the first render, and checks what the student sees and where a tap leads. Texts are read
 * from the page, message bars from the properties of the toast elements, and opened pages from the
 * mocked router, whose path ends in the id that leads to the practice arguments. Tests let the
 * mount's loads settle on real timers first. Those that check the opening delay then fake the
 * timeouts and step through them.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { practiceArgsFor } from '../api/nav_args';
import { recordDiagnostics } from '../lib/fixtures';
import type { SubjectRecord } from '../api/records';
import { makeSharedData, renderWithApp } from './panel/fixtures';
import { SubjectNavFactory } from './subject_nav_factory';

/**
 * Flag 4 carries the number 1 instead of true and is expected in the low bank beside flag 3, so a
 * merely truthy value does not make a record high-frequency. That gives 3 high (1, 2, 5) and 2 low
 * (3, 4).
 */
const records: SubjectRecord[] = [
  { flag: 1, iskey: true },
  { flag: 2, iskey: true },
  { flag: 3, iskey: false },
  { flag: 4, iskey: 1 },
  { flag: 5, iskey: true },
];

/**
 * The store is filled before rendering because the component starts reading the progress in its
 * mount effect. Stored keys carry the subject type as a prefix, here "hello_".
 */
function open(load: () => Promise<SubjectRecord[]>, stored: Record<string, string> = {}) {
  const { shared, store } = makeSharedData('hello');
  for (const [key, value] of Object.entries(stored)) store.values.set(key, value);
  const loadRecords = vi.fn(load);
  const view = renderWithApp(
    <SubjectNavFactory title="交际用语" subjectType="hello" loadRecords={loadRecords} />,
    shared,
  );
  return { ...view, shared, store, loadRecords };
}

/**
 * The empty async act lets already resolved promises, such as the loader's and the store's, run
 * their callbacks and applies the state updates they cause.
 */
const settle = () => act(async () => {});

type Toast = HTMLElement & {
  message: string;
  buttons: { text: string; handler: () => void }[];
  isOpen: boolean;
  hasController: boolean;
};
/**
 * The document is queried afresh on each call, so a result never outlives a redraw.
 */
const toasts = () => [...document.querySelectorAll('ion-toast')] as Toast[];
/** The bars on screen: the selector's own while open, a presented one until it is removed. */
const bars = () =>
  toasts()
    .filter((t) => t.isOpen || t.hasController)
    .map((t) => t.message);
const retryButtons = () => toasts().flatMap((t) => t.buttons.map((b) => b.text));
/**
 * Calls the handler directly instead of clicking, so callers must wrap it in act for the state
 * changes to be applied.
 */
const retry = () => toasts()[0].buttons[0].handler();
/**
 * Matches by prefix because the position and size after the label change from test to test;
 * getByText throws unless exactly one element matches.
 */
const entry = (prefix: string) => screen.getByText((text) => text.startsWith(prefix));

afterEach(() => {
  vi.useRealTimers();
});

describe('SubjectNavFactory', () => {
  it('shows the loading text, then the counts and the four banks with their positions', async () => {
    let resolve: (r: SubjectRecord[]) => void = () => {};
    // The promise stays pending until the test calls resolve, which holds the loading text on
    // screen long enough to be checked.
    open(() => new Promise((r) => (resolve = r)), {
      hello_stars: '[3,1,99]',
      hello_errors: '[]',
      hello_playFlags: '{"key":1,"other":-1,"star":0,"error":-1}',
    });
    expect(screen.getByText('正在加载中...')).toBeTruthy();
    await act(async () => resolve(records));
    expect(screen.getByText('选择题库')).toBeTruthy();
    expect(screen.getByText('高频( 3 ) + 低频( 2 ) = 全部题库( 5 )')).toBeTruthy();
    // A stored position is a zero-based index and is shown one higher: 1 in a bank of three reads
    // 2/3, and -1, for a bank not started, reads 0.
    expect(screen.getByText('高频题型(2/3)')).toBeTruthy();
    expect(screen.getByText('低频题型(0/2)')).toBeTruthy();
    // The starred flag 99 has no record: the book opens two, and says so.
    expect(screen.getByText('收藏本(1/2)')).toBeTruthy();
    expect(screen.getByText('错题本(0/0)')).toBeTruthy();
  });

  it('shows zero counts for a type whose bank is empty', async () => {
    open(async () => []);
    await settle();
    expect(screen.getByText('高频( 0 ) + 低频( 0 ) = 全部题库( 0 )')).toBeTruthy();
  });

  it('keeps loading after each failed download and offers "重试" every time', async () => {
    let failures = 2;
    const { errors } = recordDiagnostics();
    const { loadRecords } = open(async () => {
      // The counter is compared before it drops: the first two calls see 2 and 1 and throw, the
      // third sees 0 and returns the records.
      if (failures-- > 0) throw new Error(' 加载失败！');
      return records;
    });
    await settle();
    expect(screen.getByText('正在加载中...')).toBeTruthy();
    expect(bars()).toEqual(['网络连接失败，请检查网络后重试']);
    // The loader's own error text goes to the log, while the bar shows a fixed message.
    expect(errors.map((e) => [e.what, String(e.error)])).toEqual([
      ['could not load hello', 'Error:  加载失败！'],
    ]);
    expect(retryButtons()).toEqual(['重试']);

    // The second attempt fails at once: a bar comes back.
    await act(async () => retry());
    expect(loadRecords).toHaveBeenCalledTimes(2);
    expect(bars()).toEqual(['网络连接失败，请检查网络后重试']);

    await act(async () => retry());
    expect(loadRecords).toHaveBeenCalledTimes(3);
    expect(screen.getByText('高频( 3 ) + 低频( 2 ) = 全部题库( 5 )')).toBeTruthy();
    // The bar goes once its closing has run its course.
    await waitFor(() => expect(bars()).toEqual([]));
  });

  it.each([
    ['a negative position', '{"key":-5,"other":-1,"star":-1,"error":-1}', '高频题型(0/3)'],
    ['a position past the end', '{"key":1e308,"other":-1,"star":-1,"error":-1}', '高频题型(3/3)'],
  ])('shows %s as the nearest sound one', async (_, playFlags, text) => {
    open(async () => records, { hello_playFlags: playFlags });
    await settle();
    expect(screen.getByText(text)).toBeTruthy();
  });

  it('counts a book by the records it opens: one for flags of one text form, none for lost ones', async () => {
    // JSON reads 1.0 as the number 1, so the list comes down to 1 and "1". Both have the text form
    // "1" and open the same record, giving a size of one.
    open(async () => records, { hello_stars: '[1,"1",1.0]', hello_errors: '[98,99]' });
    await settle();
    expect(screen.getByText('收藏本(0/1)')).toBeTruthy();
    expect(screen.getByText('错题本(0/0)')).toBeTruthy();
  });

  it('says once that storage is full, however many writes fail', async () => {
    const { shared, store } = open(async () => records);
    await settle();
    // The store starts failing after the initial load, so the one expected bar stems from the
    // three writes below.
    vi.spyOn(store, 'setString').mockRejectedValue(new DOMException('full', 'QuotaExceededError'));
    await act(async () => {
      shared.saveErrorSet(new Set([1]));
      shared.saveErrorSet(new Set([1, 2]));
      shared.savePlayFlagsMap('key', 1);
    });
    await settle();
    expect(bars()).toEqual(['存储空间不足，进度可能无法保存']);
    // The failed writes do not undo the progress in memory: flags 1 and 2 still count on screen.
    expect(screen.getByText('错题本(0/2)')).toBeTruthy();
  });

  it('opens one practice page 100 ms after a tap, however many taps come in between', async () => {
    const { router } = open(async () => records);
    await settle();
    // Faked after settling, and limited to the two timeout functions, so the page is already
    // loaded and its opening delay can be stepped exactly.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    fireEvent.click(entry('高频题型'));
    fireEvent.click(entry('低频题型'));
    act(() => void vi.advanceTimersByTime(99));
    expect(router.push).not.toHaveBeenCalled();
    act(() => void vi.advanceTimersByTime(1));
    expect(router.push).toHaveBeenCalledTimes(1);
    const [path] = router.push.mock.calls[0] as [string];
    const args = practiceArgsFor(path.split('/').pop());
    expect(path.startsWith('/subject/hello/practice/')).toBe(true);
    // The first tap decides the bank; the second, made during the delay, opens nothing of its own.
    expect(args?.bankKind).toBe('key');
    expect(args?.bankLabel).toBe('高频');
    expect(args?.title).toBe('交际用语');
    expect(args?.records.map((r) => r['flag'])).toEqual([1, 2, 5]);
  });

  it('builds the starred book from the flags, leaving out records no longer loaded', async () => {
    const { router } = open(async () => records, { hello_stars: '[3,1,99]' });
    await settle();
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    fireEvent.click(entry('收藏本'));
    act(() => void vi.advanceTimersByTime(100));
    const [path] = router.push.mock.calls[0] as [string];
    // The book keeps the order of the stored flags, 3 before 1, not that of the loaded records; 99
    // has no record and drops out.
    expect(practiceArgsFor(path.split('/').pop())?.records.map((r) => r['flag'])).toEqual([3, 1]);
  });

  it('opens nothing for an empty bank, and a later tap still opens', async () => {
    const { router } = open(async () => records);
    await settle();
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    fireEvent.click(entry('错题本'));
    // The delay has to run out here, because the block on further taps is lifted when the timer
    // finds the bank empty.
    act(() => void vi.advanceTimersByTime(100));
    expect(router.push).not.toHaveBeenCalled();
    fireEvent.click(entry('低频题型'));
    act(() => void vi.advanceTimersByTime(100));
    expect(router.push).toHaveBeenCalledTimes(1);
  });

  it('redraws the counts on every notification of the study store', async () => {
    const { shared } = open(async () => records);
    await settle();
    act(() => shared.saveErrorSet(new Set([2, 3])));
    expect(screen.getByText('错题本(0/2)')).toBeTruthy();
    // Position 1 is the second of the two low-frequency records, hence 2/2.
    act(() => shared.savePlayFlagsMap('other', 1));
    expect(screen.getByText('低频题型(2/2)')).toBeTruthy();
  });
});
