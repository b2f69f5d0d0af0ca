import {
  createContext,
  use,
  useContext,
  useEffect,
  useState,
  useSyncExternalStore,
  type ReactNode,
} from 'react';
import { retryingImport } from '../lib/lazy_screen';
import type { ChangeNotifier } from './ChangeNotifier';
import { FindWordNotifier } from './FindWordNotifier';
import { SettingsNotifier } from './SettingsNotifier';
import { SharedData } from './SharedData';
import type { StudyData } from './StudyData';

/**
 * The app-wide suppliers and the hooks over them. `use…` hooks only look the object up;
 * `useWatch…` hooks also re-render the calling component on every notification.
 */

const FindWordContext = createContext<FindWordNotifier | null>(null);
const SharedDataContext = createContext<(() => SharedData) | null>(null);
const StudyDataContext = createContext<StudyDataSlot | null>(null);
const SettingsContext = createContext<SettingsNotifier | null>(null);
const MonotonicClockContext = createContext<() => number>(() => performance.now());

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

/** A look-up that creates its object the first time it is called and keeps it. */
function createdOnce<T>(create: () => T): () => T {
  let made: { value: T } | undefined;
  return () => (made ??= { value: create() }).value;
}

/**
 * The study store, made on its first look-up. Its code (IndexedDB through Dexie, the review
 * schedule, the backup checks) is loaded then, apart from the first screen's bundle, so the
 * home menu does not wait for it; until it is there, a component that looks the store up
 * suspends.
 */
class StudyDataSlot {
  readonly #create: (() => StudyData) | undefined;
  #study: StudyData | undefined;
  #loading: Promise<void> | undefined;

  constructor(create: (() => StudyData) | undefined) {
    this.#create = create;
  }

  lookUp(): StudyData | Promise<void> {
    if (this.#study) return this.#study;
    if (this.#create) return (this.#study = this.#create());
    // Tried again until it arrives: a failed download must not take the app down.
    return (this.#loading ??= retryingImport(() => import('./StudyData')).then(({ StudyData }) => {
      this.#study ??= new StudyData();
    }));
  }
}

export function AppProviders({
  children,
  createSharedData = () => new SharedData(),
  createStudyData,
  monotonicClock,
  settings = SettingsNotifier.instance,
}: {
  children: ReactNode;
  createSharedData?: () => SharedData;
  /** Made at once on the first look-up; without it the device's store is loaded then. */
  createStudyData?: () => StudyData;
  /** Milliseconds that only go forward (`performance.now` unless given): times spent. */
  monotonicClock?: () => number;
  settings?: SettingsNotifier;
}) {
  // Created on first look-up, kept as long as the root.
  const [sharedData] = useState(() => createdOnce(createSharedData));
  const [studyData] = useState(() => new StudyDataSlot(createStudyData));
  // The saved text size and spacing are read at start, long before a practice page can open.
  useEffect(() => {
    void settings.restore();
  }, [settings]);
  const tree = (
    <FindWordContext.Provider value={FindWordNotifier.instance}>
      <SharedDataContext.Provider value={sharedData}>
        <StudyDataContext.Provider value={studyData}>{children}</StudyDataContext.Provider>
      </SharedDataContext.Provider>
    </FindWordContext.Provider>
  );
  return monotonicClock === undefined ? (
    tree
  ) : (
    <MonotonicClockContext.Provider value={monotonicClock}>{tree}</MonotonicClockContext.Provider>
  );
}

export function useFindWordNotifier(): FindWordNotifier {
  return required(useContext(FindWordContext), 'FindWordNotifier');
}

export function useSharedData(): SharedData {
  return required(useContext(SharedDataContext), 'SharedData')();
}

export function useWatchSharedData(): SharedData {
  return useWatch(useSharedData());
}

/** The answer history, review cards, word book, mock papers, settings and snapshots. */
export function useStudyData(): StudyData {
  const slot = required(useContext(StudyDataContext), 'StudyData');
  const study = slot.lookUp();
  if (!(study instanceof Promise)) return study;
  use(study); // suspends until the store's code is loaded
  return slot.lookUp() as StudyData;
}

export function useWatchStudyData(): StudyData {
  return useWatch(useStudyData());
}

/** The clock that times how long a question was on screen; it never goes back. */
export function useMonotonicClock(): () => number {
  return useContext(MonotonicClockContext);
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
