import { useRef, useState } from 'react';

/**
 * Runs a screen's actions one at a time: a second tap while one runs does nothing. `busy` says
 * one runs, for the buttons to show it.
 */
export function useOneAtATime() {
  const [busy, setBusy] = useState(false);
  const working = useRef(false);
  const exclusive = async (action: () => Promise<void>) => {
    if (working.current) return;
    working.current = true;
    setBusy(true);
    try {
      await action();
    } finally {
      working.current = false;
      setBusy(false);
    }
  };
  return { busy, exclusive };
}
