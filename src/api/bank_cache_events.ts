// Kept apart from the bank client, which brings the bank checks: the home tab's first screen
// listens here without loading them.

const listeners = new Set<() => void>();

/**
 * Calls `listener` each time a question type's bank has been downloaded and cached, so that
 * what counts cached banks (the home menu, today's review) counts again. Returns the unsubscribe.
 */
export function onBankCached(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

export function bankCached(): void {
  for (const listener of [...listeners]) listener();
}
