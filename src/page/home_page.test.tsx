/*
 * Renders the page with an in-memory preference store that holds one downloaded bank of two
 * records, and reads the menu's labels back.
 */
import { screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { MemoryPreferences } from '../platform/memory_preferences';
import { HomePage } from './home_page';
import { makeSharedData, renderWithApp } from './panel/fixtures';

describe('HomePage', () => {
  it('shows the fixed counts, and the real size of a type already downloaded', async () => {
    const store = new MemoryPreferences();
    store.values.set(
      'cihui2',
      JSON.stringify([
        { flag: 1, iskey: true, info: {} },
        { flag: 2, info: {} },
      ]),
    );
    renderWithApp(<HomePage store={store} />, makeSharedData('hello').shared);
    // Testing Library's default normalizer trims and collapses whitespace; this one keeps the two
    // leading spaces that are part of each label.
    const exact = { normalizer: (s: string) => s };
    expect(await screen.findByText('  词汇与结构（2）', exact)).toBeTruthy();
    expect(screen.getByText('  交际用语（379）', exact)).toBeTruthy();
    expect(screen.getByText('  写作（68）', exact)).toBeTruthy();
  });
});
