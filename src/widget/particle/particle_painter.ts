import { argbToCss } from '../../lib/argb';
import type { ParticleModel } from './particle_model';

const BUBBLE_COLOUR = argbToCss(0x32ffffff);

/** A bubble's radius: it scales with the layer's width, from 4 % to 12 % of it. */
export function bubbleRadius(width: number, scale: number): number {
  return width * 0.2 * scale;
}

/** Paints the bubbles at their current progress. Does not clear. */
export class ParticlePainter {
  constructor(private readonly particles: readonly ParticleModel[]) {}

  paint(context: CanvasRenderingContext2D, width: number, height: number): void {
    context.fillStyle = BUBBLE_COLOUR;
    for (const particle of this.particles) {
      const { x, y } = particle.positionAt(particle.progress());
      // One fill per bubble, so that overlapping bubbles look brighter.
      context.beginPath();
      context.arc(x * width, y * height, bubbleRadius(width, particle.scale), 0, 2 * Math.PI);
      context.fill();
    }
  }
}
