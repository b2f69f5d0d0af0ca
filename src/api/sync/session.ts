import { ChangeNotifier } from '../ChangeNotifier';
import { logError } from '../../lib/diagnostics';
import { preferences } from '../../platform/preferences';
import type { PreferencesStore } from '../../platform/types';

/**
 * Whether the student has signed in, and with which number: all that 我的 and the login page
 * need to know, so that a start without signing in loads none of the sync code.
 */
export interface Session {
  phone: string;
  token: string;
}

export const SESSION_KEY = 'syncSession';

function decodeSession(text: string | null): Session | null {
  if (text === null) return null;
  try {
    const value = JSON.parse(text) as Partial<Session> | null;
    return typeof value?.phone === 'string' && typeof value.token === 'string'
      ? { phone: value.phone, token: value.token }
      : null;
  } catch {
    return null;
  }
}

/** "138****8000". */
export function maskPhone(phone: string): string {
  return phone.length === 11 ? `${phone.slice(0, 3)}****${phone.slice(7)}` : phone;
}

export class SessionNotifier extends ChangeNotifier {
  static readonly instance = new SessionNotifier();
  readonly #store: PreferencesStore;
  #session: Session | null = null;
  #read: Promise<Session | null> | undefined;
  #endedBecause: string | undefined;

  constructor(store: PreferencesStore = preferences) {
    super();
    this.#store = store;
  }

  /** The session as last read or set; null until `restore` has read it. */
  get session(): Session | null {
    return this.#session;
  }

  /** Why the last session ended, when the server ended it ("登录已失效，请重新登录"). */
  get endedBecause(): string | undefined {
    return this.#endedBecause;
  }

  /** Reads the stored session once; later calls share the first read. */
  restore(): Promise<Session | null> {
    return (this.#read ??= this.#store.getString(SESSION_KEY).then(
      (text) => {
        this.#session = decodeSession(text);
        if (this.#session) this.notifyListeners();
        return this.#session;
      },
      (error: unknown) => {
        logError(`could not read ${SESSION_KEY}`, error);
        return null;
      },
    ));
  }

  async signIn(session: Session): Promise<void> {
    this.#read = Promise.resolve(session);
    this.#session = session;
    this.#endedBecause = undefined;
    this.notifyListeners();
    await this.#store.setString(SESSION_KEY, JSON.stringify(session));
  }

  /** Ends the session here; `because` says why when the student did not ask for it. */
  async signOut(because?: string): Promise<void> {
    this.#read = Promise.resolve(null);
    this.#session = null;
    this.#endedBecause = because;
    this.notifyListeners();
    await this.#store.remove(SESSION_KEY);
  }
}
