import { fireEvent, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { makeSharedData, renderWithApp } from './panel/fixtures';
import { XiezuoPanel } from './xiezuo_panel';

const exact = { normalizer: (s: string) => s };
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
    const task = screen.getByText('\n        Write a letter.\n\n        80 words.\n', exact);
    expect(task.className).toContain('plain-selectable');
    expect(document.querySelector('.top-status-text')?.textContent).toBe('1.[写作](1/2)');
    fireEvent.click(button('参考范文'));
    expect(screen.getByText('Dear Tom,')).toBeTruthy();
    fireEvent.click(button('Next   '));
    expect(screen.queryByText('Essay two.')).toBeNull();
    expect(screen.getByText('Plain task.')).toBeTruthy();
    expect(shared.playFlagsMap['other']).toBe(0);
    expect(button('Next   ').disabled).toBe(true);
  });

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
