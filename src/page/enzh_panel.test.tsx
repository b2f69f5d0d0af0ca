/*
 * Renders the translation panel over three small records and checks when the reference translation
 * appears and how typed text is kept. The helper `open` mounts the panel and hands back a
 * `rerender` that changes only the recite mode, so a test can switch modes midway. Drafts end up
 * in localStorage, which is why it is emptied before each test.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { EnzhPanel } from './enzh_panel';
import { makeSharedData, renderWithApp } from './panel/fixtures';

const records = [1, 2, 3].map((flag) => ({
  flag,
  info: { title: `Sentence ${flag}.`, answer: `译文${flag}` },
}));
/**
 * Testing Library trims and collapses whitespace by default. This identity normalizer keeps it, so
 * texts with padding such as "Next   " must match space for space.
 */
const exact = { normalizer: (s: string) => s };
const button = (text: string) =>
  screen.getByText(text, exact).closest('ion-button') as HTMLElement & { disabled: boolean };

function open(reciteMode: boolean) {
  const { shared } = makeSharedData('en_zh');
  const view = renderWithApp(
    <EnzhPanel subjectType="en_zh" bankKind="key" records={records} reciteMode={reciteMode} />,
    shared,
  );
  // Updates the mounted panel instead of mounting a new one, so its state, such as the answer
  // being shown, carries over the mode change.
  const rerender = (mode: boolean) =>
    view.rerender(
      <EnzhPanel subjectType="en_zh" bankKind="key" records={records} reciteMode={mode} />,
    );
  return { shared, rerender };
}

describe('EnzhPanel', () => {
  beforeEach(() => localStorage.clear());

  it('reveals the reference translation on "答案" and hides it on the next record', () => {
    open(false);
    expect(document.querySelector('.top-status-text')?.textContent).toBe('1.[英译汉](1/3)');
    expect(screen.queryByText(/【答案】/)).toBeNull();
    fireEvent.click(button('答案'));
    expect(screen.getByText('【答案】：译文1   ', exact)).toBeTruthy();
    fireEvent.click(button('Next   '));
    expect(screen.queryByText(/【答案】/)).toBeNull();
  });

  it('in recite mode shows it on every record', () => {
    open(true);
    expect(screen.getByText('【答案】：译文1   ', exact)).toBeTruthy();
    fireEvent.click(button('Next   '));
    expect(screen.getByText('【答案】：译文2   ', exact)).toBeTruthy();
  });

  it('leaving recite mode keeps the shown answer until the next step', () => {
    const { rerender } = open(true);
    // Turning the mode off does not reset the shown flag; only the step to the next record does,
    // and with recite mode off nothing raises it again.
    rerender(false);
    expect(screen.getByText('【答案】：译文1   ', exact)).toBeTruthy();
    fireEvent.click(button('Next   '));
    expect(screen.queryByText(/【答案】/)).toBeNull();
  });

  it('keeps a multi-line translation per sentence, with no word count', async () => {
    open(false);
    const field = () => screen.getByLabelText<HTMLTextAreaElement>('译文');
    expect(field().tagName).toBe('TEXTAREA');
    fireEvent.change(field(), { target: { value: '第一句\n第二行' } });
    fireEvent.click(button('Next   '));
    expect(field().value).toBe('');
    fireEvent.click(button('   Previous'));
    expect(field().value).toBe('第一句\n第二行');
    expect(screen.queryByText(/已写/)).toBeNull();
    // The draft reaches storage some time after the change event, hence the wait. The drafts are
    // one JSON object keyed by the record's flag, and the untouched second record adds no key.
    await waitFor(() =>
      expect(localStorage.getItem('CapacitorStorage.en_zh_drafts')).toBe('{"1":"第一句\\n第二行"}'),
    );
  });
});
