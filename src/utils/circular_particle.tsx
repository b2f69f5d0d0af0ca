import { useEffect, useRef, type PointerEvent as ReactPointerEvent } from 'react';
import { useReducedMotion } from '../platform/reduced_motion';
import { CanvasSurface } from '../lib/canvas_surface';
import { CircularParticleField, type CircularParticleConfig } from './circular_particle_state';
import { ParticlePainter } from './component/painter';
import { FieldGestures } from './field_gestures';
import { startFrameLoop } from '../lib/frame_loop';
import { startHeadingLoop } from './heading_loop';
import { mathRandom } from '../lib/random';

/**
 * The interactive particle field. Its box takes at most fieldWidth x fieldHeight of the space
 * it is given and is the only touch area, while the canvas keeps the full field size from the
 * box's top-left corner and draws past the box unclipped.
 */
export function CircularParticle(config: CircularParticleConfig) {
  const boxRef = useRef<HTMLDivElement>(null);
  const canvasRef = useRef<HTMLCanvasElement>(null);
  const gesturesRef = useRef<FieldGestures | null>(null);
  const reducedMotion = useReducedMotion();
  const { fieldWidth, fieldHeight } = config;

  // The configuration is fixed for the life of a field: its host builds a new field to change it.
  const configRef = useRef(config);

  useEffect(() => {
    const surface = new CanvasSurface(canvasRef.current!);
    surface.resize(configRef.current.fieldWidth, configRef.current.fieldHeight);
    const field = new CircularParticleField(configRef.current, mathRandom);
    const draw = () => {
      surface.clear();
      if (!surface.context) return;
      const { lineColor, palette, maxRadius, hoverTint } = field.config;
      new ParticlePainter({
        hoverIndices: field.hoverIndices,
        links: field.links,
        positions: field.positions,
        lineColor,
        palette,
        sizeFactors: field.sizeFactors,
        maxRadius,
        hoverTint,
      }).paint(surface.context);
    };

    if (reducedMotion) {
      // A still field: placed once, lit by a drag, never moving.
      field.initailizeOffsets();
      field.connectLines();
      draw();
      gesturesRef.current = new FieldGestures({
        onTapDown: () => {},
        onDragUpdate: (x, y) => {
          field.onHover(x, y);
          draw();
        },
        onDragEnd: () => {
          field.onHoverEnd();
          draw();
        },
      });
      return () => gesturesRef.current?.dispose();
    }

    gesturesRef.current = new FieldGestures({
      onTapDown: (x, y) => field.onTapGesture(x, y),
      onDragUpdate: (x, y) => field.onHover(x, y),
      onDragEnd: () => field.onHoverEnd(),
    });
    // The particles are placed once the first (empty) frame has been drawn.
    let firstFrame = true;
    const stopFrames = startFrameLoop((now) => {
      if (firstFrame) {
        firstFrame = false;
        draw();
        field.initailizeOffsets();
        return;
      }
      field.tick(now);
      draw();
    });
    const stopHeadings = startHeadingLoop(field);
    return () => {
      stopFrames();
      stopHeadings();
      field.stopPushes();
      gesturesRef.current?.dispose();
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
    >
      <canvas
        ref={canvasRef}
        aria-hidden
        style={{
          position: 'absolute',
          left: 0,
          top: 0,
          width: fieldWidth,
          height: fieldHeight,
          pointerEvents: 'none',
        }}
      />
    </div>
  );
}
