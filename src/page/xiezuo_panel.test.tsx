/*
 * Drives the writing panel through its rendered page and checks the text shown, the shared
 * position and the stored drafts. The first group passes records straight in and covers the
 * display and the model essay. The second works on two small tasks and reads the drafts back from
 * local storage, which is emptied before each test because the tests share it.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { makeSharedData, renderWithApp } from './panel/fixtures';
import { XiezuoPanel } from './xiezuo_panel';

/**
 * Testing Library trims and collapses white space by default. Returning the text unchanged lets a
 * test check line breaks and find labels with padding, such as 'Next   '.
 */
const exact = { normalizer: (s: string) => s };
/**
 * The text may sit inside the button, so the search climbs to the enclosing ion-button, where the
 * disabled property is read.
 */
const button = (text: string) =>
  screen.getByText(text, exact).closest('ion-button') as HTMLElement & { disabled: boolean };

describe('XiezuoPanel', () => {
  it('shows the cleaned task without look-up, and the model essay on "参考范文"', () => {
    const records = [
      { flag: 1, info: { title: '<p>Write a letter.</p><p>80 words.</p>', answer: 'Dear Tom,' } },
      { flag: 2, info: { title: 'Plain task.', answer: 'Essay two.' } },
    ];
    const { shared } = makeSharedData('xiezuo');
    renderWithApp(<XiezuoPanel subjectType="xiezuo" bankKind="other" records={records} />, shared);
    // Each paragraph becomes an indented line, with a blank line between the two and the tags
    // gone.
    const task = screen.getByText('\n        Write a letter.\n\n        80 words.\n', exact);
    expect(task.className).toContain('plain-selectable');
    expect(document.querySelector('.top-status-text')?.textContent).toBe('1.[写作](1/2)');
    fireEvent.click(button('参考范文'));
    expect(screen.getByText('Dear Tom,')).toBeTruthy();
    fireEvent.click(button('Next   '));
    // The model essay was open on the first task; moving on must close it, or the second task
    // would give its answer away.
    expect(screen.queryByText('Essay two.')).toBeNull();
    expect(screen.getByText('Plain task.')).toBeTruthy();
    expect(shared.playFlagsMap['other']).toBe(0);
    expect(button('Next   ').disabled).toBe(true);
  });

  // The title is a number, so it must lead to the notice and not be shown as text.
  it('shows a notice for a task that is not text', () => {
    const { shared } = makeSharedData('xiezuo');
    renderWithApp(
      <XiezuoPanel
        subjectType="xiezuo"
        bankKind="key"
        records={[{ flag: 1, info: { title: 5 } }]}
      />,
      shared,
    );
    expect(screen.getByText('本题数据不完整')).toBeTruthy();
  });
});

describe('XiezuoPanel drafts', () => {
  // The flags 1 and 2 are the keys under which the drafts are expected in storage.
  const tasks = [1, 2].map((flag) => ({
    flag,
    info: { title: `Task ${flag}.`, answer: 'Essay.' },
  }));
  const essay = () => screen.getByLabelText<HTMLTextAreaElement>('作文');
  const type = (text: string) => fireEvent.change(essay(), { target: { value: text } });
  const storedDrafts = () => localStorage.getItem('CapacitorStorage.xiezuo_drafts');

  beforeEach(() => localStorage.clear());

  function open() {
    const { shared } = makeSharedData('xiezuo');
    return renderWithApp(
      <XiezuoPanel subjectType="xiezuo" bankKind="key" records={tasks} />,
      shared,
    );
  }

  it('counts the words as they are typed and keeps the essay with its task', async () => {
    // Stored before the panel opens, to show that typing in task 1 leaves the draft of task 2 in
    // place.
    localStorage.setItem('CapacitorStorage.xiezuo_drafts', '{"2":"Stored essay."}');
    open();
    expect(screen.getByText('已写 0 词')).toBeTruthy();
    expect(button('清空').disabled).toBe(true);
    type('Dear Tom, thank you.');
    expect(screen.getByText('已写 4 词')).toBeTruthy();
    fireEvent.click(button('Next   '));
    // Waits because the stored draft may reach the field after the page has changed.
    await waitFor(() => expect(essay().value).toBe('Stored essay.'));
    expect(JSON.parse(storedDrafts()!)).toEqual({ 1: 'Dear Tom, thank you.', 2: 'Stored essay.' });
    fireEvent.click(button('   Previous'));
    expect(essay().value).toBe('Dear Tom, thank you.');
  });

  it('clears only when asked, and brings the essay back on "撤销"', async () => {
    open();
    type('My essay');
    // The async act lets the work started by the click settle before the field and the storage are
    // read.
    await act(async () => fireEvent.click(button('清空')));
    expect(essay().value).toBe('');
    expect(storedDrafts()).toBe('{}');
    const toast = await waitFor(() => {
      const shown = document.querySelector('ion-toast') as HTMLElement & {
        message: string;
        buttons: { text: string; handler: () => void }[];
      };
      expect(shown?.message).toBe('已清空');
      return shown;
    });
    // Calls the first button's handler directly from the toast's property, standing in for a tap
    // on 撤销.
    act(() => toast.buttons[0].handler());
    expect(essay().value).toBe('My essay');
    expect(storedDrafts()).toBe('{"1":"My essay"}');
  });

  it('writes the essay when the page goes away', async () => {
    const view = open();
    await waitFor(() => expect(storedDrafts()).toBeNull());
    type('Unsaved');
    // Storage is read straight after this with no wait, so the essay must have been written by the
    // time the unmount returns.
    view.unmount();
    expect(storedDrafts()).toBe('{"1":"Unsaved"}');
  });
});
