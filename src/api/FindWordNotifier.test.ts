/*
 * Checks that a word reaches the listeners in the order they were added and can already be read
 * from the notifier by then, that an empty text is stored without a call, and that the shared
 * instance stays the same.
 */
import { describe, expect, it } from 'vitest';
import { FindWordNotifier } from './FindWordNotifier';

describe('FindWordNotifier', () => {
  it('notifies every listener in order for a word, nobody for an empty text', () => {
    const notifier = new FindWordNotifier();
    const calls: string[] = [];
    notifier.addListener(() => calls.push(`first:${notifier.findWord}`));
    notifier.addListener(() => calls.push(`second:${notifier.findWord}`));
    notifier.toFindWord('went');
    expect(calls).toEqual(['first:went', 'second:went']);
    notifier.toFindWord('');
    expect(notifier.findWord).toBe('');
    expect(calls).toHaveLength(2);
  });

  it('is one object for the whole run', () => {
    expect(FindWordNotifier.instance).toBe(FindWordNotifier.instance);
  });
});
