import type { Curve } from '../lib/cubic_curve';
import type { Random } from '../lib/random';

export interface Point {
  readonly x: number;
  readonly y: number;
}

/** A line between two particles closer than `LINK_DISTANCE`; each close pair appears twice. */
export interface Link {
  readonly start: Point;
  readonly end: Point;
  readonly distance: number;
}

export interface CircularParticleConfig {
  /** A tap pushes every particle nearer than this out to exactly this distance. */
  pushRadius: number;
  fieldHeight: number;
  fieldWidth: number;
  particleTotal: number;
  /** 0xAARRGGBB */
  lineColor: number;
  /** Milliseconds. */
  pushDuration: number;
  pushCurve: Curve;
  maxRadius: number;
  /** 0xAARRGGBB colours, used in turn by particle number. */
  palette: readonly number[];
  hoverTint: number;
  /** A drag highlights particles nearer than this. */
  hoverReach: number;
}

export const LINK_DISTANCE = 50;
const MAX_HOVER_ENTRIES = 10;

interface Move {
  index: number;
  from: Point;
  to: Point;
}

interface Push {
  /** Set by the first frame after the tap, as an animation driver starts on its first tick. */
  startedAt: number | null;
  moves: Move[];
}

/**
 * The state of the particle field: drift, wrap-around, links, pushes and highlights.
 * Time comes in through `tick` and randomness through the injected generator, so the whole
 * behaviour runs without a browser.
 */
export class CircularParticleField {
  positions: Point[] = [];
  headingLeft: boolean[] = [];
  speeds: number[] = [];
  sizeFactors: number[] = [];
  hoverIndices: number[] = [];
  links: Link[] = [];
  private pushes: Push[] = [];

  constructor(
    readonly config: CircularParticleConfig,
    private readonly random: Random,
  ) {}

  /** Creates the particles; the draws per particle come in a fixed order: x, y, speed, heading, size. */
  initailizeOffsets(): void {
    const { fieldWidth, fieldHeight, particleTotal } = this.config;
    for (let i = 0; i < particleTotal; i++) {
      const x = this.random.nextDouble() * fieldWidth;
      const y = this.random.nextDouble() * fieldHeight;
      this.positions.push({ x, y });
      this.speeds.push(this.random.nextDouble());
      this.headingLeft.push(this.random.nextInt(2) === 0);
      this.sizeFactors.push(this.random.nextDouble());
    }
  }

  /**
   * One frame: its drift steps (one per frame at 60 Hz), the running pushes (newest last, so
   * it wins), then the links.
   */
  tick(now: number, steps = 1): void {
    for (let step = 0; step < steps; step++) this._myListener();
    this.applyPushes(now);
    this.connectLines();
  }

  /** Moves every particle one step down and sideways, wrapping at the edges. */
  _myListener(): void {
    const { fieldWidth, fieldHeight } = this.config;
    for (let i = 0; i < this.positions.length; i++) {
      const speed = this.speeds[i];
      const { x, y } = this.positions[i];
      this.positions[i] = {
        x: wrap(x + (this.headingLeft[i] ? -speed : speed), fieldWidth),
        y: wrap(y + speed, fieldHeight),
      };
    }
  }

  /** Rebuilds `links` from every ordered pair, self-pairs included. */
  connectLines(): void {
    const links: Link[] = [];
    const positions = this.positions;
    const reach = LINK_DISTANCE * LINK_DISTANCE;
    // Squared distances first: this runs 6,400 times a frame and Math.hypot is slow.
    for (let i = 0; i < positions.length; i++) {
      const a = positions[i];
      for (let j = 0; j < positions.length; j++) {
        const b = positions[j];
        const dx = b.x - a.x;
        const dy = b.y - a.y;
        const squared = dx * dx + dy * dy;
        if (squared < reach) links.push({ start: a, end: b, distance: Math.sqrt(squared) });
      }
    }
    this.links = links;
  }

  /** Draws every existing particle's heading anew. */
  changeDirection(): void {
    for (let i = 0; i < this.headingLeft.length; i++) {
      this.headingLeft[i] = this.random.nextInt(2) === 0;
    }
  }

  /** Highlights particles within `hoverReach` of the point, keeping the last 10 entries. */
  onHover(x: number, y: number): void {
    const { hoverReach } = this.config;
    this.positions.forEach((p, i) => {
      if (Math.hypot(p.x - x, p.y - y) >= hoverReach) return;
      if (this.hoverIndices.length >= MAX_HOVER_ENTRIES) this.hoverIndices.shift();
      this.hoverIndices.push(i);
    });
  }

  /** The end of a drag clears every highlight. */
  onHoverEnd(): void {
    this.hoverIndices = [];
  }

  /**
   * Starts pushing every particle nearer than `pushRadius` to the tap point out along the ray
   * from the tap through the particle, to exactly `pushRadius` from the tap. Earlier pushes
   * keep running; where they overlap the newest decides.
   */
  onTapGesture(x: number, y: number): void {
    const { pushRadius } = this.config;
    const moves: Move[] = [];
    this.positions.forEach((from, index) => {
      const d = Math.hypot(x - from.x, y - from.y);
      // A particle right under the finger has no direction to be pushed in.
      if (d >= pushRadius || d === 0) return;
      const k = pushRadius - d;
      const to = { x: from.x - (k * (x - from.x)) / d, y: from.y - (k * (y - from.y)) / d };
      moves.push({ index, from, to });
    });
    if (moves.length > 0) this.pushes.push({ startedAt: null, moves });
  }

  /** Stops every running push where it is. */
  stopPushes(): void {
    this.pushes = [];
  }

  private applyPushes(now: number): void {
    const { pushDuration, pushCurve } = this.config;
    for (const push of this.pushes) {
      push.startedAt ??= now;
      const progress = Math.min(1, (now - push.startedAt) / pushDuration);
      const eased = pushCurve(progress);
      for (const { index, from, to } of push.moves) {
        this.positions[index] = {
          x: from.x + (to.x - from.x) * eased,
          y: from.y + (to.y - from.y) * eased,
        };
      }
    }
    this.pushes = this.pushes.filter((push) => now - (push.startedAt ?? now) < pushDuration);
  }
}

/** Wraps a coordinate that left [0, size] by one step; a value equal to size stays. */
export function wrap(value: number, size: number): number {
  if (value > size) return value - size;
  if (value < 0) return value + size;
  return value;
}
