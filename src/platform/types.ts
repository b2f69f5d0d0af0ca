/** Key-value preferences with text and boolean values. A missing key reads as null. */
export interface PreferencesStore {
  getString(key: string): Promise<string | null>;
  setString(key: string, value: string): Promise<void>;
  getBool(key: string): Promise<boolean | null>;
  setBool(key: string, value: boolean): Promise<void>;
}

export interface HttpResponse {
  status: number;
  text: string;
}

export interface HttpClient {
  get(url: string): Promise<HttpResponse>;
}

export interface AppShell {
  /** Ask the system to close the app. */
  exitApp(): void;
  /** Calls `listener` when the app comes back to the foreground; returns the unsubscribe. */
  onResume(listener: () => void): () => void;
  /**
   * Calls `listener` when the app goes to the background or the page is being left (a reload,
   * a closed tab), while a quick write can still be made; returns the unsubscribe.
   */
  onPause(listener: () => void): () => void;
}
