import { Capacitor } from '@capacitor/core';
import { nativeReminders } from './native_reminders';
import type { ReminderPlatform } from './types';
import { webReminders } from './web_reminders';

export type { Reminder, ReminderPermission, ReminderPlatform } from './types';

/** The device's notifications: the phone's scheduled ones, or the open page's. */
export function createReminderPlatform(): ReminderPlatform {
  return Capacitor.isNativePlatform() ? nativeReminders() : webReminders();
}
