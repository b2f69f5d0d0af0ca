/** A value of the preferences store changed by someone else: another tab of the same app. */
export interface ExternalChange {
  key: string;
  /** The text before the change; null when the key was absent. */
  oldValue: string | null;
  /** The text after the change; null when the key was removed. */
  newValue: string | null;
}

/** A value of the preferences store changed, by another tab or by a writer in this one. */
export interface PreferenceChange extends ExternalChange {
  /** Written by another tab of the app. */
  elsewhere: boolean;
  /** What a writer in this tab passed to `setString` as itself, so it can skip its own. */
  writer?: object;
}

/** Key-value preferences with text and boolean values. A missing key reads as null. */
export interface PreferencesStore {
  getString(key: string): Promise<string | null>;
  /** `writer` comes back with the change to the listeners of `onChange`. */
  setString(key: string, value: string, writer?: object): Promise<void>;
  getBool(key: string): Promise<boolean | null>;
  setBool(key: string, value: boolean): Promise<void>;
  remove(key: string): Promise<void>;
  /**
   * Calls `listener` for each change written by another tab; returns the unsubscribe. On a
   * phone the app is the store's only writer and the listener is never called.
   */
  onExternalChange(listener: (change: ExternalChange) => void): () => void;
  /**
   * Calls `listener` for each text written in this tab (once stored) and in another one, so
   * that the store that holds a key in memory hears of a change another part made; returns
   * the unsubscribe.
   */
  onChange(listener: (change: PreferenceChange) => void): () => void;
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
  /**
   * Calls `listener` when the app goes to the background or the page is being left (a reload,
   * a closed tab), while a quick write can still be made; returns the unsubscribe.
   */
  onPause(listener: () => void): () => void;
}

/** The tables of the study database, by the name their rows are kept under. */
export type StudyTable =
  'history' | 'cards' | 'words' | 'papers' | 'settings' | 'snapshots' | 'snapshotTexts';

export type StudyKey = string | number;

/** One change to the study database; a batch of them is applied in order, all or none. */
export type StudyWrite =
  | { kind: 'put'; table: StudyTable; rows: readonly object[] }
  | { kind: 'delete'; table: StudyTable; keys: readonly StudyKey[] }
  | { kind: 'clear'; table: StudyTable };

/**
 * What another tab wrote to the study database, told once it is on the device: the tables it
 * changed, to be read again, and for the answers the writes themselves when they are few (an
 * answer's row never changes after it is made, so they can be applied as they come).
 */
export interface StudyChange {
  tables: readonly StudyTable[];
  /** The writes to `history`, when they can stand for reading it again. */
  historyWrites?: readonly StudyWrite[];
}

/**
 * The student's answer history, review cards, word book, mock papers, settings and local
 * snapshots on the device. Rows come back exactly as stored: the caller decodes them.
 */
export interface StudyDatabase {
  /** Resolves once the database is open (upgraded if need be); rejects when it cannot be. */
  whenOpen(): Promise<void>;
  readAll(table: StudyTable): Promise<unknown[]>;
  /** One row by its key; answers are only read all together. */
  read(table: Exclude<StudyTable, 'history'>, key: StudyKey): Promise<unknown>;
  /** Applies `writes` in order in one transaction: when it rejects, nothing was written. */
  write(writes: readonly StudyWrite[]): Promise<void>;
  /**
   * Reads every row of the tables `scope.read` and applies the writes that `change` makes of
   * them, in one transaction, so that no other tab's write comes between the read and the
   * writes (which touch only the tables of `scope`). `change` runs synchronously. Resolves
   * with its writes.
   */
  update(
    scope: { read: readonly StudyTable[]; write: readonly StudyTable[] },
    change: (rows: ReadonlyMap<StudyTable, unknown[]>) => readonly StudyWrite[],
  ): Promise<readonly StudyWrite[]>;
  /**
   * Calls `listener` after each write that another tab (another connection to the same
   * database) has made; returns the unsubscribe. A phone app is its database's only writer.
   */
  onOtherTabWrite(listener: (change: StudyChange) => void): () => void;
  close(): void;
}

export interface PersistentStorage {
  /**
   * Asks the browser to keep this site's storage under storage pressure. Resolves with
   * whether it is kept; never rejects (a refusal or a missing API resolves false).
   */
  persist(): Promise<boolean>;
}

/** The accent a word is spoken in: British for "英.", American for "美.". */
export type SpeechLanguage = 'en-GB' | 'en-US';

/** How a request to speak ended. */
export type SpeechOutcome =
  /** The word is being heard (or was). */
  | 'spoken'
  /** A later request or `stop` cut it off before it was heard. */
  | 'superseded'
  /** The device has no English voice at all. */
  | 'no-voice';

/** The device's own speech, for when the pronunciation service cannot be heard. */
export interface Speech {
  /**
   * Speaks `text` in the voice of `language` where the device has one, else in its nearest
   * English voice. Rejects when the device has a voice but could not speak.
   */
  speak(text: string, language: SpeechLanguage): Promise<SpeechOutcome>;
  /** Stops anything being spoken. */
  stop(): void;
}

/** How a request to play a sound ended. */
export type PlayOutcome =
  /** The sound is playing. */
  | 'played'
  /** A later `play` or `stop` took its place before it played. */
  | 'superseded';

/** Plays a sound from a web address. */
export interface SoundPlayer {
  /**
   * Plays `url` in place of anything playing now. Rejects when the sound cannot be fetched or
   * played (no network, an error answer, a sound the device cannot decode).
   */
  play(url: string): Promise<PlayOutcome>;
  /** Stops the sound and any fetch still under way. */
  stop(): void;
}

/**
 * New versions of the app. On the web a service worker downloads a new version in the
 * background and keeps it waiting until the student asks for it; the phone apps are updated by
 * their stores, so there this never announces anything.
 */
export interface AppUpdates {
  /**
   * Calls `onWaiting` whenever a new version is ready (at once if one already is) and returns
   * the unsubscribe. The first call starts looking, so that nothing runs before the app does.
   */
  watch(onWaiting: () => void): () => void;
  /** Starts the waiting version: the page reloads into it. */
  update(): Promise<void>;
  /** Looks for a new version now (the browser also looks at every start). */
  check(): Promise<void>;
}

export type FileOffered = 'offered' | 'cancelled';

/**
 * Hands a file the app made over to the student: a download in a browser; on a phone the file
 * is written into the app's files and offered in the system's share sheet (a chat, a drive).
 */
export interface FileExport {
  /**
   * Resolves 'cancelled' when the student closed the share sheet without choosing; rejects
   * when the file could not be written.
   */
  saveText(fileName: string, text: string, mimeType: string): Promise<FileOffered>;
}

/** The answer to a JSON request: the status and the body decoded (undefined when not JSON). */
export interface JsonResponse {
  status: number;
  body: unknown;
}

export interface JsonRequests {
  /**
   * Sends `body` as JSON (none when undefined) with the bearer `token` when given. Rejects when
   * no answer came (no network, the server unreachable, `timeoutMs` passed).
   */
  send(
    method: 'POST' | 'DELETE',
    url: string,
    options: { body?: unknown; token?: string; timeoutMs: number },
  ): Promise<JsonResponse>;
}
