import { IonApp } from '../../ionic/app';
import { IonRouterContext } from '../../ionic/shell';
import { act, render, waitFor } from '@testing-library/react';
import type { ReactElement } from 'react';
import { expect, vi } from 'vitest';
import { AppProviders } from '../../api/provider';
import { SharedData } from '../../api/SharedData';
import type { StudyData } from '../../api/StudyData';
import { makeStudyData } from '../../api/study_data_fixture';
import { MemoryPreferences } from '../../platform/memory_preferences';

/** A study store over memory, already switched to `type` with the given books and positions. */
export function makeSharedData(
  type: string,
  books: { stars?: (number | string)[]; errors?: (number | string)[]; playFlags?: object } = {},
): { shared: SharedData; store: MemoryPreferences } {
  const store = new MemoryPreferences();
  const shared = new SharedData(store);
  shared.subjectType = type;
  shared.starSet = new Set(books.stars ?? []);
  shared.errorSet = new Set(books.errors ?? []);
  shared.playFlagsMap = { key: -1, other: -1, star: -1, error: -1, ...books.playFlags };
  return { shared, store };
}

/**
 * Renders `ui` under the app's providers (`study`, or a fresh history store, and a clock that
 * stands still unless given) and a router whose push and back are spies.
 */
export function renderWithApp(
  ui: ReactElement,
  shared: SharedData,
  { study = makeStudyData(), clock = () => 0 }: { study?: StudyData; clock?: () => number } = {},
) {
  const router = {
    routeInfo: { pathname: '/' },
    push: vi.fn(),
    back: vi.fn(),
    navigateRoot: vi.fn(),
    canGoBack: () => true,
  };
  const createSharedData = () => shared;
  const createStudyData = () => study;
  const wrap = (node: ReactElement) => (
    <AppProviders
      createSharedData={createSharedData}
      createStudyData={createStudyData}
      monotonicClock={clock}
    >
      <IonRouterContext.Provider value={router as never}>
        <IonApp>{node}</IonApp>
      </IonRouterContext.Provider>
    </AppProviders>
  );
  const result = render(wrap(ui));
  return {
    ...result,
    rerender: (node: ReactElement) => result.rerender(wrap(node)),
    router,
    study,
  };
}

/** The message of the newest toast on screen. */
export function toastMessages(): string[] {
  return [...document.querySelectorAll('ion-toast')].map((t) =>
    String((t as HTMLElement & { message?: unknown }).message),
  );
}

export function choiceRecord(flag: number, answer = 'C', extra: object = {}) {
  return {
    flag,
    iskey: true,
    info: {
      title: `Question ${flag}`,
      option: [`one ${flag}`, `two ${flag}`, `three ${flag}`, `four ${flag}`],
      answer,
      explain: `Because ${flag}.`,
      ...extra,
    },
  };
}

type Toast = HTMLElement & { message: string; buttons: { text: string; handler: () => void }[] };

/** Waits for the bar showing `message` and presses its action. */
export async function pressBarAction(message: string): Promise<void> {
  const toast = await waitFor(() => {
    const shown = [...document.querySelectorAll<Toast>('ion-toast')].find(
      (t) => t.message === message,
    );
    expect(shown).toBeDefined();
    return shown!;
  });
  act(() => toast.buttons[0].handler());
}
