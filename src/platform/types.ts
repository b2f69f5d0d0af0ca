/** A value of the preferences store changed by someone else: another tab of the same app. */
export interface ExternalChange {
  key: string;
  /** The text before the change; null when the key was absent. */
  oldValue: string | null;
  /** The text after the change; null when the key was removed. */
  newValue: string | null;
}

/** Key-value preferences with text and boolean values. A missing key reads as null. */
export interface PreferencesStore {
  getString(key: string): Promise<string | null>;
  setString(key: string, value: string): Promise<void>;
  getBool(key: string): Promise<boolean | null>;
  setBool(key: string, value: boolean): Promise<void>;
  remove(key: string): Promise<void>;
  /**
   * Calls `listener` for each change written by another tab; returns the unsubscribe. On a
   * phone the app is the store's only writer and the listener is never called.
   */
  onExternalChange(listener: (change: ExternalChange) => void): () => void;
}

export interface HttpResponse {
  status: number;
  text: string;
}

export interface HttpClient {
  /**
   * GET `url` and read the whole body. With `timeoutMs`, an answer that is not complete by
   * then (no answer at all, or a body still arriving) fails with a {@link TimeoutError}.
   */
  get(url: string, options?: { timeoutMs?: number }): Promise<HttpResponse>;
}

export interface AppShell {
  /** Ask the system to close the app. */
  exitApp(): void;
  /** Calls `listener` when the app comes back to the foreground; returns the unsubscribe. */
  onResume(listener: () => void): () => void;
}
