// @vitest-environment node
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import {
  formatHlc,
  nextHlc,
  parseHlc,
  receiveHlc,
  type HlcReading,
} from '../../src/api/sync/hlc.ts';
import { applyChange, viewState, type SyncState } from '../../src/api/sync/merge.ts';
import type { Change } from '../../src/api/sync/sync_schema.ts';
import { accountFor } from './accounts.ts';
import { openDatabase, type Database } from './database.ts';
import { pullChanges, pushChanges } from './records.ts';
import { storeTargets } from './test_targets.ts';

// Devices that write offline and sync in any order, through the real store, end alike: each
// device's records and the server's are one state. Some syncs lose their answer on the way
// back (the device sends the same batch again later), and clocks jump, backwards too.

interface Device {
  /**
   * Also the last part of the ids of its clock readings and the first part of its change ids, so
   * two devices never make the same id.
   */
  node: string;
  state: SyncState;
  /**
   * Changes written here whose push has not been answered yet. They are already in `state`, and
   * stay here until an answer arrives.
   */
  outbox: Change[];
  /**
   * The highest sequence number this device has taken in; 0 asks for everything.
   */
  cursor: number;
  clock: HlcReading;
  /**
   * The device's wall time in milliseconds, moved only by the plan. It may go back, while `clock`
   * is carried on from its previous reading.
   */
  now: number;
}

type Write =
  | { kind: 'answer' }
  | { kind: 'book'; set: string; member: string; op: 'add' | 'remove' }
  | { kind: 'value'; key: string; value: number };

/**
 * The two kinds are told apart by whether `sync` is present, which the test checks with `in`.
 */
type Step =
  | { device: number; clockJump: number; write: Write }
  | { device: number; sync: true; answerLost: boolean };

const write: fc.Arbitrary<Write> = fc.oneof(
  fc.constant({ kind: 'answer' as const }),
  fc.record({
    kind: fc.constant('book' as const),
    set: fc.constantFrom('hello_errors', 'words'),
    member: fc.constantFrom('1', '2', '3'),
    op: fc.constantFrom('add' as const, 'remove' as const),
  }),
  fc.record({
    kind: fc.constant('value' as const),
    key: fc.constantFrom('hello_key', 'settings'),
    value: fc.integer({ min: 0, max: 9 }),
  }),
);

/**
 * `fc.nat` includes its upper bound, so `devices - 1` gives exactly the valid indexes: 0 and 1 for
 * two devices.
 */
const steps = (devices: number): fc.Arbitrary<Step[]> =>
  fc.array(
    fc.oneof(
      fc.record({
        device: fc.nat(devices - 1),
        // Mostly forward; now and then a day back, as a phone whose date was set wrong.
        clockJump: fc.oneof(fc.integer({ min: 0, max: 2000 }), fc.constant(-86_400_000)),
        write,
      }),
      fc.record({
        device: fc.nat(devices - 1),
        sync: fc.constant(true as const),
        answerLost: fc.boolean(),
      }),
    ),
    { maxLength: 40 },
  );

/**
 * Stamps a write with the device's next clock reading and stores that reading back, so the
 * following write builds on it even if `now` has jumped back. A history change carries no reading,
 * because answers are only added and never compete for a record.
 */
function makeChange(device: Device, written: Write, serial: number): Change {
  device.clock = nextHlc(device.clock, device.now, device.node);
  const hlc = formatHlc(device.clock);
  const id = `${device.node}-${String(serial).padStart(6, '0')}`;
  if (written.kind === 'answer') return { id, type: 'history', row: { by: device.node, serial } };
  if (written.kind === 'book') return { id, type: 'set', ...written, hlc };
  return { id, type: 'value', key: written.key, value: written.value, hlc };
}

/**
 * Pushes the outbox, then pulls page by page until nothing is left. With `answerLost` the server
 * has applied the batch, but the device returns with its outbox, cursor and state untouched, so
 * its next sync repeats both the push and the pull.
 */
async function sync(db: Database, account: string, device: Device, answerLost: boolean) {
  for (;;) {
    await pushChanges(db, account, device.outbox);
    // A page of 3 is small enough that plans of up to 40 steps often need several rounds of the
    // loop. From the second round on the outbox is empty and the push does nothing.
    const pulled = await pullChanges(db, account, device.cursor, 3);
    if (answerLost) return;
    device.outbox = [];
    for (const change of pulled.changes) {
      applyChange(device.state, change);
      if (change.type !== 'history') {
        // Takes in the reading of each change received, so that a later write on this device is
        // stamped after what it has seen, even if its own time lags behind.
        device.clock = receiveHlc(device.clock, parseHlc(change.hlc), device.now, device.node);
      }
    }
    device.cursor = pulled.cursor;
    if (!pulled.more) return;
  }
}

/**
 * Rebuilds the state from the server's records alone, as a new device starting at cursor 0 would.
 * The limit is far above what one plan can write, so a single pull returns everything.
 */
async function serverView(db: Database, account: string) {
  const state: SyncState = new Map();
  for (const change of (await pullChanges(db, account, 0, 1_000_000)).changes)
    applyChange(state, change);
  return viewState(state);
}

/**
 * Pairs each database with both device counts, giving rows such as [2, 'SQLite', target]; the
 * count comes first to fill the %i of the title.
 */
const cases = storeTargets('server/store/convergence.test.ts').flatMap(([name, target]) =>
  [2, 3].map((count) => [count, name, target] as const),
);

describe.each(cases)('%i devices of one account, on %s', (count, name, target) => {
  it('end in one state whatever they write and whenever they sync', async () => {
    await fc.assert(
      fc.asyncProperty(steps(count), async (plan) => {
        // Each run gets an empty database, so records of an earlier plan, or of a shrunk one,
        // cannot reach this one.
        const db = await openDatabase(await target());
        try {
          const account = await accountFor(db, '13800138000', 0);
          const devices: Device[] = Array.from({ length: count }, (_, i) => ({
            node: `d${i}`,
            state: new Map(),
            outbox: [],
            cursor: 0,
            clock: { wall: 0, counter: 0, node: `d${i}` },
            now: 100_000_000,
          }));
          // Counted across all devices, so each written change has a number of its own.
          let serial = 0;
          for (const step of plan) {
            const device = devices[step.device];
            if ('sync' in step) {
              await sync(db, account, device, step.answerLost);
            } else {
              // One jump of a day back from the starting 100,000,000 leaves 13,600,000.
              device.now += step.clockJump;
              const change = makeChange(device, step.write, serial++);
              // Applied locally at once, before any sync, as an offline device shows its own
              // writes.
              applyChange(device.state, change);
              device.outbox.push(change);
            }
          }
          // Everyone syncs twice: the first round carries every change up, the second down.
          for (let round = 0; round < 2; round++) {
            for (const device of devices) await sync(db, account, device, false);
          }
          const expected = await serverView(db, account);
          for (const device of devices) expect(viewState(device.state)).toEqual(expected);
          // Every answer has its own id, so the count shows both that none was lost and that a
          // batch sent again added none.
          const written = plan.filter((step) => 'write' in step && step.write.kind === 'answer');
          expect(Object.keys(expected.history)).toHaveLength(written.length);
        } finally {
          await db.destroy();
        }
      }),
      // Fewer on PostgreSQL, where each run makes a schema and its tables.
      { numRuns: name === 'SQLite' ? 60 : 15 },
    );
  });
});
