import { ChangeNotifier } from '../ChangeNotifier';
import { logError } from '../../lib/diagnostics';
import type { AppShell, PreferencesStore } from '../../platform/types';
import type { StudyData } from '../StudyData';
import { preferenceKeys, STUDY_PREFERENCE_KINDS } from '../study/preference_keys';
import { randomId } from '../study/study_tables';
import { AccountClient, AccountError } from './account_client';
import type { Session, SessionNotifier } from './session';
import { SyncEngine } from './sync_engine';
import { JournalStore, newJournal } from './sync_journal';

export type SyncStatus =
  | { kind: 'idle'; lastSynced: number | null }
  | { kind: 'syncing' }
  | { kind: 'failed'; message: string };

const KEYS = preferenceKeys(STUDY_PREFERENCE_KINDS);
const STUDY_KEYS = new Set(KEYS.map(({ key }) => key));

const DEVICE_FAILED = '本机的学习记录暂时无法读写，请检查存储空间后再试';

/** A sync runs this long after the last answer, so that a run of answers goes in one. */
export const QUIET_MS = 30_000;
/** Changes are stamped into the outbox this long after the last one, network or not. */
export const STAMP_MS = 2_000;

export interface SyncControllerOptions {
  study: StudyData;
  session: SessionNotifier;
  store: PreferencesStore;
  shell: AppShell;
  client?: AccountClient;
  clock?: () => number;
  newId?: () => string;
  log?: (message: string, error: unknown) => void;
}

/**
 * The sync of the signed-in student: when it runs (after sign-in, when the app comes back, a
 * while after the last answer, on "立即同步"), one at a time, and how the last one went.
 */
export class SyncController extends ChangeNotifier {
  readonly #o: Required<SyncControllerOptions>;
  readonly #journals: JournalStore;
  readonly #stops: (() => void)[] = [];
  #status: SyncStatus = { kind: 'idle', lastSynced: null };
  #running: Promise<void> | undefined;
  #queued: Promise<void> | undefined;
  #timer: ReturnType<typeof setTimeout> | undefined;
  #stampTimer: ReturnType<typeof setTimeout> | undefined;
  #historyVersion: number;

  constructor(options: SyncControllerOptions) {
    super();
    this.#o = {
      client: new AccountClient(),
      clock: Date.now,
      newId: randomId,
      log: logError,
      ...options,
    };
    this.#journals = new JournalStore(options.store);
    this.#historyVersion = options.study.tableVersion('history');
  }

  get status(): SyncStatus {
    return this.#status;
  }

  /** Listens for the moments to sync; returns the stop. */
  start(): () => void {
    const { shell, study } = this.#o;
    this.#stops.push(shell.onResume(() => void this.syncNow()));
    const onStudy = () => {
      const version = study.tableVersion('history');
      if (version === this.#historyVersion) return;
      this.#historyVersion = version;
      clearTimeout(this.#timer);
      this.#timer = setTimeout(() => void this.syncNow(), QUIET_MS);
    };
    study.addListener(onStudy);
    study.addListener(this.#stampSoon);
    this.#stops.push(
      () => study.removeListener(onStudy),
      () => study.removeListener(this.#stampSoon),
      // Books, positions, drafts and reading settings live in the preferences (the journal,
      // written there too, is no change of the student's).
      this.#o.store.onChange(({ key }) => {
        if (STUDY_KEYS.has(key)) this.#stampSoon();
      }),
    );
    return () => {
      clearTimeout(this.#timer);
      clearTimeout(this.#stampTimer);
      for (const stop of this.#stops.splice(0)) stop();
    };
  }

  #set(status: SyncStatus): void {
    this.#status = status;
    this.notifyListeners();
  }

  /**
   * Syncs now; while a sync runs, once more right after it (however often it is asked
   * meanwhile). Resolves when the sync that covers this call is done; never rejects.
   */
  syncNow(): Promise<void> {
    if (this.#running) {
      this.#queued ??= this.#running.then(() => {
        this.#queued = undefined;
        return this.syncNow();
      });
      return this.#queued;
    }
    clearTimeout(this.#timer);
    this.#running = this.#run().finally(() => (this.#running = undefined));
    return this.#running;
  }

  readonly #stampSoon = () => {
    clearTimeout(this.#stampTimer);
    this.#stampTimer = setTimeout(() => this.#stamp(), STAMP_MS);
  };

  /** Stamps the changes made since into the outbox; after the sync that runs, if one does. */
  #stamp(): void {
    const session = this.#o.session.session;
    if (session === null) return;
    if (this.#running) return this.#stampSoon();
    this.#running = this.#engine(session)
      .then((engine) => engine.stampLocalChanges())
      .catch((error: unknown) => this.#o.log('could not note the changes to sync', error))
      .finally(() => (this.#running = undefined));
  }

  async #engine(session: Session): Promise<SyncEngine> {
    const { study, client, clock, newId } = this.#o;
    const journal =
      (await this.#journals.load(session.phone)) ?? newJournal(session.phone, newId().slice(0, 16));
    return new SyncEngine(journal, {
      local: {
        read: () => study.readState(),
        apply: (next) => study.applySynced(next),
        snapshot: async () => void (await study.takeSnapshot('beforeSync')),
      },
      send: (request) => client.sync(session.token, request),
      save: (next) => this.#journals.save(next),
      keys: KEYS,
      clock,
      zone: study.clock().zone,
      newId,
    });
  }

  async #run(): Promise<void> {
    const session = this.#o.session.session ?? (await this.#o.session.restore());
    if (session === null) return;
    this.#set({ kind: 'syncing' });
    const { study, clock } = this.#o;
    try {
      await (await this.#engine(session)).run();
      this.#historyVersion = study.tableVersion('history');
      this.#set({ kind: 'idle', lastSynced: clock() });
    } catch (error) {
      if (error instanceof AccountError && error.signedOut) {
        await this.#forget(error.message);
        return;
      }
      this.#o.log('sync failed', error);
      this.#set({
        kind: 'failed',
        // Anything but the server's answer is the device's store failing to read or write.
        message: error instanceof AccountError ? error.message : DEVICE_FAILED,
      });
    }
  }

  /** The session and the journal go; the device's study records stay. */
  async #forget(because?: string): Promise<void> {
    await this.#journals.clear();
    await this.#o.session.signOut(because);
    this.#set({ kind: 'idle', lastSynced: null });
  }

  /** "退出登录": ends the session on the server when it can be reached, and here in any case. */
  async signOut(): Promise<void> {
    const token = this.#o.session.session?.token;
    await this.#running?.catch(() => {});
    if (token !== undefined)
      await this.#o.client.logOut(token).catch((error: unknown) => {
        this.#o.log('could not end the session on the server', error);
      });
    await this.#forget();
  }

  /** "注销账号": the server deletes everything of the number; rejects with its message. */
  async deleteAccount(): Promise<void> {
    const token = this.#o.session.session?.token;
    if (token === undefined) return;
    await this.#running?.catch(() => {});
    await this.#o.client.deleteAccount(token);
    await this.#forget();
  }
}
