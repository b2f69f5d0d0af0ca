import * as v from 'valibot';
import { decodeJson } from '../json_value';
import type { Reminder, ReminderPermission } from '../../platform/reminders';
import { DAY_MS, dayOf, type Zone } from '../study/local_days';

/** The student's reminder: off until switched on, at a time of day "HH:MM". */
export interface ReminderSetting {
  on: boolean;
  time: string;
}

export const DEFAULT_REMINDER: ReminderSetting = { on: false, time: '20:00' };

/** The preferences key of the reminder: this device's own, not part of a backup. */
export const REMINDER_KEY = 'studyReminder';

/** How many days ahead reminders are scheduled; each start and each plan change renews them. */
export const REMINDER_DAYS = 7;

/** The minutes after midnight of a time "HH:MM", or undefined when it is none. */
export function minutesOf(time: string): number | undefined {
  const match = /^([01]\d|2[0-3]):([0-5]\d)$/.exec(time);
  return match ? Number(match[1]) * 60 + Number(match[2]) : undefined;
}

const settingSchema = v.object({
  on: v.boolean(),
  time: v.pipe(
    v.string(),
    v.check((time) => minutesOf(time) !== undefined),
  ),
});

/** The stored reminder, or the default when there is none or it does not read. */
export function decodeReminder(text: string | null): ReminderSetting {
  return (text === null ? undefined : decodeJson(settingSchema, text)) ?? DEFAULT_REMINDER;
}

/** The moment local `day` reads `minutes` past midnight on the clock (daylight saving too). */
export function localMoment(day: number, minutes: number, zone: Zone): number {
  const wall = day * DAY_MS + minutes * 60_000;
  return wall - zone(wall - zone(wall) * 60_000) * 60_000;
}

/** Today's plan as the reminder says it. */
export interface TodayNote {
  /** Nothing of today's plan is left: today's reminder is not needed. */
  done: boolean;
  /** What is left, for today's reminder. */
  body: string;
}

const TITLE = '学习提醒';
const LATER_BODY = '打开应用，看看今天的学习计划';

/**
 * The reminders of the next `REMINDER_DAYS` days at the student's time, from `now` on: today's
 * says what is left of today's plan and is left out once the plan is done; the later ones
 * cannot know their day's plan yet.
 */
export function reminderList(
  setting: ReminderSetting,
  today: TodayNote,
  now: number,
  zone: Zone,
): Reminder[] {
  const minutes = minutesOf(setting.time);
  if (!setting.on || minutes === undefined) return [];
  const first = dayOf(now, zone);
  const reminders: Reminder[] = [];
  for (let day = first; reminders.length < REMINDER_DAYS; day++) {
    const at = localMoment(day, minutes, zone);
    if (at <= now || (day === first && today.done)) continue;
    reminders.push({
      // One id per calendar day, so that a reminder replaced is the same notification.
      id: (day % 100_000) + 1,
      at,
      title: TITLE,
      body: day === first ? today.body : LATER_BODY,
    });
  }
  return reminders;
}

/** What the reminder switch says. */
export type ReminderState =
  | 'off'
  /** Scheduled, and they come with the app closed. */
  | 'on'
  /** Only while the page is open (the browser). */
  | 'onWhileOpen'
  /** Switched on, but the device does not allow notifications. */
  | 'denied'
  /** The browser has no notifications: the installed app is needed. */
  | 'unsupported';

export function reminderState(
  setting: ReminderSetting,
  permission: ReminderPermission,
  whileClosed: boolean,
): ReminderState {
  if (permission === 'unsupported') return 'unsupported';
  if (!setting.on) return 'off';
  if (permission !== 'granted') return 'denied';
  return whileClosed ? 'on' : 'onWhileOpen';
}
