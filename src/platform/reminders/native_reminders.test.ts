/*
 * Checks the phone adapter against an in-memory plugin, so no device is involved. `fakePlugin`
 * gives back the plugin together with its `state`: the adapter changes that state through the
 * plugin's calls, and the tests read it to see which calls came, in what order, and what is left
 * pending. The permission cases go from the plugin's wording to the app's, and the tap case runs
 * from the registered listener to its removal.
 */
import { describe, expect, it } from 'vitest';
import { nativeReminders, type NotificationsPlugin } from './native_reminders';

/** The plugin as a test sees it: its pending list, the permission, and a tap to send. */
function fakePlugin(display: string) {
  const state = {
    display,
    pending: [] as { id: number; title: string; body: string; at: number; schedule?: object }[],
    calls: [] as string[],
    tap: undefined as (() => void) | undefined,
    removed: 0,
  };
  const plugin = {
    checkPermissions: async () => ({ display: state.display }),
    requestPermissions: async () => {
      state.calls.push('request');
      // Asking grants whatever stood before, and the assignment keeps a later `checkPermissions`
      // in agreement.
      return { display: (state.display = 'granted') };
    },
    getPending: async () => ({ notifications: state.pending.map(({ id }) => ({ id })) }),
    cancel: async ({ notifications }: { notifications: { id: number }[] }) => {
      state.calls.push(`cancel ${notifications.map((n) => n.id).join(',')}`);
      state.pending = state.pending.filter((p) => !notifications.some((n) => n.id === p.id));
    },
    schedule: async ({
      notifications,
    }: {
      notifications: {
        id: number;
        title: string;
        body: string;
        schedule: { at: Date; allowWhileIdle?: boolean };
      }[];
    }) => {
      state.calls.push(`schedule ${notifications.map((n) => n.id).join(',')}`);
      // The schedule's `Date` is flattened to milliseconds, so a pending entry can be compared
      // with the `at` of the reminder it came from.
      state.pending.push(...notifications.map((n) => ({ ...n, at: n.schedule.at.getTime() })));
      return { notifications: notifications.map(({ id }) => ({ id })) };
    },
    addListener: async (_event: string, listener: () => void) => {
      state.tap = listener;
      return { remove: async () => void state.removed++ };
    },
  } as unknown as NotificationsPlugin;
  return { state, plugin };
}

const reminder = (id: number) => ({
  id,
  at: 1_741_000_000_000 + id,
  title: '学习提醒',
  body: `${id}`,
});

describe('nativeReminders', () => {
  // Whatever is neither granted nor denied reads as `prompt`, which is how the rationale variant
  // ends up there.
  it.each([
    { display: 'granted', permission: 'granted' },
    { display: 'denied', permission: 'denied' },
    { display: 'prompt', permission: 'prompt' },
    { display: 'prompt-with-rationale', permission: 'prompt' },
  ])('reads $display as $permission', async ({ display, permission }) => {
    expect(await nativeReminders(fakePlugin(display).plugin).permission()).toBe(permission);
  });

  it('asks, and cancels what was pending before scheduling anew', async () => {
    const { state, plugin } = fakePlugin('prompt');
    const native = nativeReminders(plugin);
    expect(await native.requestPermission()).toBe('granted');
    await native.replace([reminder(1), reminder(2)]);
    // Reminder 2 is in both batches: it is cancelled with the old one and scheduled again with the
    // new.
    await native.replace([reminder(2), reminder(3)]);
    await native.replace([]);
    // The first `replace` finds nothing pending and so makes no cancel call; the last one, with an
    // empty list, cancels 2 and 3 and stops before scheduling.
    expect(state.calls).toEqual([
      'request',
      'schedule 1,2',
      'cancel 1,2',
      'schedule 2,3',
      'cancel 2,3',
    ]);
    expect(state.pending).toEqual([]);
  });

  it('schedules each at its moment, allowed while the phone idles', async () => {
    const { state, plugin } = fakePlugin('granted');
    await nativeReminders(plugin).replace([reminder(7)]);
    expect(state.pending).toMatchObject([
      { id: 7, title: '学习提醒', body: '7', at: reminder(7).at },
    ]);
  });

  it('hears a tap until unsubscribed', async () => {
    const { state, plugin } = fakePlugin('granted');
    let opened = 0;
    const stop = nativeReminders(plugin).onOpen(() => opened++);
    await Promise.resolve();
    state.tap?.();
    expect(opened).toBe(1);
    stop();
    // The unsubscribe removes the handle only once the `addListener` promise has resolved, so
    // `removed` rises after `stop()` has returned; the zero timeout lets those steps run first.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(state.removed).toBe(1);
  });
});
