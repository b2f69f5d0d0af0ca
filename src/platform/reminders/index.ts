import { phoneBuild } from '../build_target';
import { nativeReminders } from './native_reminders';
import type { ReminderPlatform } from './types';
import { webReminders } from './web_reminders';

export type { Reminder, ReminderPermission, ReminderPlatform } from './types';

/**
 * The device's notifications: the phone's scheduled ones, or the open page's. By the build, so
 * that the web build carries none of the plugin.
 */
export function createReminderPlatform(): ReminderPlatform {
  return phoneBuild ? nativeReminders() : webReminders();
}
