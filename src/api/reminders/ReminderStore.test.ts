/*
 * Runs ReminderStore against an in-memory preferences store and a fake notification platform, with
 * the clock starting at NOW and a zone of UTC+8. Each case drives the store through its public
 * calls, then reads its state and what the fake last received through replace. Nearly every call
 * is awaited, because the store queues its renewals and the fake's fields are settled only once a
 * call resolves.
 */
import { describe, expect, it } from 'vitest';
import { MemoryPreferences } from '../../platform/memory_preferences';
import type { Reminder, ReminderPermission, ReminderPlatform } from '../../platform/reminders';
import { fixedZone } from '../study/local_days';
import { REMINDER_KEY } from './reminder_rules';
import { ReminderStore } from './ReminderStore';

/**
 * 10:00 on 5 March in the zone used here, so a reminder at 20:00 still falls today while one at
 * 07:00 begins tomorrow.
 */
const NOW = Date.parse('2025-03-05T02:00:00Z');
const LEFT = { done: false, body: '还有 12 道新题' };

/** The device's notifications as a test sees them: what was asked, and what is scheduled. */
interface FakePlatform extends ReminderPlatform {
  /**
   * What permission() answers; a test may set it midway to play a change in the system's settings.
   */
  current: ReminderPermission;
  asked: number;
  /**
   * Counts each replace call, including one with an empty list.
   */
  renewals: number;
  scheduled: Reminder[];
}

function fakePlatform(
  permission: ReminderPermission,
  answer: ReminderPermission = 'granted',
): FakePlatform {
  const platform: FakePlatform = {
    whileClosed: true,
    // Reads the field at call time rather than the argument, so a later change of current is seen.
    permission: async () => platform.current,
    requestPermission: async () => {
      platform.asked++;
      platform.current = answer;
      return answer;
    },
    replace: async (list: readonly Reminder[]) => {
      platform.scheduled = [...list];
      platform.renewals++;
    },
    onOpen: () => () => {},
    current: permission,
    asked: 0,
    renewals: 0,
    scheduled: [],
  };
  return platform;
}

function storeWith(platform: ReminderPlatform, preferences = new MemoryPreferences()) {
  let now = NOW;
  const store = new ReminderStore({
    platform,
    preferences,
    clock: () => now,
    zone: fixedZone(480),
  });
  return { store, preferences, advance: (ms: number) => (now += ms) };
}

describe('ReminderStore', () => {
  it('is off until switched on, and then asks once and schedules seven days', async () => {
    const platform = fakePlatform('prompt');
    const { store, preferences } = storeWith(platform);
    // The plan arrives while the switch is off, so the renewal hands over an empty list.
    await store.setToday(LEFT);
    expect(store.state).toBe('off');
    expect(platform.scheduled).toEqual([]);

    await store.setOn(true);
    expect(platform.asked).toBe(1);
    expect(store.state).toBe('on');
    expect(platform.scheduled).toHaveLength(7);
    expect(platform.scheduled[0].body).toBe('还有 12 道新题');
    expect(JSON.parse(preferences.values.get(REMINDER_KEY)!)).toEqual({ on: true, time: '20:00' });

    await store.setOn(false);
    expect(platform.scheduled).toEqual([]);
    // The granted permission is still held by the store, so switching on again does not ask.
    await store.setOn(true);
    expect(platform.asked).toBe(1);
  });

  it('says so when the permission is refused, and schedules nothing', async () => {
    const platform = fakePlatform('prompt', 'denied');
    const { store } = storeWith(platform);
    await store.setToday(LEFT);
    await store.setOn(true);
    expect(store.state).toBe('denied');
    expect(platform.scheduled).toEqual([]);

    // Allowed later in the system's settings: the next start schedules them.
    platform.current = 'granted';
    // The setting stayed on through the refusal; rereading the permission is enough to fill the
    // week, with no second setOn.
    await store.refresh();
    expect(store.state).toBe('on');
    expect(platform.scheduled).toHaveLength(7);
  });

  it('renews on a new time and on a plan that says something new, not on the same one', async () => {
    const platform = fakePlatform('granted');
    const { store } = storeWith(platform);
    await store.setToday(LEFT);
    await store.setOn(true);
    const renewals = platform.renewals;

    // A new object with equal fields: the store compares done and body, not identity.
    await store.setToday({ ...LEFT });
    expect(platform.renewals).toBe(renewals);

    await store.setToday({ done: false, body: '还有 3 道新题' });
    expect(platform.scheduled[0].body).toBe('还有 3 道新题');

    await store.setToday({ done: true, body: '' });
    expect(platform.scheduled).toHaveLength(7);
    // 12:00 UTC is 20:00 local. Today is skipped as done, and the seven days run from 6 March.
    expect(new Date(platform.scheduled[0].at).toISOString()).toBe('2025-03-06T12:00:00.000Z');

    await store.setTime('21:30');
    expect(new Date(platform.scheduled[0].at).toISOString()).toBe('2025-03-06T13:30:00.000Z');
    // A time that does not parse returns before anything is saved, so 21:30 stays.
    await store.setTime('nonsense');
    expect(store.setting.time).toBe('21:30');
  });

  it('reads the setting kept from the last run, and schedules once the plan is known', async () => {
    const platform = fakePlatform('granted');
    const preferences = new MemoryPreferences();
    await preferences.setString(REMINDER_KEY, '{"on":true,"time":"07:00"}');
    const { store } = storeWith(platform, preferences);
    await store.load();
    expect(store.setting).toEqual({ on: true, time: '07:00' });
    // Loading only reads; the first replace waits for today's plan.
    expect(platform.renewals).toBe(0);
    await store.setToday(LEFT);
    // 07:00 has passed today in Beijing: from tomorrow.
    expect(new Date(platform.scheduled[0].at).toISOString()).toBe('2025-03-05T23:00:00.000Z');
  });

  it('keeps a browser without notifications on its note', async () => {
    const { store } = storeWith({ ...fakePlatform('unsupported'), whileClosed: false });
    // With unsupported the store skips the permission request, and the state stays unsupported
    // although the setting is now on.
    await store.setOn(true);
    expect(store.state).toBe('unsupported');
  });
});
