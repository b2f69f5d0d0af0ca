import { argbToCss } from '../../lib/argb';
import type { Canvas2D } from '../../lib/canvas_surface';
import { LINK_DISTANCE, type Link, type Point } from '../circular_particle_state';

/** What the field painter reads, in the order the field hands it over. */
export interface FieldPicture {
  hoverIndices: readonly number[];
  links: readonly Link[];
  positions: readonly Point[];
  lineColor: number;
  palette: readonly number[];
  sizeFactors: readonly number[];
  /** Radius of a particle whose size factor would be 1. */
  maxRadius: number;
  /** Colour of highlighted particles. */
  hoverTint: number;
}

/** Link stroke width: thick for close particles, falling to nothing at the link distance. */
export function linkWidth(distance: number): number {
  return 4 * (1 - distance / LINK_DISTANCE);
}

/** Paints the particle field: every dot, then every link over them. Does not clear or clip. */
export class ParticlePainter {
  constructor(private readonly picture: FieldPicture) {}

  paint(context: Canvas2D): void {
    const { hoverIndices, links, positions, palette, sizeFactors, maxRadius } = this.picture;
    const tint = argbToCss(this.picture.hoverTint);
    const colours = palette.map(argbToCss);
    let fill = '';
    positions.forEach((p, i) => {
      const colour = hoverIndices.includes(i) ? tint : colours[i % colours.length];
      // Setting a colour string makes the canvas parse it, so only set it when it changes.
      if (colour !== fill) context.fillStyle = fill = colour;
      context.beginPath();
      context.arc(p.x, p.y, maxRadius * sizeFactors[i], 0, 2 * Math.PI);
      context.fill();
    });
    context.strokeStyle = argbToCss(this.picture.lineColor);
    context.lineCap = 'butt';
    for (const { start, end, distance } of links) {
      // A particle's link to itself has no length and, with butt caps, paints nothing.
      if (distance === 0) continue;
      context.lineWidth = linkWidth(distance);
      context.beginPath();
      context.moveTo(start.x, start.y);
      context.lineTo(end.x, end.y);
      context.stroke();
    }
  }
}
