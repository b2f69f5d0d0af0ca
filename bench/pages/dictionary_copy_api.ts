export type CopyRequest =
  | { kind: 'spin'; loops: number }
  | { kind: 'plant'; bytes: ArrayBuffer }
  | { kind: 'measure'; mode: 'memory' | 'pool'; words: string[]; cacheKiB: number };

/** One fresh worker's figures, in ms (the heap in MB). */
export interface CopyFigures {
  /** SQLite loaded and the pool opened. */
  start: number;
  /** The database opened: in memory, the file read out of the pool and copied in first. */
  open: number;
  /** The first look-up on the new connection, and the one after it. */
  first: number;
  second: number;
  /** A later look-up, the mean over a second pass of the words. */
  later: number;
  /** The worker's WebAssembly memory. */
  heapMB: number;
  /** The memory mapping SQLite granted through the pool, in bytes (null in memory). */
  mmap: number | null;
}
