/** Whether the device lets the app show notifications. */
export type ReminderPermission = 'granted' | 'denied' | 'prompt' | 'unsupported';

/** One notification at a moment. */
export interface Reminder {
  id: number;
  at: number;
  title: string;
  body: string;
}

/** The device's notifications: the phone's own, scheduled ahead, or the browser's. */
export interface ReminderPlatform {
  /**
   * Whether reminders come with the app closed (a phone) or only while its page is open (the
   * browser, which keeps no schedule of its own).
   */
  readonly whileClosed: boolean;
  /** The permission as it stands, without asking. */
  permission(): Promise<ReminderPermission>;
  /** Asks the student (once the system allows it) and gives the answer. */
  requestPermission(): Promise<ReminderPermission>;
  /** Puts `reminders` in place of every reminder this app scheduled before. */
  replace(reminders: readonly Reminder[]): Promise<void>;
  /** Calls `listener` when the student taps a reminder; returns the unsubscribe. */
  onOpen(listener: () => void): () => void;
}
