import { useEffect, useRef, type PointerEvent as ReactPointerEvent } from 'react';
import { useReducedMotion } from '../platform/media_query';
import type { CircularParticleConfig } from './circular_particle_state';
import { FieldGestures } from './field_gestures';
import { startField } from './field_host';
import { watchShown } from '../lib/shown';

/**
 * The interactive particle field. Its box takes at most fieldWidth x fieldHeight of the space
 * it is given and is the only touch area, while the canvas keeps the full field size from the
 * box's top-left corner and draws past the box unclipped. The field stops while its box cannot
 * be seen (its page under another, the app in the background).
 */
export function CircularParticle(config: CircularParticleConfig) {
  const boxRef = useRef<HTMLDivElement>(null);
  const gesturesRef = useRef<FieldGestures | null>(null);
  const reducedMotion = useReducedMotion();
  const { fieldWidth, fieldHeight } = config;

  // The configuration is fixed for the life of a field: its host builds a new field to change it.
  const configRef = useRef(config);

  useEffect(() => {
    const box = boxRef.current!;
    const { fieldWidth: width, fieldHeight: height } = configRef.current;
    // A canvas of its own per field: one handed to a worker can never be drawn on again.
    const canvas = document.createElement('canvas');
    canvas.setAttribute('aria-hidden', 'true');
    Object.assign(canvas.style, {
      position: 'absolute',
      left: '0',
      top: '0',
      width: `${width}px`,
      height: `${height}px`,
      pointerEvents: 'none',
    });
    box.appendChild(canvas);

    // Changes of visibility come later than the start, so `field` exists by then.
    const watch = watchShown(box, (shown) => field.setRunning(shown));
    const field = startField(canvas, configRef.current, {
      still: reducedMotion,
      running: watch.shown,
    });
    gesturesRef.current = new FieldGestures({
      onTapDown: (x, y) => field.tap(x, y),
      onDragUpdate: (x, y) => field.hover(x, y),
      onDragEnd: () => field.hoverEnd(),
    });
    return () => {
      watch.stop();
      gesturesRef.current?.dispose();
      field.dispose();
      canvas.remove();
    };
  }, [reducedMotion]);

  const local = (event: ReactPointerEvent) => {
    const box = boxRef.current!.getBoundingClientRect();
    return [event.clientX - box.left, event.clientY - box.top] as const;
  };

  return (
    <div
      ref={boxRef}
      style={{
        position: 'relative',
        width: fieldWidth,
        maxWidth: '100%',
        height: fieldHeight,
        maxHeight: '100%',
        touchAction: 'none',
      }}
      onPointerDown={(event) => {
        event.currentTarget.setPointerCapture?.(event.pointerId);
        gesturesRef.current?.down(event.pointerId, ...local(event));
      }}
      onPointerMove={(event) => gesturesRef.current?.move(event.pointerId, ...local(event))}
      onPointerUp={(event) => gesturesRef.current?.up(event.pointerId)}
      onPointerCancel={(event) => gesturesRef.current?.cancel(event.pointerId)}
    />
  );
}
