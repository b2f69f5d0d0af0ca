import { Suspense, useEffect, useState, type ReactNode } from 'react';
import { afterNextPaint } from './after_paint';

/**
 * Shows `fallback` in the first frame and `children` (below a Suspense boundary with the same
 * fallback) from the frame after it: a lazily loaded part of a screen then neither fetches its
 * code nor runs it before the rest of the screen is on it. The fallback holds the part's place.
 */
export function AfterFirstPaint({
  fallback,
  children,
}: {
  fallback: ReactNode;
  children: ReactNode;
}) {
  const [painted, setPainted] = useState(false);
  useEffect(() => {
    let live = true;
    afterNextPaint(() => live && setPainted(true));
    return () => {
      live = false;
    };
  }, []);
  return painted ? <Suspense fallback={fallback}>{children}</Suspense> : fallback;
}
