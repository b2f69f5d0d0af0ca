/*
 * Checks the pure reminder rules: building the week's list, decoding the stored setting and
 * deriving the switch's state. Time and zone are passed in as arguments, so the results do not
 * depend on the machine's clock or time zone.
 */
import { describe, expect, it } from 'vitest';
import { DAY_MS, fixedZone, type Zone } from '../study/local_days';
import {
  decodeReminder,
  DEFAULT_REMINDER,
  localMoment,
  reminderList,
  reminderState,
} from './reminder_rules';

/**
 * Offsets are minutes east of UTC: 480 is eight hours.
 */
const BEIJING = fixedZone(480);
// 2025-03-05 10:00 in Beijing.
const NOW = Date.parse('2025-03-05T02:00:00Z');
const LEFT = { done: false, body: '还有 12 道新题' };
const on = (time: string) => ({ on: true, time });

/**
 * Shifts the moment by eight hours and prints it as UTC, which gives the Beijing wall time to the
 * minute: 12:00Z becomes 20:00.
 */
const local = (at: number) => new Date(at + 8 * 3_600_000).toISOString().slice(0, 16);

describe('reminderList', () => {
  // The list holds seven entries whether or not today counts, so last is six days after first;
  // skipping today moves both by one day.
  it.each([
    {
      name: 'today at 20:00 and the six days after',
      setting: on('20:00'),
      today: LEFT,
      first: '2025-03-05T20:00',
      last: '2025-03-11T20:00',
    },
    {
      name: 'a time already past today: from tomorrow, seven days',
      setting: on('08:30'),
      today: LEFT,
      first: '2025-03-06T08:30',
      last: '2025-03-12T08:30',
    },
    {
      name: 'the plan done today: none today',
      setting: on('20:00'),
      today: { done: true, body: '' },
      first: '2025-03-06T20:00',
      last: '2025-03-12T20:00',
    },
  ])('$name', ({ setting, today, first, last }) => {
    const list = reminderList(setting, today, NOW, BEIJING);
    expect(list).toHaveLength(7);
    expect(local(list[0].at)).toBe(first);
    expect(local(list[6].at)).toBe(last);
    expect(new Set(list.map((r) => r.id)).size).toBe(7);
  });

  it('says what is left today, and only today', () => {
    const [today, tomorrow] = reminderList(on('20:00'), LEFT, NOW, BEIJING);
    expect(today).toMatchObject({ title: '学习提醒', body: '还有 12 道新题' });
    expect(tomorrow.body).toBe('打开应用，看看今天的学习计划');
  });

  it('keeps a day’s id when renewed later that day', () => {
    const morning = reminderList(on('20:00'), LEFT, NOW, BEIJING);
    // Nine hours later it is 19:00, still before 20:00, so the first entry is again today's and
    // its id, derived from the day number, must match.
    const evening = reminderList(on('20:00'), LEFT, NOW + 9 * 3_600_000, BEIJING);
    expect(evening[0].id).toBe(morning[0].id);
  });

  // Both cases return before the day loop: one for the switch, the other because hour 25 is no
  // valid time.
  it.each([
    { name: 'off', setting: { on: false, time: '20:00' } },
    { name: 'a time that is none', setting: on('25:00') },
  ])('none when $name', ({ setting }) => {
    expect(reminderList(setting, LEFT, NOW, BEIJING)).toEqual([]);
  });

  it('keeps the clock time across a change of daylight saving', () => {
    // A zone one hour further east from 2025-03-09 on.
    const switchAt = Date.parse('2025-03-09T00:00:00Z');
    // The seven days, 5 to 11 March, cross the switch, so 20:00 local moves from 19:00Z to 18:00Z.
    const zone: Zone = (at) => (at < switchAt ? 60 : 120);
    const list = reminderList(on('20:00'), LEFT, NOW, zone);
    for (const reminder of list) {
      const wall = reminder.at + zone(reminder.at) * 60_000;
      expect(new Date(wall).toISOString().slice(11, 16)).toBe('20:00');
    }
    // With offset zero and no minutes, a day's moment is its plain day number times the day
    // length.
    expect(localMoment(20_156, 0, fixedZone(0))).toBe(20_156 * DAY_MS);
  });
});

// Broken JSON and a one-digit hour both fall back to the whole default, so the "on" beside "7:00"
// is dropped too.
it.each([
  { text: null, setting: DEFAULT_REMINDER },
  { text: '{', setting: DEFAULT_REMINDER },
  { text: '{"on":true,"time":"7:00"}', setting: DEFAULT_REMINDER },
  { text: '{"on":true,"time":"07:00"}', setting: { on: true, time: '07:00' } },
])('decodes $text', ({ text, setting }) => {
  expect(decodeReminder(text)).toEqual(setting);
});

// Unsupported wins even over a switch that is off, and a permission not yet asked for counts as
// denied once the switch is on.
it.each([
  { on: false, permission: 'granted', whileClosed: true, state: 'off' },
  { on: true, permission: 'granted', whileClosed: true, state: 'on' },
  { on: true, permission: 'granted', whileClosed: false, state: 'onWhileOpen' },
  { on: true, permission: 'denied', whileClosed: true, state: 'denied' },
  { on: true, permission: 'prompt', whileClosed: false, state: 'denied' },
  { on: false, permission: 'unsupported', whileClosed: false, state: 'unsupported' },
] as const)('$state: on $on, $permission', ({ on, permission, whileClosed, state }) => {
  expect(reminderState({ on, time: '20:00' }, permission, whileClosed)).toBe(state);
});
