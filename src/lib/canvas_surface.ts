/** A canvas sized in logical pixels whose backing store follows the device pixel ratio. */
export class CanvasSurface {
  width = 0;
  height = 0;
  readonly context: CanvasRenderingContext2D | null;

  constructor(private readonly canvas: HTMLCanvasElement) {
    this.context = canvas.getContext('2d');
  }

  /** Resizes the backing store (which clears it) and maps one unit to one logical pixel. */
  resize(width: number, height: number, pixelRatio = window.devicePixelRatio || 1): void {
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
