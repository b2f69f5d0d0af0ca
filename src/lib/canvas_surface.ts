// This module runs on the page and in the particle field's worker, so it names only what both
// have; what only the page has is in page_canvas.ts.

/**
 * A 2D context of a canvas on the page or of one handed to a worker: the drawing calls the two
 * share (the page's context differs only by its `canvas` and a few page-only methods).
 */
export type Canvas2D = Omit<OffscreenCanvasRenderingContext2D, 'canvas'>;

/** A canvas on the page or one handed to a worker. */
export interface SurfaceCanvas {
  width: number;
  height: number;
  getContext(contextId: '2d'): unknown;
}

/** A canvas sized in logical pixels whose backing store follows the (capped) pixel ratio. */
export class CanvasSurface {
  width = 0;
  height = 0;
  readonly context: Canvas2D | null;

  constructor(private readonly canvas: SurfaceCanvas) {
    this.context = canvas.getContext('2d') as Canvas2D | null;
  }

  /** Resizes the backing store (which clears it) and maps one unit to one logical pixel. */
  resize(width: number, height: number, pixelRatio: number): void {
    this.width = width;
    this.height = height;
    this.canvas.width = Math.max(1, Math.round(width * pixelRatio));
    this.canvas.height = Math.max(1, Math.round(height * pixelRatio));
    this.context?.setTransform(pixelRatio, 0, 0, pixelRatio, 0, 0);
  }

  clear(): void {
    this.context?.clearRect(0, 0, this.width, this.height);
  }
}
