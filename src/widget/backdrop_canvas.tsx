import type { Ref } from 'react';

const FILL = {
  position: 'absolute',
  inset: 0,
  width: '100%',
  height: '100%',
  pointerEvents: 'none',
} as const;

/** A decorative canvas filling its container, invisible to touches and screen readers. */
export function BackdropCanvas({ ref }: { ref: Ref<HTMLCanvasElement> }) {
  return <canvas ref={ref} aria-hidden style={FILL} />;
}
