import type { CSSProperties } from 'react';

/** Selectable question text that offers the dictionary look-up. */
export function FindWordText({
  text,
  style,
  className,
}: {
  text: string;
  style?: CSSProperties;
  className?: string;
}) {
  return (
    <span className={className} style={{ userSelect: 'text', whiteSpace: 'pre-wrap', ...style }}>
      {text}
    </span>
  );
}
