import { useEffect, useRef } from 'react';
import { appShell } from '../../platform';
import { useReducedMotion } from '../../platform/reduced_motion';
import { CanvasSurface, observeSize } from '../../lib/canvas_surface';
import { startFrameLoop } from '../../lib/frame_loop';
import { mathRandom } from '../../lib/random';
import { createParticles, restartFinished, resumeParticles } from './particle_model';
import { ParticlePainter } from './particle_painter';
import { BackdropCanvas } from '../backdrop_canvas';

/** Faint bubbles rising over the gradient; fills its positioned container and ignores touch. */
export function ParticlesWidget({ particleCount }: { particleCount: number }) {
  const canvasRef = useRef<HTMLCanvasElement>(null);
  const reducedMotion = useReducedMotion();

  useEffect(() => {
    const canvas = canvasRef.current!;
    const surface = new CanvasSurface(canvas);
    const particles = createParticles(particleCount, mathRandom);
    const draw = () => {
      surface.clear();
      if (surface.context) {
        new ParticlePainter(particles).paint(surface.context, surface.width, surface.height);
      }
    };
    const stopSize = observeSize(canvas, (width, height) => {
      surface.resize(width, height);
      draw();
    });
    const stopResume = appShell.onResume(() => {
      resumeParticles(particles);
      if (reducedMotion) draw();
    });
    const stopFrames = reducedMotion
      ? () => {}
      : startFrameLoop(() => {
          restartFinished(particles);
          draw();
        });
    return () => {
      stopFrames();
      stopResume();
      stopSize();
    };
  }, [particleCount, reducedMotion]);

  return <BackdropCanvas ref={canvasRef} />;
}
