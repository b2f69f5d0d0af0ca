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

/** One bubble crossing the layer from below the bottom edge to above the top edge. */
export class ParticleModel {
  path: Record<ParticleOffsetProps, Track> = { x: { from: 0, to: 0 }, y: { from: 1.2, to: -0.2 } };
  scale = 0.2;
  /** Milliseconds one crossing takes. */
  lifetime = 3000;
  /** Wall-clock milliseconds when the current crossing began. */
  bornAt = 0;

  constructor(
    private readonly random: Random,
    private readonly clock: Clock = Date.now,
  ) {}

  /** Starts a new crossing from below on a new slanted path; draws x, x, lifetime, scale. */
  restart(): void {
    const startX = -0.2 + 1.4 * this.random.nextDouble();
    const endX = -0.2 + 1.4 * this.random.nextDouble();
    this.path = { x: { from: startX, to: endX }, y: { from: 1.2, to: -0.2 } };
    this.lifetime = 3000 + this.random.nextInt(6000);
    this.bornAt = Math.trunc(this.clock());
    this.scale = 0.2 + 0.4 * this.random.nextDouble();
  }

  /** Moves the start of the crossing back so that the bubble is found at a random point of it. */
  shuffle(): void {
    this.bornAt -= Math.round(this.random.nextDouble() * this.lifetime);
  }

  /** How far the current crossing has come, in [0, 1]. */
  progress(): number {
    const elapsed = Math.trunc(this.clock()) - this.bornAt;
    return Math.min(1, Math.max(0, elapsed / this.lifetime));
  }

  checkIfParticleNeedsToBeRestarted(): void {
    if (this.progress() === 1) this.restart();
  }

  /** The centre at a progress, as fractions of the layer's width and height. */
  positionAt(progress: number): { x: number; y: number } {
    const { x, y } = this.path;
    return { x: x.from + (x.to - x.from) * progress, y: y.from + (y.to - y.from) * progress };
  }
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

/** The per-frame check: bubbles whose crossing has ended start again from below. */
export function restartFinished(particles: readonly ParticleModel[]): void {
  for (const particle of particles) particle.checkIfParticleNeedsToBeRestarted();
}
