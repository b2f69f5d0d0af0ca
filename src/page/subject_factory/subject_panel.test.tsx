import { screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { choiceRecord, makeSharedData, renderWithApp } from '../panel/fixtures';
import type { ReviewPlace } from '../panel/panel_config';
import { SubjectPanel } from './subject_panel';

const header = () => document.querySelector('.top-status-text')?.textContent;
const place: ReviewPlace = { index: 1, count: 4, onNext: () => {} };
const records = [choiceRecord(1), choiceRecord(2)];

describe('SubjectPanel', () => {
  // Each mode runs its own navigation hooks: a host that hands a panel another mode must get
  // a panel drawn anew, not one whose hooks change under it.
  it('draws the panel anew when its mode changes', () => {
    const { shared } = makeSharedData('hello');
    const panel = (review?: ReviewPlace) => (
      <SubjectPanel
        subjectType="hello"
        bankKind="key"
        records={records}
        reciteMode={false}
        review={review}
      />
    );
    const view = renderWithApp(panel(), shared);
    expect(screen.getByText('收藏')).toBeDefined();
    view.rerender(panel(place));
    expect(header()).toContain('2/4');
    expect(screen.queryByText('收藏')).toBeNull();
    view.rerender(panel());
    expect(screen.getByText('收藏')).toBeDefined();
  });
});
