/*
 * Shows the daily reminder's switch, its time and a line on what the device allows, all read from
 * the watched reminder store. The controls only call the store's setters; no copy of the setting
 * is held here, so what is drawn follows the store.
 */
import { useEffect } from 'react';
import { useWatch } from '../../api/provider';
import { reminderStore } from '../../api/reminders';
import type { ReminderState } from '../../api/reminders/reminder_rules';
import { appShell } from '../../platform';

function stateText(state: ReminderState, time: string, whileClosed: boolean): string {
  switch (state) {
    case 'off':
      return `打开后，每天 ${time} 提醒你完成当天的计划`;
    case 'on':
      return `已开启：每天 ${time} 提醒（已安排接下来 7 天，当天计划完成后不再提醒）`;
    case 'onWhileOpen':
      return `已开启：每天 ${time} 提醒。浏览器只在本页面开着时才能提醒；安装应用后，关着应用也能按时收到`;
    // `whileClosed` matters in this case alone: it chooses between directions to the phone's
    // settings and to the browser's site settings.
    case 'denied':
      return whileClosed
        ? '没有通知权限，提醒无法显示。请在手机的“设置 → 应用 → Tavenor 一站通 → 通知”中允许通知，再回到这里'
        : '浏览器没有允许本网站的通知，提醒无法显示。请在地址栏左侧的网站设置中允许通知，或安装应用后使用提醒';
    case 'unsupported':
      return '这个浏览器不能显示通知：提醒需要安装应用';
  }
}

/** "学习提醒": the switch, the time, and what the device allows. */
export function ReminderSection() {
  const reminders = useWatch(reminderStore());
  // Refreshes once on opening and again on each resume. What `onResume` returns is handed to React
  // as the effect's cleanup.
  useEffect(() => {
    void reminders.refresh();
    // Notifications allowed in the system's settings meanwhile take effect on the way back.
    return appShell.onResume(() => void reminders.refresh());
  }, [reminders]);
  // The switch shows `on`, the line below it shows `state`. The two are separate: with `on` true
  // and `state` "denied", the switch stays on above a warning.
  const { on, time } = reminders.setting;
  const { state } = reminders;
  return (
    <section className="raised-card plan-reminder" aria-labelledby="plan-reminder-heading">
      <h2 id="plan-reminder-heading" className="plan-heading">
        学习提醒
      </h2>
      <button
        type="button"
        role="switch"
        aria-checked={on}
        className="plan-switch"
        disabled={state === 'unsupported'}
        onClick={() => void reminders.setOn(!on)}
      >
        <span>每天提醒我学习</span>
        <span className="plan-switch-track" aria-hidden="true">
          <span className="plan-switch-thumb" />
        </span>
      </button>
      <label className="plan-time">
        <span>提醒时间</span>
        <input
          type="time"
          value={time}
          required
          onChange={(event) => void reminders.setTime(event.target.value)}
        />
      </label>
      <p className={`plan-note${state === 'denied' ? ' plan-warning' : ''}`} role="status">
        {stateText(state, time, reminders.whileClosed)}
      </p>
    </section>
  );
}
