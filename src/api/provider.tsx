import {
  createContext,
  useContext,
  useEffect,
  useState,
  useSyncExternalStore,
  type ReactNode,
} from 'react';
import type { ChangeNotifier } from './ChangeNotifier';
import { FindWordNotifier } from './FindWordNotifier';
import { SettingsNotifier } from './SettingsNotifier';
import { SharedData } from './SharedData';

/**
 * The two app-wide suppliers and the hooks over them. `use…` hooks only look the object up;
 * `useWatch…` hooks also re-render the calling component on every notification.
 */

const FindWordContext = createContext<FindWordNotifier | null>(null);
const SharedDataContext = createContext<(() => SharedData) | null>(null);
const SettingsContext = createContext<SettingsNotifier | null>(null);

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

export function AppProviders({
  children,
  createSharedData = () => new SharedData(),
  settings = SettingsNotifier.instance,
}: {
  children: ReactNode;
  createSharedData?: () => SharedData;
  settings?: SettingsNotifier;
}) {
  // Created on first look-up, kept as long as the root.
  const [lookUp] = useState(() => {
    let shared: SharedData | undefined;
    return () => (shared ??= createSharedData());
  });
  // The saved text size and spacing are read at start, long before a practice page can open.
  useEffect(() => {
    void settings.restore();
  }, [settings]);
  return (
    <FindWordContext.Provider value={FindWordNotifier.instance}>
      <SharedDataContext.Provider value={lookUp}>{children}</SharedDataContext.Provider>
    </FindWordContext.Provider>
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
