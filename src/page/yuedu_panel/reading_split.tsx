import { useLayoutEffect, useRef, useState, type KeyboardEvent, type ReactNode } from 'react';
import { clampShare, draggedShare, initialShare, KEY_STEP } from './split_rules';
import './reading_split.css';

/**
 * A reading passage above its questions, each in a pane of its own that scrolls on its own,
 * so a question is answered with the passage in view. The divider between them is dragged
 * with a finger (or moved with the arrow keys); where it stands holds from passage to passage.
 */
export function ReadingSplit({
  record,
  passage,
  children,
}: {
  /** A new record starts both panes at their tops. */
  record: unknown;
  passage: ReactNode;
  children: ReactNode;
}) {
  const box = useRef<HTMLDivElement>(null);
  const top = useRef<HTMLDivElement>(null);
  const bottom = useRef<HTMLDivElement>(null);
  const [share, setShare] = useState<number | undefined>(undefined);
  // The body's height, once laid out: a page on its way in has none yet.
  const [bodyHeight, setBodyHeight] = useState(0);
  const drag = useRef<{ pointer: number; y: number; share: number } | undefined>(undefined);

  useLayoutEffect(() => {
    const element = box.current!;
    const measure = () => {
      const height = element.clientHeight;
      if (height === 0) return;
      setBodyHeight(height);
      setShare((now) => now ?? initialShare(height));
    };
    const resized = new ResizeObserver(measure);
    resized.observe(element);
    measure();
    return () => resized.disconnect();
  }, []);
  useLayoutEffect(() => {
    if (top.current) top.current.scrollTop = 0;
    if (bottom.current) bottom.current.scrollTop = 0;
  }, [record]);

  const shown = share === undefined ? undefined : clampShare(share, bodyHeight);
  const onKeyDown = (event: KeyboardEvent) => {
    if (shown === undefined) return;
    const step = event.key === 'ArrowUp' ? -KEY_STEP : event.key === 'ArrowDown' ? KEY_STEP : 0;
    if (step === 0) return;
    event.preventDefault();
    setShare(clampShare(shown + step, bodyHeight));
  };

  return (
    <div className="reading-split" ref={box}>
      <div
        className="reading-split-passage"
        ref={top}
        style={shown === undefined ? undefined : { flexBasis: `${shown * 100}%` }}
        role="region"
        aria-label="原文"
      >
        {/* The pane's way in for a keyboard, which then scrolls it; out of sight until focused.
            The pane itself takes no focus: a tap that focused it lost the selection just made. */}
        <button
          type="button"
          className="reading-split-skip"
          onClick={() => bottom.current?.querySelector<HTMLElement>('input, button')?.focus()}
        >
          跳到题目
        </button>
        {passage}
      </div>
      <div
        className="reading-split-divider"
        role="separator"
        aria-orientation="horizontal"
        aria-label="拖动调整原文和题目的高度"
        aria-valuemin={0}
        aria-valuemax={100}
        aria-valuenow={shown === undefined ? undefined : Math.round(shown * 100)}
        tabIndex={0}
        onKeyDown={onKeyDown}
        onPointerDown={(event) => {
          if (shown === undefined) return;
          event.currentTarget.setPointerCapture(event.pointerId);
          drag.current = { pointer: event.pointerId, y: event.clientY, share: shown };
        }}
        onPointerMove={(event) => {
          const from = drag.current;
          if (from?.pointer !== event.pointerId) return;
          setShare(draggedShare(from.share, from.y, event.clientY, bodyHeight));
        }}
        onPointerUp={() => (drag.current = undefined)}
        onPointerCancel={() => (drag.current = undefined)}
      >
        <span className="reading-split-grip" />
      </div>
      <div className="reading-split-questions" ref={bottom} role="region" aria-label="题目">
        {children}
      </div>
    </div>
  );
}
