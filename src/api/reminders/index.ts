import { preferences } from '../../platform';
import { createReminderPlatform } from '../../platform/reminders';
import { systemZone } from '../study/local_days';
import { ReminderStore } from './ReminderStore';

let store: ReminderStore | undefined;

/** The run's one reminder store, on the device's notifications, created on first use. */
export function reminderStore(): ReminderStore {
  return (store ??= new ReminderStore({
    platform: createReminderPlatform(),
    preferences,
    clock: () => Date.now(),
    zone: systemZone,
  }));
}
