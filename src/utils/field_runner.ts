import type { Canvas2D } from '../lib/canvas_surface';
import { CircularParticleField, type CircularParticleConfig } from './circular_particle_state';
import { ParticlePainter } from './component/painter';
import { FramePacer } from '../lib/frame_pacer';
import { startFrameLoop, type FrameScheduler } from '../lib/frame_loop';
import { startHeadingLoop } from './heading_loop';
import type { Random } from '../lib/random';

/** What a field draws on: a context in logical pixels that can be cleared. */
export interface FieldSurface {
  readonly context: Canvas2D | null;
  clear(): void;
}

/** What the page asks of a running field, wherever it is drawn. */
export interface FieldControl {
  tap(x: number, y: number): void;
  hover(x: number, y: number): void;
  hoverEnd(): void;
  /** False while the field cannot be seen: no frame is drawn and no heading redrawn. */
  setRunning(running: boolean): void;
  dispose(): void;
}

/**
 * Runs one particle field on a surface: the drift at 60 steps a second, the heading loop, and
 * a repaint only on frames where something moved or a finger changed the highlights. A still
 * field (less motion asked for) is placed once and repainted only when a drag lights it.
 */
export class FieldRunner implements FieldControl {
  readonly field: CircularParticleField;
  readonly #pacer = new FramePacer();
  #stopLoops: (() => void) | undefined;
  #placed = false;
  #changed = false;

  constructor(
    private readonly surface: FieldSurface,
    config: CircularParticleConfig,
    random: Random,
    private readonly frames: FrameScheduler,
    private readonly still: boolean,
  ) {
    this.field = new CircularParticleField(config, random);
    if (still) {
      this.field.initailizeOffsets();
      this.field.connectLines();
      this.#placed = true;
      this.#draw();
    }
  }

  tap(x: number, y: number): void {
    if (this.still) return;
    this.field.onTapGesture(x, y);
  }

  hover(x: number, y: number): void {
    this.field.onHover(x, y);
    this.#lightsChanged();
  }

  hoverEnd(): void {
    this.field.onHoverEnd();
    this.#lightsChanged();
  }

  setRunning(running: boolean): void {
    if (this.still || running === (this.#stopLoops !== undefined)) return;
    if (!running) {
      this.#stopLoops?.();
      this.#stopLoops = undefined;
      return;
    }
    this.#pacer.reset();
    const stopFrames = startFrameLoop((now) => this.#frame(now), this.frames);
    const stopHeadings = startHeadingLoop(this.field);
    this.#stopLoops = () => {
      stopFrames();
      stopHeadings();
    };
  }

  dispose(): void {
    this.#stopLoops?.();
    this.#stopLoops = undefined;
    this.field.stopPushes();
  }

  #lightsChanged(): void {
    if (this.still) this.#draw();
    else this.#changed = true;
  }

  #frame(now: number): void {
    // The particles are placed once the first (empty) frame has been drawn.
    if (!this.#placed) {
      this.#draw();
      this.field.initailizeOffsets();
      this.#placed = true;
      this.#pacer.stepsAt(now);
      return;
    }
    const steps = this.#pacer.stepsAt(now);
    if (steps === 0 && !this.#changed) return;
    this.#changed = false;
    this.field.tick(now, steps);
    this.#draw();
  }

  #draw(): void {
    this.surface.clear();
    const context = this.surface.context;
    if (!context) return;
    const { field } = this;
    const { lineColor, palette, maxRadius, hoverTint } = field.config;
    new ParticlePainter({
      hoverIndices: field.hoverIndices,
      links: field.links,
      positions: field.positions,
      lineColor,
      palette,
      sizeFactors: field.sizeFactors,
      maxRadius,
      hoverTint,
    }).paint(context);
  }
}
