import { LocalNotifications, type PermissionStatus } from '@capacitor/local-notifications';
import type { ReminderPermission, ReminderPlatform } from './types';

const permissionOf = ({ display }: PermissionStatus): ReminderPermission =>
  display === 'granted' ? 'granted' : display === 'denied' ? 'denied' : 'prompt';

/**
 * The phone's own notifications, scheduled ahead so they come with the app closed. Inexact
 * alarms are enough for a study reminder, so the app asks for no exact-alarm permission.
 */
export function nativeReminders(): ReminderPlatform {
  return {
    whileClosed: true,
    async permission() {
      return permissionOf(await LocalNotifications.checkPermissions());
    },
    async requestPermission() {
      return permissionOf(await LocalNotifications.requestPermissions());
    },
    async replace(reminders) {
      // Only this app's reminders are pending here: every one of them gives way.
      const { notifications } = await LocalNotifications.getPending();
      if (notifications.length > 0)
        await LocalNotifications.cancel({ notifications: notifications.map(({ id }) => ({ id })) });
      if (reminders.length === 0) return;
      await LocalNotifications.schedule({
        notifications: reminders.map((r) => ({
          id: r.id,
          title: r.title,
          body: r.body,
          schedule: { at: new Date(r.at), allowWhileIdle: true },
        })),
      });
    },
    onOpen(listener) {
      // The plugin keeps a tap that started the app until a listener comes.
      const handle = LocalNotifications.addListener('localNotificationActionPerformed', () =>
        listener(),
      );
      return () => void handle.then((h) => h.remove());
    },
  } satisfies ReminderPlatform;
}
