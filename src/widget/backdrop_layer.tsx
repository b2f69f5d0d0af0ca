import type { CSSProperties, ReactNode, Ref } from 'react';

export const FILL: CSSProperties = {
  position: 'absolute',
  inset: 0,
  width: '100%',
  height: '100%',
  pointerEvents: 'none',
};

/** A decorative layer filling its container, invisible to touches and screen readers. */
export function BackdropLayer({
  ref,
  children,
  style,
}: {
  ref?: Ref<HTMLDivElement>;
  children?: ReactNode;
  style?: CSSProperties;
}) {
  return (
    <div ref={ref} aria-hidden style={{ ...FILL, overflow: 'hidden', ...style }}>
      {children}
    </div>
  );
}
