import type { Random } from '../../lib/random';

/** The two tracks of a bubble's path. */
export const ParticleOffsetProps = { x: 'x', y: 'y' } as const;
export type ParticleOffsetProps = (typeof ParticleOffsetProps)[keyof typeof ParticleOffsetProps];

/** One linear segment; both tracks follow the same progress from 0 to 1. */
export interface Track {
  readonly from: number;
  readonly to: number;
}

/** Wall-clock milliseconds since the epoch. */
export type Clock = () => number;

/** One crossing of the layer: its slanted path, its size, how long it takes and when it began. */
export interface Crossing {
  readonly path: Readonly<Record<ParticleOffsetProps, Track>>;
  readonly scale: number;
  /** Milliseconds the crossing takes. */
  readonly lifetime: number;
  /** Wall-clock milliseconds when it began. */
  readonly bornAt: number;
}

/** A new crossing from below, beginning at `bornAt`; draws x, x, lifetime, scale, in order. */
export function drawCrossing(random: Random, bornAt: number): Crossing {
  const startX = -0.2 + 1.4 * random.nextDouble();
  const endX = -0.2 + 1.4 * random.nextDouble();
  const lifetime = 3000 + random.nextInt(6000);
  const scale = 0.2 + 0.4 * random.nextDouble();
  return {
    path: { x: { from: startX, to: endX }, y: { from: 1.2, to: -0.2 } },
    scale,
    lifetime,
    bornAt,
  };
}

/** The centre of a crossing at a progress, as fractions of the layer's width and height. */
export function positionOn(crossing: Crossing, progress: number): { x: number; y: number } {
  const { x, y } = crossing.path;
  return { x: x.from + (x.to - x.from) * progress, y: y.from + (y.to - y.from) * progress };
}

/** How far `crossing` has come at `now`, in [0, 1]. */
export function progressOf(crossing: Crossing, now: number): number {
  const elapsed = Math.trunc(now) - crossing.bornAt;
  return Math.min(1, Math.max(0, elapsed / crossing.lifetime));
}

/** One bubble crossing the layer from below the bottom edge to above the top edge. */
export class ParticleModel implements Crossing {
  path: Record<ParticleOffsetProps, Track> = { x: { from: 0, to: 0 }, y: { from: 1.2, to: -0.2 } };
  scale = 0.2;
  lifetime = 3000;
  bornAt = 0;

  constructor(
    private readonly random: Random,
    private readonly clock: Clock = Date.now,
  ) {}

  /** Starts a new crossing from below on a new slanted path, now. */
  restart(): void {
    this.adopt(drawCrossing(this.random, Math.trunc(this.clock())));
  }

  /** Takes `crossing` as the current one. */
  adopt({ path, scale, lifetime, bornAt }: Crossing): void {
    this.path = { x: { ...path.x }, y: { ...path.y } };
    this.scale = scale;
    this.lifetime = lifetime;
    this.bornAt = bornAt;
  }

  /** Moves the start of the crossing back so that the bubble is found at a random point of it. */
  shuffle(): void {
    this.bornAt -= Math.round(this.random.nextDouble() * this.lifetime);
  }

  /** How far the current crossing has come, in [0, 1]. */
  progress(): number {
    return progressOf(this, this.clock());
  }

  checkIfParticleNeedsToBeRestarted(): void {
    if (this.progress() === 1) this.restart();
  }

  /** The centre at a progress, as fractions of the layer's width and height. */
  positionAt(progress: number): { x: number; y: number } {
    return positionOn(this, progress);
  }

  /**
   * The current crossing and the `count - 1` after it, drawn now, each beginning the moment
   * the one before it ends, which is when the frame check would have restarted the bubble.
   * The model itself stays on its current crossing.
   */
  plan(count: number): Crossing[] {
    const { path, scale, lifetime, bornAt } = this;
    const crossings: Crossing[] = [{ path, scale, lifetime, bornAt }];
    while (crossings.length < count) {
      const last = crossings[crossings.length - 1];
      crossings.push(drawCrossing(this.random, last.bornAt + last.lifetime));
    }
    return crossings;
  }
}

/** The crossing of `plan` under way at `now`, or its last one once all have ended. */
export function crossingAt(plan: readonly Crossing[], now: number): Crossing {
  return plan.find((c) => Math.trunc(now) < c.bornAt + c.lifetime) ?? plan[plan.length - 1];
}

/** The layer's bubbles, each restarted and shuffled, sharing one generator. */
export function createParticles(count: number, random: Random, clock?: Clock): ParticleModel[] {
  return Array.from({ length: count }, () => {
    const particle = new ParticleModel(random, clock);
    particle.restart();
    particle.shuffle();
    return particle;
  });
}

/** Back in the foreground: every bubble starts a new crossing at a random point of it. */
export function resumeParticles(particles: readonly ParticleModel[]): void {
  for (const particle of particles) {
    particle.restart();
    particle.shuffle();
  }
}

/**
 * Shown again after a time out of sight: bubbles whose crossing ended meanwhile start a new one
 * at a random point of it, as if each had restarted on its own; the others go on where they are.
 */
export function revealParticles(particles: readonly ParticleModel[]): void {
  for (const particle of particles) {
    if (particle.progress() < 1) continue;
    particle.restart();
    particle.shuffle();
  }
}
