import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { practiceArgsFor } from '../api/nav_args';
import type { SubjectRecord } from '../api/records';
import { makeSharedData, renderWithApp, toastMessages } from './panel/fixtures';
import { SubjectNavFactory } from './subject_nav_factory';

const records: SubjectRecord[] = [
  { flag: 1, iskey: true },
  { flag: 2, iskey: true },
  { flag: 3, iskey: false },
  { flag: 4, iskey: 1 },
  { flag: 5, iskey: true },
];

function open(load: () => Promise<SubjectRecord[]>, stored: Record<string, string> = {}) {
  const { shared, store } = makeSharedData('hello');
  for (const [key, value] of Object.entries(stored)) store.values.set(key, value);
  const loadRecords = vi.fn(load);
  const view = renderWithApp(
    <SubjectNavFactory title="交际用语" subjectType="hello" loadRecords={loadRecords} />,
    shared,
  );
  return { ...view, shared, loadRecords };
}

const settle = () => act(async () => {});
const entry = (prefix: string) => screen.getByText((text) => text.startsWith(prefix));

afterEach(() => {
  vi.useRealTimers();
});

describe('SubjectNavFactory', () => {
  it('shows the loading text, then the counts and the four banks with their positions', async () => {
    let resolve: (r: SubjectRecord[]) => void = () => {};
    open(() => new Promise((r) => (resolve = r)), {
      hello_stars: '[3,1,99]',
      hello_errors: '[]',
      hello_playFlags: '{"key":1,"other":-1,"star":0,"error":-1}',
    });
    expect(screen.getByText('正在加载中...')).toBeTruthy();
    await act(async () => resolve(records));
    expect(screen.getByText('选择题库')).toBeTruthy();
    expect(screen.getByText('高频( 3 ) + 低频( 2 ) = 全部题库( 5 )')).toBeTruthy();
    expect(screen.getByText('高频题型(2/3)')).toBeTruthy();
    expect(screen.getByText('低频题型(0/2)')).toBeTruthy();
    expect(screen.getByText('收藏本(1/3)')).toBeTruthy();
    expect(screen.getByText('错题本(0/0)')).toBeTruthy();
  });

  it('shows zero counts for a type whose bank is empty', async () => {
    open(async () => []);
    await settle();
    expect(screen.getByText('高频( 0 ) + 低频( 0 ) = 全部题库( 0 )')).toBeTruthy();
  });

  it('keeps loading after a failed download and offers "重试", which loads again', async () => {
    let fail = true;
    const { loadRecords } = open(async () => {
      if (fail) throw new Error(' 加载失败！');
      return records;
    });
    await settle();
    expect(screen.getByText('正在加载中...')).toBeTruthy();
    expect(toastMessages()).toEqual([' 加载失败！']);
    const toast = document.querySelector('ion-toast') as HTMLElement & {
      buttons: { text: string; handler: () => void }[];
    };
    expect(toast.buttons.map((b) => b.text)).toEqual(['重试']);
    fail = false;
    await act(async () => toast.buttons[0].handler());
    expect(loadRecords).toHaveBeenCalledTimes(2);
    expect(screen.getByText('高频( 3 ) + 低频( 2 ) = 全部题库( 5 )')).toBeTruthy();
  });

  it('opens one practice page 100 ms after a tap, however many taps come in between', async () => {
    const { router } = open(async () => records);
    await settle();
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
    expect(practiceArgsFor(path.split('/').pop())?.records.map((r) => r['flag'])).toEqual([3, 1]);
  });

  it('opens nothing for an empty bank, and a later tap still opens', async () => {
    const { router } = open(async () => records);
    await settle();
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    fireEvent.click(entry('错题本'));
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
    act(() => shared.savePlayFlagsMap('other', 4));
    expect(screen.getByText('低频题型(5/2)')).toBeTruthy();
  });
});
