/** Runs `task` when the page is idle; returns what cancels it. */
export type IdleScheduler = (task: () => void) => () => void;

// An idle spell may never come on a busy page: start anyway after this.
const IDLE_TIMEOUT_MS = 2000;

export const whenIdle: IdleScheduler = (task) => {
  if (typeof requestIdleCallback === 'function') {
    const id = requestIdleCallback(task, { timeout: IDLE_TIMEOUT_MS });
    return () => cancelIdleCallback(id);
  }
  const id = setTimeout(task, IDLE_TIMEOUT_MS);
  return () => clearTimeout(id);
};
