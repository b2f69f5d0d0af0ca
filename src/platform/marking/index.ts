import { MarkingClient } from './client';

export type { LinterState } from './messages';
export type { MarkingClient } from './client';

/** The run's one marking worker, started by the first suggestion asked for. */
export const marking = new MarkingClient(
  () => new Worker(new URL('./marking.worker.ts', import.meta.url), { type: 'module' }),
);
