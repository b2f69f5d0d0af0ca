// A hybrid logical clock: the wall clock in milliseconds, a counter for events within one
// millisecond or after a clock was set back, and the device's id to break ties. Written so that
// comparing two readings as texts orders them: a later write wins even when a device's clock
// is behind the one that wrote before it, once it has seen that write.

export interface HlcReading {
  wall: number;
  counter: number;
  node: string;
}

const WALL_DIGITS = 15;
const COUNTER_DIGITS = 6;

export function formatHlc({ wall, counter, node }: HlcReading): string {
  return `${String(wall).padStart(WALL_DIGITS, '0')}:${String(counter).padStart(COUNTER_DIGITS, '0')}:${node}`;
}

export function parseHlc(text: string): HlcReading {
  const [wall, counter, node] = text.split(':');
  return { wall: Number(wall), counter: Number(counter), node: node ?? '' };
}

/** The reading for a new write on this device, after `last` (what it wrote or saw latest). */
export function nextHlc(last: HlcReading, now: number, node: string): HlcReading {
  return now > last.wall
    ? { wall: now, counter: 0, node }
    : { wall: last.wall, counter: last.counter + 1, node };
}

/** This device's clock after it has seen `remote`: never behind anything it has applied. */
export function receiveHlc(
  last: HlcReading,
  remote: HlcReading,
  now: number,
  node: string,
): HlcReading {
  const wall = Math.max(last.wall, remote.wall, now);
  const counter =
    wall === last.wall && wall === remote.wall
      ? Math.max(last.counter, remote.counter) + 1
      : wall === last.wall
        ? last.counter + 1
        : wall === remote.wall
          ? remote.counter + 1
          : 0;
  return { wall, counter, node };
}
