// The page's side of the canvas layers; canvas_surface.ts holds what a worker shares.

/** Sharper than 2 is not visible in these layers but costs 2.25 times the pixels at 3. */
export const MAX_PIXEL_RATIO = 2;

/** The device pixel ratio the layers draw at. */
export function cappedPixelRatio(): number {
  return Math.min(MAX_PIXEL_RATIO, window.devicePixelRatio || 1);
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
