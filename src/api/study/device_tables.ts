import type { StudyChange, StudyDatabase, StudyTable, StudyWrite } from '../../platform';
import type { Zone } from './local_days';
import { HeldTables, heldTablesOf, type HeldTable } from './held_tables';
import {
  decodedTables,
  decodeTable,
  HELD_TABLES,
  readTables,
  replacingWrites,
  type Tables,
} from './study_tables';
import type { StudyState } from './backup_format';
import { WriteQueue } from './write_queue';

/** How long the database may take to answer before the store runs on memory. */
const READ_PATIENCE_MS = 5000;

/** What a restore or a reset reads and rewrites, in one transaction. */
const REWRITE_SCOPE = {
  read: HELD_TABLES,
  write: [...HELD_TABLES, 'snapshotTexts'],
} as const satisfies { read: readonly StudyTable[]; write: readonly StudyTable[] };

export interface DeviceTablesOptions {
  db: StudyDatabase;
  /** The student's zone, by which the history's sums count days. */
  zone: Zone;
  /** Waits between two tries of a failed read or write. */
  wait: (ms: number) => Promise<void>;
  /** Resolves when the database has taken too long to open; five seconds unless given. */
  readTimeout?: () => Promise<void>;
  /** When a change starts on its way to the device. */
  scheduleWrites: (start: () => void) => void;
  log: (line: string) => void;
  /** Anything the screens show has changed: the tables, or how the device takes them. */
  onChange: () => void;
  /** The database has been read (once). */
  onRead: () => void;
}

/** A rewrite that is on the device, to be taken in once what goes with it is written too. */
export interface Rewritten {
  read: Tables;
  writes: readonly StudyWrite[];
}

/**
 * The study tables in memory kept in step with the device: read at start (or run on memory
 * when the database cannot be used), every change written behind it through the write queue,
 * and what other tabs write read in as it lands, this tab's unwritten changes on top.
 */
export class DeviceTables {
  readonly held: HeldTables;
  readonly #options: DeviceTablesOptions;
  readonly #queue: WriteQueue;
  /** The database read, once it succeeds. */
  readonly #read: Promise<void>;
  /** The database read, or the moment the store gave up waiting for it and runs on memory. */
  readonly #ready: Promise<void>;
  #becameReady: () => void = () => {};
  #loaded = false;
  #unavailable = false;
  #dropped = 0;
  /** Ends the wait before the next try to read the database. */
  #retryNow: () => void = () => {};
  /** Other tabs' writes are read in one after another, in the order they were told. */
  #following: Promise<void> = Promise.resolve();

