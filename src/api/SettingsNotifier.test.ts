// @vitest-environment node
import { describe, expect, it, vi } from 'vitest';
import { recordDiagnostics } from '../lib/fixtures';
import { MemoryPreferences } from '../platform/memory_preferences';
import { FONT_SIZES } from './reading_settings';
import { SettingsNotifier } from './SettingsNotifier';

/**
 * Fills the map directly, so the values are there before a notifier exists and no `setString` call
 * is involved.
 */
function stored(values: Record<string, string> = {}) {
  const store = new MemoryPreferences();
  for (const [key, value] of Object.entries(values)) store.values.set(key, value);
  return store;
}

describe('SettingsNotifier', () => {
  it('starts with the look-up on, normal size 16 and the font’s own spacing', () => {
    // Each test builds its own notifier over its own store; the shared instance would carry
    // choices from one test to the next.
    const settings = new SettingsNotifier(stored());
    expect([settings.IsTranslate, settings.IsFontZoomIn, settings.fontSize]).toEqual([
      true,
      false,
      16,
    ]);
    expect(settings.lineHeight).toBe('normal');
  });

  // Each step gives two rows, one without and one with large text: step 16 expects 16 and then 20.
  it.each(FONT_SIZES.flatMap((step) => [[step, false, step] as const, [step, true, step + 4]]))(
    'sizes question texts at step %d with large text %s to %d',
    async (step, zoomed, size) => {
      const settings = new SettingsNotifier(stored());
      await settings.chooseFontSize(step);
      settings.IsFontZoomIn = zoomed;
      expect(settings.fontSize).toBe(size);
    },
  );

  it('saves a chosen size and spacing under their keys and notifies at once', async () => {
    const store = stored();
    const settings = new SettingsNotifier(store);
    const listener = vi.fn();
    settings.addListener(listener);
    const writes = [settings.chooseFontSize(20), settings.chooseLineHeight('1.6')];
    // Counted before the writes are awaited: a choice notifies synchronously, ahead of its write,
    // so the page need not wait for the storage.
    expect(listener).toHaveBeenCalledTimes(2);
    await Promise.all(writes);
    expect(Object.fromEntries(store.values)).toEqual({
      settings_fontSize: '20',
      settings_lineHeight: '1.6',
    });
  });

  // Only the exact text of an offered choice counts. "18px" and " 20" are refused although a
  // lenient number parser would accept them, and 17 is a number but not a step. Each key falls
  // back by itself, so a stored 14 survives a missing spacing.
  it.each([
    [{ settings_fontSize: '22', settings_lineHeight: '2' }, 22, '2'],
    [{ settings_fontSize: '14' }, 14, 'normal'],
    [{ settings_fontSize: '17', settings_lineHeight: '3' }, 16, 'normal'],
    [{ settings_fontSize: '18px', settings_lineHeight: '' }, 16, 'normal'],
    [{ settings_fontSize: ' 20', settings_lineHeight: 'NORMAL' }, 16, 'normal'],
  ])('restores %j as size %d and spacing %s', async (values, size, spacing) => {
    const settings = new SettingsNotifier(stored(values));
    const listener = vi.fn();
    settings.addListener(listener);
    await settings.restore();
    expect([settings.fontSizeStep, settings.lineHeight]).toEqual([size, spacing]);
    // Both values arrive with a single notification, which is sent even when neither could be
    // used.
    expect(listener).toHaveBeenCalledTimes(1);
  });

  it('keeps a choice made while the saved values were still being read', async () => {
    const settings = new SettingsNotifier(
      stored({ settings_fontSize: '22', settings_lineHeight: '2' }),
    );
    const restoring = settings.restore();
    // The restore is still waiting for its reads here. The choice marks only the size key as
    // chosen, so the late 22 is dropped while the stored spacing "2" still comes in.
    void settings.chooseFontSize(14);
    await restoring;
    expect([settings.fontSizeStep, settings.lineHeight]).toEqual([14, '2']);
  });

  it('keeps the defaults when the store cannot be read, and says so on the console', async () => {
    const store = stored();
    vi.spyOn(store, 'getString').mockRejectedValue(new Error('locked'));
    const diagnostics = recordDiagnostics();
    const settings = new SettingsNotifier(store);
    await settings.restore();
    expect([settings.fontSizeStep, settings.lineHeight]).toEqual([16, 'normal']);
    // Each read catches its own failure, so one that fails neither hides the other nor makes
    // `restore` reject.
    expect(diagnostics.errors.map((e) => e.what)).toEqual([
      'could not read settings_fontSize',
      'could not read settings_lineHeight',
    ]);
  });

  it('holds a choice for the run when its write fails, and reports the failure', async () => {
    const store = stored();
    vi.spyOn(store, 'setString').mockRejectedValue(new Error('QuotaExceededError'));
    const settings = new SettingsNotifier(store);
    // The caller gets the rejection and can tell the user; the new spacing was set before the
    // write began and is not rolled back.
    await expect(settings.chooseLineHeight('2')).rejects.toThrow('QuotaExceededError');
    expect(settings.lineHeight).toBe('2');
  });
});
