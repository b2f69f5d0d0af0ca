import {
  createContext,
  use,
  useContext,
  useEffect,
  useState,
  useSyncExternalStore,
  type ReactNode,
} from 'react';
import { retryingImport } from '../lib/lazy_part';
import type { Dictionary } from '../platform/dictionary';
import type { SoundPlayer, Speech } from '../platform/types';
import type { ChangeNotifier } from './ChangeNotifier';
import { FindWordNotifier } from './FindWordNotifier';
import { SettingsNotifier } from './SettingsNotifier';
import type { SharedData } from './SharedData';
import type { StudyData } from './StudyData';

/**
 * The app-wide suppliers and the hooks over them. `use…` hooks only look the object up;
 * `useWatch…` hooks also re-render the calling component on every notification.
 */

const FindWordContext = createContext<FindWordNotifier | null>(null);
const SharedDataContext = createContext<StoreSlot<SharedData> | null>(null);
const StudyDataContext = createContext<StoreSlot<StudyData> | null>(null);
const SettingsContext = createContext<SettingsNotifier | null>(null);
const MonotonicClockContext = createContext<() => number>(() => performance.now());

/** The device services that widgets reach: the dictionary, the sound player and speech. */
export interface PlatformServices {
  dictionary: Dictionary;
  createSoundPlayer: () => SoundPlayer;
  createSpeech: () => Speech;
}

// Only what is given: each service left out is the device's own, taken where it is used
// (use_platform.ts), so the first screen carries none of their code.
const PlatformContext = createContext<Partial<PlatformServices>>({});

function required<T>(value: T | null, name: string): T {
  if (value === null) throw new Error(`${name} is not supplied above this component`);
  return value;
}

/** Re-renders the caller whenever `notifier` notifies. */
export function useWatch<T extends ChangeNotifier>(notifier: T): T {
  useSyncExternalStore(
    (onChange) => {
      notifier.addListener(onChange);
      return () => notifier.removeListener(onChange);
    },
    () => notifier.version,
  );
  return notifier;
}

/** A promise that `use()` reads at once once marked: React reads `status` and `value` first. */
type Settled<T> = Promise<T> & { status?: 'fulfilled'; value?: T };

function markSettled<T>(promise: Settled<T>, value: T): T {
  return Object.assign(promise, { status: 'fulfilled' as const, value }).value;
}

/**
 * An app-wide store made on its first look-up: at once by `create` when one is given (tests),
 * otherwise with its code, loaded then, apart from the first screen's bundle, so that neither
 * screen of a start waits for it. Until it is there, a component that looks it up suspends.
 *
 * Every look-up hands out the same promise and the hook always passes it to `use()`: a hook
 * that called `use()` only while loading would change the order of its hooks between renders,
 * which React reports and may recover from by rendering the whole root again.
 */
class StoreSlot<T> {
  readonly #create: (() => T) | undefined;
  readonly #load: () => Promise<() => T>;
  #ready: Settled<T> | undefined;

  constructor(create: (() => T) | undefined, load: () => Promise<() => T>) {
    this.#create = create;
    this.#load = load;
  }

  lookUp(): Promise<T> {
    if (this.#ready) return this.#ready;
    if (this.#create) {
      const store = this.#create();
      this.#ready = Promise.resolve(store);
      markSettled(this.#ready, store);
      return this.#ready;
    }
    // Tried again until it arrives: a failed download must not take the app down.
    const loading: Settled<T> = retryingImport(this.#load).then((make) =>
      markSettled(loading, make()),
    );
    return (this.#ready = loading);
  }
}

function useStore<T>(slot: StoreSlot<T>): T {
  return use(slot.lookUp()); // suspends only until the store's code is loaded
}

// The bank's books and positions; the study store (IndexedDB through Dexie, the review schedule,
// the backup checks).
const loadSharedData = () => import('./SharedData').then((m) => () => new m.SharedData());
const loadStudyData = () => import('./StudyData').then((m) => () => new m.StudyData());

export function AppProviders({
  children,
  createSharedData,
  createStudyData,
  monotonicClock,
  settings = SettingsNotifier.instance,
  platform,
}: {
  children: ReactNode;
  /** Made at once on the first look-up; without it the device's store is loaded then. */
  createSharedData?: () => SharedData;
  /** Made at once on the first look-up; without it the device's store is loaded then. */
  createStudyData?: () => StudyData;
  /** Milliseconds that only go forward (`performance.now` unless given): times spent. */
  monotonicClock?: () => number;
  settings?: SettingsNotifier;
  /** Stands in for the device's services (tests); each one left out is the device's. */
  platform?: Partial<PlatformServices>;
}) {
  // Created on first look-up, kept as long as the root.
  const [sharedData] = useState(() => new StoreSlot(createSharedData, loadSharedData));
  const [studyData] = useState(() => new StoreSlot(createStudyData, loadStudyData));
  // The saved text size and spacing are read at start, long before a practice page can open.
  useEffect(() => {
    void settings.restore();
  }, [settings]);
  let tree = (
    <FindWordContext.Provider value={FindWordNotifier.instance}>
      <SharedDataContext.Provider value={sharedData}>
        <StudyDataContext.Provider value={studyData}>{children}</StudyDataContext.Provider>
      </SharedDataContext.Provider>
    </FindWordContext.Provider>
  );
  if (monotonicClock !== undefined)
    tree = (
      <MonotonicClockContext.Provider value={monotonicClock}>{tree}</MonotonicClockContext.Provider>
    );
  if (platform !== undefined)
    tree = <PlatformContext.Provider value={platform}>{tree}</PlatformContext.Provider>;
  return tree;
}

export function useFindWordNotifier(): FindWordNotifier {
  return required(useContext(FindWordContext), 'FindWordNotifier');
}

/** The bank's books and positions; a first look-up suspends until its code is there. */
export function useSharedData(): SharedData {
  return useStore(required(useContext(SharedDataContext), 'SharedData'));
}

export function useWatchSharedData(): SharedData {
  return useWatch(useSharedData());
}

/** The answer history, review cards, word book, mock papers, settings and snapshots. */
export function useStudyData(): StudyData {
  return useStore(required(useContext(StudyDataContext), 'StudyData'));
}

export function useWatchStudyData(): StudyData {
  return useWatch(useStudyData());
}

/** The clock that times how long a question was on screen; it never goes back. */
export function useMonotonicClock(): () => number {
  return useContext(MonotonicClockContext);
}

/** The device services given above (tests); see use_platform.ts for the device's own. */
export function usePlatformGiven(): Partial<PlatformServices> {
  return useContext(PlatformContext);
}

/** The practice page offers the reading settings to its own subtree. */
export function SettingsProvider({ children }: { children: ReactNode }) {
  return (
    <SettingsContext.Provider value={SettingsNotifier.instance}>
      {children}
    </SettingsContext.Provider>
  );
}

export function useSettings(): SettingsNotifier {
  return useContext(SettingsContext) ?? SettingsNotifier.instance;
}

/** The reading settings, re-rendering the caller when a saved choice changes or comes back. */
export function useWatchSettings(): SettingsNotifier {
  return useWatch(useSettings());
}
