import { useEffect, useRef } from 'react';
import { useReducedMotion } from '../platform/reduced_motion';
import { argbToCss } from '../lib/argb';
import { CanvasSurface, observeSize } from '../lib/canvas_surface';
import { startFrameLoop } from '../lib/frame_loop';
import { gradientColors } from './animated_background_colors';
import { BackdropCanvas } from './backdrop_canvas';

/**
 * The two-colour gradient behind the consent and login pages, slowly shifting back and forth.
 * Fills its positioned container. The animation starts at 0 on first show and keeps its clock
 * across re-renders of the host and while other pages sit on top of it.
 */
export function AnimatedBackground() {
  const canvasRef = useRef<HTMLCanvasElement>(null);
  const startedAt = useRef<number | null>(null);
  const reducedMotion = useReducedMotion();

  useEffect(() => {
    const canvas = canvasRef.current!;
    const surface = new CanvasSurface(canvas);
    let elapsed = 0;
    const draw = () => {
      const context = surface.context;
      if (!context) return;
      const { color1, color2 } = gradientColors(elapsed);
      const gradient = context.createLinearGradient(
        surface.width / 2,
        0,
        surface.width / 2,
        surface.height,
      );
      gradient.addColorStop(0, argbToCss(color1));
      gradient.addColorStop(1, argbToCss(color2));
      context.fillStyle = gradient;
      context.fillRect(0, 0, surface.width, surface.height);
    };
    const stopSize = observeSize(canvas, (width, height) => {
      surface.resize(width, height);
      draw();
    });
    if (reducedMotion) return stopSize;
    const stopFrames = startFrameLoop((now) => {
      startedAt.current ??= now;
      elapsed = now - startedAt.current;
      draw();
    });
    return () => {
      stopFrames();
      stopSize();
    };
  }, [reducedMotion]);

  return <BackdropCanvas ref={canvasRef} />;
}