  constructor(options: DeviceTablesOptions) {
    this.held = new HeldTables(options.zone);
    this.#options = options;
    this.#queue = new WriteQueue({
      write: (writes) => options.db.write(writes),
      wait: options.wait,
      log: options.log,
      onFailingChange: options.onChange,
      onDropped: () => {
        this.#dropped++;
        options.onChange();
      },
      schedule: options.scheduleWrites,
    });
    this.#ready = new Promise((resolve) => (this.#becameReady = resolve));
    this.#read = this.#load();
    options.db.onOtherTabWrite((change) => {
      this.#following = this.#following.then(() => this.#takeIn(change));
    });
  }

  get loaded(): boolean {
    return this.#loaded;
  }

  get unavailable(): boolean {
    return this.#unavailable;
  }

  get saveFailing(): boolean {
    return this.#queue.failing;
  }

  get droppedWrites(): number {
    return this.#dropped;
  }

  /** Resolves once the tables can be shown: read, or given up on. */
  whenReady(): Promise<void> {
    return this.#ready;
  }

  retry(): void {
    this.#retryNow();
  }

  flush(): Promise<void> {
    return this.#queue.idle();
  }

  /** Everything not yet written, in order. */
  get pending(): readonly StudyWrite[] {
    return this.#queue.pending;
  }

  /** Applies `writes` in memory and queues them for the device. */
  commit(writes: readonly StudyWrite[]): void {
    for (const write of writes) {
      this.held.apply(write);
      this.#queue.push(write);
    }
    this.#options.onChange();
  }

  /**
   * Reads the tables from the device and writes what `change` makes of them, in one
   * transaction, after this tab's own changes are on the device; rejects, writing nothing,
   * when the device cannot take it. Nothing changes in memory until `adopt`.
   */
  async rewrite(change: (present: Tables) => readonly StudyWrite[]): Promise<Rewritten> {
    await this.#ready;
    if (this.#unavailable || this.#queue.failing) throw new Error('the device takes no writes');
    await this.#queue.idle();
    let read = this.held.rows as Tables;
    const writes = await this.#options.db.update(REWRITE_SCOPE, (rows) => {
      read = decodedTables(rows, this.#options.log);
      return change(read);
    });
    return { read, writes };
  }

  /** Takes a rewrite in, with this tab's changes made meanwhile on top. */
  adopt({ read, writes }: Rewritten): void {
    this.held.replaceAll(read);
    for (const write of [...writes, ...this.#queue.pending]) this.held.apply(write);
    this.#options.onChange();
  }

  /** Puts `state` back on the device at once, when what went with a rewrite failed. */
  putBack(state: StudyState): Promise<void> {
    return this.#options.db.write(replacingWrites(state));
  }

  async #load(): Promise<void> {
    const { db, log, readTimeout } = this.#options;
    // A database that does not even open in a while (an open that hangs) is given up on; one
    // that has opened is waited for, however long a large history takes to read.
    let opened = false;
    db.whenOpen().then(
      () => (opened = true),
      () => {}, // the read below fails too, and says so
    );
    const patience = readTimeout ?? (() => new Promise((r) => setTimeout(r, READ_PATIENCE_MS)));
    void patience().then(() => {
      if (!opened) this.#giveUp('it does not open');
    });
    let delay = 1000;
    for (;;) {
      try {
        this.held.replaceAll(await readTables(db, log));
        break;
      } catch (error) {
        log(`could not read the study data, trying again: ${String(error)}`);
        this.#giveUp(String(error));
        await Promise.race([
          this.#options.wait(delay),
          new Promise<void>((resolve) => (this.#retryNow = resolve)),
        ]);
        delay = Math.min(delay * 2, 30_000);
      }
    }
    // Changes made while reading (or while running on memory) are queued; they go on top.
    for (const write of this.#queue.pending) this.held.apply(write);
    this.#loaded = true;
    this.#unavailable = false;
    this.#becameReady();
    this.#queue.release();
    this.#options.onChange();
    this.#options.onRead();
  }

  /** Runs on memory from now on, until the database can be read after all. */
  #giveUp(reason: string): void {
    if (this.#loaded) return;
    this.#options.log(`running on memory: the study database cannot be used (${reason})`);
    this.#loaded = true;
    this.#unavailable = true;
    this.#becameReady();
    this.#options.onChange();
  }

  /**
   * Reads in what another tab wrote: the tables it changed are read again (its answers are
   * taken as told when they are few), then this tab's changes not yet on the device go on top.
   */
  async #takeIn(change: StudyChange): Promise<void> {
    await this.#read;
    const { db, log } = this.#options;
    const tables = heldTablesOf(change.tables.map((table) => ({ kind: 'clear', table })));
    const told = change.historyWrites;
    const reread = [...tables].filter((t) => t !== 'history' || told === undefined) as HeldTable[];
    try {
      const raws = await Promise.all(reread.map((table) => db.readAll(table)));
      reread.forEach((table, i) => this.held.replace(table, decodeTable(table, raws[i], log)));
    } catch (error) {
      log(`could not read what another tab wrote: ${String(error)}`);
      return;
    }
    if (told !== undefined && tables.has('history')) {
      for (const write of told) {
        if (write.kind === 'put')
          this.held.apply({ ...write, rows: decodeTable('history', write.rows, log) });
        else this.held.apply(write);
      }
    }
    for (const write of this.#queue.pending) if (tables.has(write.table)) this.held.apply(write);
    this.#options.onChange();
  }
}
