// @vitest-environment node
import { describe, expect, it, vi } from 'vitest';
import type { StudyWrite } from '../../platform';
import { WriteQueue } from './write_queue';

const put = (table: 'words' | 'cards', ...rows: object[]): StudyWrite => ({
  kind: 'put',
  table,
  rows,
});
/**
 * A timer fires only after the microtasks already queued, so by the time this resolves, a batch
 * that `push` started through `queueMicrotask` has been tried and its failure, if it had one, has
 * reached `wait`.
 */
const tick = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * Builds a queue whose first `failures` writes reject with a plain `Error`. `isContentFault` does
 * not match that name, so these failures take the path that waits and retries, not the one that
 * drops writes.
 */
function queue(failures: number, schedule?: (start: () => void) => void) {
  const batches: StudyWrite[][] = [];
  const delays: number[] = [];
  const waiting: (() => void)[] = [];
  const onFailingChange = vi.fn();
  const q = new WriteQueue({
    async write(writes) {
      // Recorded before the throw, so `batches` counts failed attempts as well as successful ones.
      batches.push([...writes]);
      if (batches.length <= failures) throw new Error('disk full');
    },
    wait: (ms) => {
      delays.push(ms);
      // No real time passes: a retry stays blocked until the test takes its resolver from
      // `waiting` and calls it.
      return new Promise((resolve) => waiting.push(resolve));
    },
    log: () => {},
    onFailingChange,
    schedule,
  });
  return { q, batches, delays, waiting, onFailingChange };
}

describe('the write queue', () => {
  it('holds everything until released, then writes what one task queued as one batch', async () => {
    const { q, batches } = queue(0);
    q.push(put('words', { word: 'a' }));
    q.push(put('words', { word: 'b' }));
    q.push({ kind: 'delete', table: 'words', keys: ['a'] });
    q.push(put('words', { word: 'c' }));
    q.push(put('cards', { id: 'w:c' }));
    await tick();
    expect(batches).toEqual([]);
    q.release();
    await q.idle();
    // The delete ends the run of joined puts, so 'c' stays in a put of its own behind it. Joined
    // with 'a' and 'b', it would be written ahead of a delete that was queued first.
    expect(batches).toEqual([
      [
        put('words', { word: 'a' }, { word: 'b' }),
        { kind: 'delete', table: 'words', keys: ['a'] },
        put('words', { word: 'c' }),
        put('cards', { id: 'w:c' }),
      ],
    ]);
  });

  it('starts a batch when its schedule says, with everything queued until then', async () => {
    const starts: (() => void)[] = [];
    const { q, batches } = queue(0, (start) => starts.push(start));
    q.release();
    q.push(put('words', { word: 'a' }));
    await tick();
    q.push(put('words', { word: 'b' }));
    // The second push finds a start already scheduled and asks for no other; one start takes both
    // rows.
    expect(starts).toHaveLength(1);
    expect(batches).toEqual([]);
    starts[0]();
    await q.idle();
    expect(batches).toEqual([[put('words', { word: 'a' }, { word: 'b' })]]);
  });

  it('retries a failed batch, first after a second, doubling up to half a minute', async () => {
    const { q, batches, delays, waiting, onFailingChange } = queue(7);
    q.release();
    q.push(put('words', { word: 'a' }));
    for (let i = 0; i < 7; i++) {
      // The failure must reach `wait` before its resolver can be taken; without this tick
      // `waiting` would still be empty.
      await tick();
      waiting.shift()!();
    }
    await q.idle();
    // The delay doubles until 16000 * 2 = 32000 is cut to the limit of 30000, and then stays
    // there.
    expect(delays).toEqual([1000, 2000, 4000, 8000, 16000, 30000, 30000]);
    expect(batches).toHaveLength(8);
    expect(batches.every((b) => b.length === 1)).toBe(true);
    // Seven failures in a row report `true` once, because only a change of state is passed on.
    expect(onFailingChange.mock.calls).toEqual([[true], [false]]);
    expect(q.pending).toEqual([]);
  });

  it('keeps what was queued during a failure behind the failed batch', async () => {
    const { q, batches, waiting } = queue(1);
    q.release();
    q.push(put('words', { word: 'first' }));
    await tick();
    q.push(put('words', { word: 'second' }));
    // The failed batch is already back at the front of the queue, so the later write lines up
    // behind it.
    expect(q.pending).toEqual([put('words', { word: 'first' }), put('words', { word: 'second' })]);
    waiting.shift()!();
    await q.idle();
    expect(batches.at(-1)).toEqual([put('words', { word: 'first' }, { word: 'second' })]);
  });

  // The first two faults are recognised by their own name. The third is named plain 'Error' and is
  // recognised only through its `inner`.
  it.each([
    ['DataCloneError', new DOMException('could not be cloned', 'DataCloneError')],
    ['a stack overflow', new RangeError('Maximum call stack size exceeded')],
    [
      'a wrapped DataError',
      Object.assign(new Error('Dexie'), { inner: new DOMException('', 'DataError') }),
    ],
  ])('drops only the write the device refuses for its content (%s), at once', async (_, fault) => {
    const written: StudyWrite[][] = [];
    const dropped: StudyWrite[] = [];
    const wait = vi.fn(() => Promise.resolve());
    const q = new WriteQueue({
      async write(writes) {
        // One bad row refuses the whole batch, and nothing of it is recorded in `written`. The
        // first batch is therefore split into three single writes: 'a' is written, 'b' is refused
        // alone and dropped, and the delete still goes through.
        if (writes.some((w) => w.kind === 'put' && w.rows.some((r) => 'bad' in r))) throw fault;
        written.push([...writes]);
      },
      wait,
      log: () => {},
      onFailingChange: () => {},
      onDropped: (write) => dropped.push(write),
    });
    q.release();
    q.push(put('cards', { id: 'a' }, { id: 'b', bad: true }));
    q.push({ kind: 'delete', table: 'words', keys: ['x'] });
    await q.idle();
    q.push(put('cards', { id: 'later' }));
    await q.idle();
    expect(dropped).toEqual([put('cards', { id: 'b', bad: true })]);
    expect(written).toEqual([
      [put('cards', { id: 'a' })],
      [{ kind: 'delete', table: 'words', keys: ['x'] }],
      [put('cards', { id: 'later' })],
    ]);
    // A refusal for content goes straight on to the next attempt, without the retry delay.
    expect(wait).not.toHaveBeenCalled();
  });
});
