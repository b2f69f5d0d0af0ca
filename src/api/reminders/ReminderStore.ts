import { ChangeNotifier } from '../ChangeNotifier';
import { logError } from '../../lib/diagnostics';
import type { PreferencesStore } from '../../platform';
import type { ReminderPermission, ReminderPlatform } from '../../platform/reminders';
import type { Zone } from '../study/local_days';
import {
  decodeReminder,
  DEFAULT_REMINDER,
  minutesOf,
  REMINDER_KEY,
  reminderList,
  reminderState,
  type ReminderSetting,
  type ReminderState,
  type TodayNote,
} from './reminder_rules';

export interface ReminderStoreOptions {
  platform: ReminderPlatform;
  preferences: PreferencesStore;
  clock: () => number;
  zone: Zone;
}

/**
 * The study reminder: the student's setting, kept on the device, and the device's reminders
 * that follow from it and from today's plan. Every change (the switch, the time, the plan, a
 * start) puts the next days' reminders in place anew; the renewals run one after another, so
 * that the last one wins.
 */
export class ReminderStore extends ChangeNotifier {
  readonly #options: ReminderStoreOptions;
  #setting: ReminderSetting = DEFAULT_REMINDER;
  #permission: ReminderPermission = 'prompt';
  #today: TodayNote | undefined;
  #loaded: Promise<void> | undefined;
  #renewal: Promise<void> = Promise.resolve();

  constructor(options: ReminderStoreOptions) {
    super();
    this.#options = options;
  }

  get setting(): ReminderSetting {
    return this.#setting;
  }

  /** Whether reminders come with the app closed (a phone), or only while the page is open. */
  get whileClosed(): boolean {
    return this.#options.platform.whileClosed;
  }

  get state(): ReminderState {
    return reminderState(this.#setting, this.#permission, this.#options.platform.whileClosed);
  }

  /** Reads the setting and the permission once; resolves when both are known. */
  load(): Promise<void> {
    return (this.#loaded ??= (async () => {
      const { platform, preferences } = this.#options;
      const [text, permission] = await Promise.all([
        preferences.getString(REMINDER_KEY).catch(() => null),
        platform.permission().catch((): ReminderPermission => 'unsupported'),
      ]);
      this.#setting = decodeReminder(text);
      this.#permission = permission;
      this.notifyListeners();
    })());
  }

  /** Switches reminders on (asking for the permission first when it is not given) or off. */
  async setOn(on: boolean): Promise<void> {
    await this.load();
    if (on && this.#permission !== 'granted' && this.#permission !== 'unsupported') {
      this.#permission = await this.#options.platform
        .requestPermission()
        .catch((): ReminderPermission => 'denied');
    }
    await this.#save({ ...this.#setting, on });
  }

  async setTime(time: string): Promise<void> {
    if (minutesOf(time) === undefined) return;
    await this.load();
    await this.#save({ ...this.#setting, time });
  }

  /** Today's plan as it stands: renews the reminders when it says something new. */
  async setToday(today: TodayNote): Promise<void> {
    const same = this.#today?.done === today.done && this.#today.body === today.body;
    this.#today = today;
    await this.load();
    if (!same) await this.#renew();
  }

  /**
   * Puts the reminders in place again, the permission read anew: the student may have allowed
   * notifications in the system's settings since.
   */
  async refresh(): Promise<void> {
    await this.load();
    this.#permission = await this.#options.platform
      .permission()
      .catch((): ReminderPermission => 'unsupported');
    this.notifyListeners();
    await this.#renew();
  }

  /** Calls `listener` when the student taps a reminder; returns the unsubscribe. */
  onOpen(listener: () => void): () => void {
    return this.#options.platform.onOpen(listener);
  }

  async #save(setting: ReminderSetting): Promise<void> {
    this.#setting = setting;
    this.notifyListeners();
    await this.#options.preferences
      .setString(REMINDER_KEY, JSON.stringify(setting))
      .catch((error: unknown) => logError('could not keep the reminder setting', error));
    await this.#renew();
  }

  #renew(): Promise<void> {
    this.#renewal = this.#renewal.then(async () => {
      const { platform, clock, zone } = this.#options;
      // Until today's plan is known, nothing is scheduled: a reminder must say what is left.
      if (this.#today === undefined && this.#setting.on) return;
      const active = this.#setting.on && this.#permission === 'granted';
      const list =
        active && this.#today ? reminderList(this.#setting, this.#today, clock(), zone) : [];
      await platform
        .replace(list)
        .catch((error: unknown) => logError('could not schedule the reminders', error));
    });
    return this.#renewal;
  }
}
