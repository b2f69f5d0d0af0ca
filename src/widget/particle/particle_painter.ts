import { argbToCss } from '../../lib/argb';
import { positionOn, progressOf, type Crossing } from './particle_model';

export const BUBBLE_COLOUR = argbToCss(0x32ffffff);

/** A bubble's radius: it scales with the layer's width, from 4 % to 12 % of it. */
export function bubbleRadius(width: number, scale: number): number {
  return width * 0.2 * scale;
}

export interface LayerSize {
  width: number;
  height: number;
}

/**
 * A bubble's element is a disc of scale 1, centred on its box's origin; its transform moves the
 * centre and scales the disc to the bubble's size.
 */
function placement(crossing: Crossing, progress: number, { width, height }: LayerSize): string {
  const { x, y } = positionOn(crossing, progress);
  // A hundredth of a pixel is finer than any screen shows and keeps the transforms short.
  const px = (value: number) => Math.round(value * 100) / 100;
  return `translate(${px(x * width)}px, ${px(y * height)}px) scale(${crossing.scale})`;
}

/**
 * The keyframes of a bubble from `now` to the end of the last crossing of `plan`: linear along
 * each crossing, and a jump to the bottom where one crossing ends and the next begins.
 */
export function crossingKeyframes(
  plan: readonly Crossing[],
  now: number,
  size: LayerSize,
): { keyframes: Keyframe[]; duration: number } {
  const start = Math.trunc(now);
  const last = plan[plan.length - 1];
  const duration = Math.max(1, last.bornAt + last.lifetime - start);
  const at = (time: number) => Math.min(1, Math.max(0, (time - start) / duration));
  const keyframes: Keyframe[] = [];
  for (const crossing of plan) {
    const end = crossing.bornAt + crossing.lifetime;
    if (end <= start) continue;
    const begin = Math.max(start, crossing.bornAt);
    keyframes.push(
      { offset: at(begin), transform: placement(crossing, progressOf(crossing, begin), size) },
      { offset: at(end), transform: placement(crossing, 1, size) },
    );
  }
  return { keyframes, duration };
}

/** A bubble's element: a faint white disc of scale 1 for a layer `width` wide. */
export function bubbleElement(doc: Document = document): HTMLDivElement {
  const element = doc.createElement('div');
  Object.assign(element.style, {
    position: 'absolute',
    borderRadius: '50%',
    background: BUBBLE_COLOUR,
    willChange: 'transform',
    pointerEvents: 'none',
  });
  return element;
}

/**
 * Paints the bubbles as elements, one per particle: overlapping bubbles look brighter, as each
 * is its own translucent disc. Their paths are straight and linear in time, so the compositor
 * moves them and no frame costs the page any work.
 */
export class ParticlePainter {
  constructor(private readonly size: LayerSize) {}

  /** Sizes an element's disc for this layer: its radius at scale 1, centred on the origin. */
  fit(element: HTMLElement): void {
    const radius = bubbleRadius(this.size.width, 1);
    Object.assign(element.style, {
      left: `${-radius}px`,
      top: `${-radius}px`,
      width: `${2 * radius}px`,
      height: `${2 * radius}px`,
    });
  }

  /** Puts a bubble where it is on `crossing` at `now`, without motion. */
  paint(element: HTMLElement, crossing: Crossing, now: number): void {
    this.fit(element);
    element.style.transform = placement(crossing, progressOf(crossing, now), this.size);
  }

  /**
   * Moves a bubble through the crossings of `plan` in one animation, from `now`; `onCrossed`
   * runs once the last of them has left the top.
   */
  animate(element: HTMLElement, plan: readonly Crossing[], now: number, onCrossed: () => void) {
    this.fit(element);
    const { keyframes, duration } = crossingKeyframes(plan, now, this.size);
    // It starts now rather than seeking into a crossing: an animation started part-way (by its
    // current time or a negative delay) costs the page a frame each time in Chromium, while
    // one that starts now runs in the compositor alone.
    const motion = element.animate(keyframes, { duration, easing: 'linear', fill: 'forwards' });
    motion.onfinish = onCrossed;
    return motion;
  }
}
