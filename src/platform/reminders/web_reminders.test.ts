/*
 * Drives the browser adapter with a fake clock and a fake `Notification` class. Each `replace`
 * arms a timer, advancing the clock makes it fire, and the constructor of the fake records what
 * the adapter showed. Permission, answer and shown list are static, as on the real global, so
 * tests share them and the setup puts the permission and the list back before each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { webReminders } from './web_reminders';

/** The browser's Notification API as a test controls it: its permission and what it shows. */
class FakeNotification {
  static permission: NotificationPermission = 'granted';
  static answer: NotificationPermission = 'granted';
  static shown: FakeNotification[] = [];
  /**
   * Like a browser's prompt, asking also changes the standing permission: a test sets `answer`
   * beforehand, and both the result and `permission` take it.
   */
  static requestPermission = vi.fn(
    async () => (FakeNotification.permission = FakeNotification.answer),
  );
  onclick: (() => void) | null = null;
  close = vi.fn();
  constructor(
    readonly title: string,
    readonly options: NotificationOptions,
  ) {
    FakeNotification.shown.push(this);
  }
}

const START = Date.parse('2025-03-05T02:00:00Z');
const reminder = (id: number, minutes: number, body = `第 ${id} 条`) => ({
  id,
  at: START + minutes * 60_000,
  title: '学习提醒',
  body,
});

beforeEach(() => {
  // The clock starts at `START`, the moment `reminder` counts its minutes from, so `reminder(1,
  // 30)` is due after exactly 30 advanced minutes.
  vi.useFakeTimers({ now: START });
  FakeNotification.permission = 'granted';
  FakeNotification.shown = [];
  vi.stubGlobal('Notification', FakeNotification);
});

afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

describe('webReminders', () => {
  it('shows each reminder at its time while the page is open, in order', async () => {
    const web = webReminders();
    // Handed over latest first, to show that the adapter sorts by time before arming.
    await web.replace([reminder(2, 60), reminder(1, 30)]);
    // The clock stops at minute 29, then 30, then 60. Reminder 1 appears at the second stop, and
    // reminder 2 at the third, from a timer armed only after the first had fired.
    await vi.advanceTimersByTimeAsync(29 * 60_000);
    expect(FakeNotification.shown).toEqual([]);
    await vi.advanceTimersByTimeAsync(60_000);
    expect(FakeNotification.shown.map((n) => n.options.body)).toEqual(['第 1 条']);
    await vi.advanceTimersByTimeAsync(30 * 60_000);
    expect(FakeNotification.shown.map((n) => n.options.body)).toEqual(['第 1 条', '第 2 条']);
  });

  it('drops what was scheduled when replaced', async () => {
    const web = webReminders();
    await web.replace([reminder(1, 30, '旧的')]);
    await web.replace([reminder(1, 40, '新的')]);
    await vi.advanceTimersByTimeAsync(60 * 60_000);
    // The timer for minute 30 was cleared by the second `replace`, so only the one for minute 40
    // fired within the hour.
    expect(FakeNotification.shown.map((n) => n.options.body)).toEqual(['新的']);
    // The clock now stands at minute 60, so this one would be due within the next hour; the empty
    // `replace` must clear its timer, and the count stays at 1.
    await web.replace([reminder(1, 90)]);
    await web.replace([]);
    await vi.advanceTimersByTimeAsync(60 * 60_000);
    expect(FakeNotification.shown).toHaveLength(1);
  });

  it('shows nothing once the permission has been taken back', async () => {
    const web = webReminders();
    await web.replace([reminder(1, 30)]);
    // The timer is already armed; the adapter reads the permission again when it fires, not when
    // the reminder is scheduled.
    FakeNotification.permission = 'denied';
    await vi.advanceTimersByTimeAsync(60 * 60_000);
    expect(FakeNotification.shown).toEqual([]);
  });

  it('opens the plan on a tap', async () => {
    const web = webReminders();
    const opened = vi.fn();
    const stop = web.onOpen(opened);
    await web.replace([reminder(1, 1)]);
    await vi.advanceTimersByTimeAsync(60_000);
    FakeNotification.shown[0].onclick?.();
    expect(opened).toHaveBeenCalledTimes(1);
    expect(FakeNotification.shown[0].close).toHaveBeenCalled();
    stop();
    // The notification outlives the subscription: its click handler still runs, but finds no
    // listener left to call.
    FakeNotification.shown[0].onclick?.();
    expect(opened).toHaveBeenCalledTimes(1);
  });

  it.each([
    { permission: 'default', answer: 'granted', before: 'prompt', after: 'granted' },
    { permission: 'default', answer: 'denied', before: 'prompt', after: 'denied' },
    { permission: 'denied', answer: 'denied', before: 'denied', after: 'denied' },
  ] as const)(
    'permission $permission, asked: $answer',
    async ({ permission, answer, before, after }) => {
      FakeNotification.permission = permission;
      FakeNotification.answer = answer;
      const web = webReminders();
      expect(await web.permission()).toBe(before);
      expect(await web.requestPermission()).toBe(after);
    },
  );

  it('says a browser without notifications cannot have them', async () => {
    // Must come before `webReminders()`, which looks for the API once, when it is created.
    vi.stubGlobal('Notification', undefined);
    const web = webReminders();
    expect(await web.permission()).toBe('unsupported');
    expect(await web.requestPermission()).toBe('unsupported');
    // Passes by not throwing: without the API no timer is armed.
    await web.replace([reminder(1, 1)]);
  });
});
