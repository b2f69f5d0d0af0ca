import { Suspense, useEffect, useState, type ReactNode } from 'react';
import { afterNextPaint } from './after_paint';

/**
 * Shows `fallback` in the first frame and `children` (below a Suspense boundary with the same
 * fallback) from the frame after it: a lazily loaded part of a screen then neither fetches its
 * code nor runs it before the rest of the screen is on it. The fallback holds the part's place.
 * `wait` can hold the part back for longer, until the moment it calls its argument.
 */
export function AfterFirstPaint({
  fallback,
  children,
  wait = afterNextPaint,
}: {
  fallback: ReactNode;
  children: ReactNode;
  wait?: (run: () => void) => void;
}) {
  const [painted, setPainted] = useState(false);
  useEffect(() => {
    let live = true;
    wait(() => live && setPainted(true));
    return () => {
      live = false;
    };
  }, [wait]);
  return painted ? <Suspense fallback={fallback}>{children}</Suspense> : fallback;
}
