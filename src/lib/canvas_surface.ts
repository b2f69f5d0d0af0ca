/** A 2D context of a canvas on the page or of one handed to a worker. */
export type Canvas2D = CanvasRenderingContext2D | OffscreenCanvasRenderingContext2D;

/** Sharper than 2 is not visible in these layers but costs 2.25 times the pixels at 3. */
export const MAX_PIXEL_RATIO = 2;

/** The device pixel ratio the layers draw at. */
export function cappedPixelRatio(): number {
  return Math.min(MAX_PIXEL_RATIO, window.devicePixelRatio || 1);
}

/** A canvas sized in logical pixels whose backing store follows the (capped) pixel ratio. */
export class CanvasSurface {
  width = 0;
  height = 0;
  readonly context: Canvas2D | null;

  constructor(private readonly canvas: HTMLCanvasElement | OffscreenCanvas) {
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

/** Reports the element's logical size now and on every change; returns the unsubscribe. */
export function observeSize(element: Element, onSize: (width: number, height: number) => void) {
  const report = () => {
    const box = element.getBoundingClientRect();
    onSize(box.width, box.height);
  };
  report();
  if (typeof ResizeObserver === 'undefined') return () => {};
  const observer = new ResizeObserver(report);
  observer.observe(element);
  return () => observer.disconnect();
}
