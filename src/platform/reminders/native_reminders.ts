import {
  LocalNotifications,
  type LocalNotificationsPlugin,
  type PermissionStatus,
} from '@capacitor/local-notifications';
import type { ReminderPermission, ReminderPlatform } from './types';

const permissionOf = ({ display }: PermissionStatus): ReminderPermission =>
  display === 'granted' ? 'granted' : display === 'denied' ? 'denied' : 'prompt';

/** What the adapter uses of the plugin: a test hands in its own. */
export type NotificationsPlugin = Pick<
  LocalNotificationsPlugin,
  'checkPermissions' | 'requestPermissions' | 'getPending' | 'cancel' | 'schedule' | 'addListener'
>;

/**
 * The phone's own notifications, scheduled ahead so they come with the app closed. Inexact
 * alarms are enough for a study reminder, so the app asks for no exact-alarm permission.
 */
export function nativeReminders(
  plugin: NotificationsPlugin = LocalNotifications,
): ReminderPlatform {
  return {
    whileClosed: true,
    async permission() {
      return permissionOf(await plugin.checkPermissions());
    },
    async requestPermission() {
      return permissionOf(await plugin.requestPermissions());
    },
    async replace(reminders) {
      // Only this app's reminders are pending here: every one of them gives way.
      const { notifications } = await plugin.getPending();
      if (notifications.length > 0)
        await plugin.cancel({ notifications: notifications.map(({ id }) => ({ id })) });
      if (reminders.length === 0) return;
      await plugin.schedule({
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
      const handle = plugin.addListener('localNotificationActionPerformed', () => listener());
      return () => void handle.then((h) => h.remove());
    },
  } satisfies ReminderPlatform;
}
