import type { Reminder, ReminderPermission, ReminderPlatform } from './types';

const permissionOf = (value: NotificationPermission): ReminderPermission =>
  value === 'default' ? 'prompt' : value;

/**
 * The browser's notifications: a page cannot schedule one for later, so the next reminder is
 * a timer of the open page, shown with the Notification API when it is due.
 */
export function webReminders(): ReminderPlatform {
  const listeners = new Set<() => void>();
  let timer: ReturnType<typeof setTimeout> | undefined;
  const supported = typeof Notification !== 'undefined';

  const show = (reminder: Reminder) => {
    try {
      const shown = new Notification(reminder.title, { body: reminder.body, tag: 'study-plan' });
      shown.onclick = () => {
        window.focus();
        shown.close();
        for (const listener of listeners) listener();
      };
    } catch {
      // Some browsers allow notifications only from a service worker: nothing to show then.
    }
  };

  const armNext = (queue: readonly Reminder[]) => {
    const [next, ...rest] = queue;
    if (!next) return;
    timer = setTimeout(
      () => {
        if (Notification.permission === 'granted') show(next);
        armNext(rest);
      },
      Math.max(0, next.at - Date.now()),
    );
  };

  return {
    whileClosed: false,
    async permission() {
      return supported ? permissionOf(Notification.permission) : 'unsupported';
    },
    async requestPermission() {
      if (!supported) return 'unsupported';
      return permissionOf(await Notification.requestPermission());
    },
    async replace(reminders) {
      clearTimeout(timer);
      timer = undefined;
      if (supported) armNext([...reminders].sort((a, b) => a.at - b.at));
    },
    onOpen(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  } satisfies ReminderPlatform;
}
