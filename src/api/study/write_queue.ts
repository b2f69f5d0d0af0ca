import type { StudyWrite } from '../../platform';

const FIRST_RETRY_MS = 1000;
const LAST_RETRY_MS = 30_000;

export interface WriteQueueOptions {
  write: (writes: readonly StudyWrite[]) => Promise<void>;
  wait: (ms: number) => Promise<void>;
  log: (line: string) => void;
  /** Called when writing starts failing and when it succeeds again. */
  onFailingChange: (failing: boolean) => void;
  /** When a batch starts after something was queued: at the end of the task unless given. */
  schedule?: (start: () => void) => void;
  /** A write the device refused for what it holds, not for want of room: it was dropped. */
  onDropped?: (write: StudyWrite, error: unknown) => void;
}

/**
 * Whether the device refused a write for its content (a value it cannot copy, a key it cannot
 * take, a value that overflowed the stack while being copied): trying it again cannot help.
 * Dexie passes the browser's error on under the same name, or keeps it as `inner`.
 */
export function isContentFault(error: unknown): boolean {
  const names = ['DataCloneError', 'DataError', 'RangeError'];
  const name = (e: unknown) => (e instanceof Error || e instanceof DOMException ? e.name : '');
  const inner = (error as { inner?: unknown } | null)?.inner;
  return names.includes(name(error)) || names.includes(name(inner));
}

/** A batch's writes one row each, so that the one the device refuses can be told apart. */
function oneByOne(writes: readonly StudyWrite[]): StudyWrite[] {
  return writes.flatMap((write): StudyWrite[] =>
    write.kind === 'put' && write.rows.length > 1
      ? write.rows.map((row) => ({ ...write, rows: [row] }))
      : [write],
  );
}

/**
 * Writes to the study database in the order they were made, as few batches as possible: what
 * is queued in one task goes out as one transaction. A batch that fails for want of room goes
 * back to the front and is tried again, a second later, then two, up to every 30 seconds, for
 * as long as the app runs. One that the device refuses for its content is tried again a row at
 * a time, and only the write it refuses alone is dropped (`onDropped`), so that it cannot hold
 * back the good ones behind it for ever. The queue holds everything until `release`, so
 * changes made while the database is still being read wait for it.
 */
export class WriteQueue {
  readonly #options: WriteQueueOptions;
  #queued: StudyWrite[] = [];
  #inFlight: readonly StudyWrite[] = [];
  #held = true;
  #running = false;
  #scheduled = false;
  #failing = false;
  /** How many of the writes at the front go one at a time, after a refusal of their batch. */
  #alone = 0;
  #idle: (() => void)[] = [];

  constructor(options: WriteQueueOptions) {
    this.#options = options;
  }

  /** Everything not yet written, in order, the batch being written included. */
  get pending(): readonly StudyWrite[] {
    return [...this.#inFlight, ...this.#queued];
  }

  get failing(): boolean {
    return this.#failing;
  }

  push(write: StudyWrite): void {
    this.#queued.push(write);
    if (this.#running || this.#held || this.#scheduled) return;
    this.#scheduled = true;
    (this.#options.schedule ?? queueMicrotask)(() => {
      this.#scheduled = false;
      void this.#run();
    });
  }

  release(): void {
    this.#held = false;
    void this.#run();
  }

  /** Resolves once everything queued so far (and since) is written. */
  idle(): Promise<void> {
    if (this.pending.length === 0) return Promise.resolve();
    return new Promise((resolve) => this.#idle.push(resolve));
  }

  async #run(): Promise<void> {
    if (this.#running || this.#held) return;
    this.#running = true;
    let delay = FIRST_RETRY_MS;
    while (this.#queued.length > 0) {
      const alone = this.#alone > 0;
      const batch = alone ? this.#queued.splice(0, 1) : joinedPuts(this.#queued);
      if (alone) this.#alone--;
      else this.#queued = [];
      this.#inFlight = batch;
      try {
        await this.#options.write(batch);
        this.#inFlight = [];
        delay = FIRST_RETRY_MS;
        this.#setFailing(false);
      } catch (error) {
        this.#inFlight = [];
        if (isContentFault(error)) {
          const [refused] = batch;
          if (alone && refused) {
            this.#options.log(`dropping a write the device refuses: ${String(error)}`);
            this.#options.onDropped?.(refused, error);
          } else {
            const singles = oneByOne(batch);
            this.#queued = [...singles, ...this.#queued];
            this.#alone = singles.length;
          }
          continue;
        }
        this.#options.log(`could not save the study data, trying again: ${String(error)}`);
        this.#queued = [...batch, ...this.#queued];
        if (alone) this.#alone++;
        this.#setFailing(true);
        await this.#options.wait(delay);
        delay = Math.min(delay * 2, LAST_RETRY_MS);
      }
    }
    this.#running = false;
    for (const resolve of this.#idle.splice(0)) resolve();
  }

  #setFailing(failing: boolean): void {
    if (failing === this.#failing) return;
    this.#failing = failing;
    this.#options.onFailingChange(failing);
  }
}

/** Puts into one table one after another become one put, so the batch costs one bulk write. */
function joinedPuts(writes: readonly StudyWrite[]): StudyWrite[] {
  const joined: StudyWrite[] = [];
  let rows: object[] | undefined;
  for (const write of writes) {
    const last = joined.at(-1);
    if (rows && last?.kind === 'put' && write.kind === 'put' && last.table === write.table) {
      for (const row of write.rows) rows.push(row);
    } else if (write.kind === 'put') {
      rows = [...write.rows];
      joined.push({ ...write, rows });
    } else {
      rows = undefined;
      joined.push(write);
    }
  }
  return joined;
}
