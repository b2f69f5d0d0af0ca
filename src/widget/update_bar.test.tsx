/*
 * Drives `UpdateBar` from outside with a hand-made update source and app shell, mounted inside
 * `IonApp` under StrictMode as real Ionic elements. Calling `arrive()` or `resume()` plays the
 * part of the platform, and the tests then read the toast in the document or the calls counted by
 * the mocks. Each test builds its own fakes, so no listener or call count passes from one to the
 * next.
 */
import { IonApp } from '../ionic/app';
import { setupIonicReact } from '../ionic/shell';
import { act, render, waitFor } from '@testing-library/react';
import { StrictMode } from 'react';
import { describe, expect, it, vi } from 'vitest';
import type { AppShell, AppUpdates } from '../platform';
import { UpdateBar } from './update_bar';

setupIonicReact({ mode: 'md' });

/** An update source the test drives: `arrive()` announces a waiting version. */
function fakeUpdates() {
  // StrictMode subscribes, cleans up and subscribes again on mount, so the set holds one listener
  // while the bar is mounted and must be empty after it.
  const listeners = new Set<() => void>();
  const updates = {
    watch: vi.fn((listener: () => void) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    }),
    update: vi.fn(async () => {}),
    check: vi.fn(async () => {}),
  } satisfies AppUpdates;
  return { updates, arrive: () => listeners.forEach((listener) => listener()), listeners };
}

function fakeShell() {
  // One slot is enough for one bar. The clean-up empties it, so a `resume()` after unmounting
  // calls nothing.
  let resume: (() => void) | undefined;
  const shell = {
    exitApp: vi.fn(),
    onResume: (listener: () => void) => {
      resume = listener;
      return () => (resume = undefined);
    },
    onPause: () => () => undefined,
  } satisfies AppShell;
  return { shell, resume: () => resume?.() };
}

const mount = (updates: AppUpdates, shell: AppShell) =>
  render(
    <StrictMode>
      <IonApp>
        <UpdateBar updates={updates} shell={shell} />
      </IonApp>
    </StrictMode>,
  );

describe('UpdateBar', () => {
  it('shows nothing until a new version waits, then "发现新版本" whose "更新" starts it', async () => {
    const { updates, arrive } = fakeUpdates();
    mount(updates, fakeShell().shell);
    expect(document.querySelector('ion-toast')).toBeNull();

    act(arrive);
    // The toast is presented asynchronously, after `act` has flushed the state change, hence the
    // wait.
    await waitFor(() => expect(document.querySelector('ion-toast')).not.toBeNull());
    expect(document.querySelectorAll('ion-toast')).toHaveLength(1);
    const toast = document.querySelector('ion-toast')!;
    expect(toast.message).toBe('发现新版本');
    expect(toast.position).toBe('bottom');
    expect(updates.update).not.toHaveBeenCalled();

    const [button] = toast.buttons as { text: string; handler: () => void }[];
    expect(button.text).toBe('更新');
    button.handler();
    expect(updates.update).toHaveBeenCalledTimes(1);
  });

  it('looks for a new version whenever the app comes back, and stops listening when gone', () => {
    const { updates, listeners } = fakeUpdates();
    const { shell, resume } = fakeShell();
    const view = mount(updates, shell);
    resume();
    resume();
    // Exactly two: mounting alone must not look for a version.
    expect(updates.check).toHaveBeenCalledTimes(2);

    view.unmount();
    expect(listeners.size).toBe(0);
    resume();
    expect(updates.check).toHaveBeenCalledTimes(2);
  });
});
