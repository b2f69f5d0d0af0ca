import { useEffect, useRef } from 'react';
import { appShell } from '../../platform';
import { useReducedMotion } from '../../platform/media_query';
import { observeSize } from '../../lib/page_canvas';
import { mathRandom } from '../../lib/random';
import { watchShown } from '../../lib/shown';
import { BackdropLayer } from '../backdrop_layer';
import {
  createParticles,
  crossingAt,
  resumeParticles,
  revealParticles,
  type Crossing,
} from './particle_model';
import { ParticlePainter, bubbleElement, type LayerSize } from './particle_painter';

/** Crossings drawn ahead per bubble: about a minute of motion per animation. */
const PLANNED_CROSSINGS = 10;

/**
 * Faint bubbles rising over the gradient; fills its positioned container and ignores touch.
 * Each bubble runs its next crossings as one animation; while the layer cannot be seen, none
 * runs, and the bubbles go on from the wall clock when it is seen again.
 */
export function ParticlesWidget({ particleCount }: { particleCount: number }) {
  const layerRef = useRef<HTMLDivElement>(null);
  const reducedMotion = useReducedMotion();

  useEffect(() => {
    const layer = layerRef.current!;
    const particles = createParticles(particleCount, mathRandom);
    const bubbles = particles.map(() => layer.appendChild(bubbleElement()));
    let size: LayerSize = { width: 0, height: 0 };
    let motions: Animation[] = [];
    let plans: (readonly Crossing[])[] = [];
    let shown = true;

    // Stopping brings every model to the crossing its bubble is on, drawn ahead or not.
    const stop = () => {
      const now = Date.now();
      plans.forEach((plan, i) => particles[i].adopt(crossingAt(plan, now)));
      motions.forEach((motion) => motion.cancel());
      motions = [];
      plans = [];
    };
    const cross = (painter: ParticlePainter, i: number) => {
      const particle = particles[i];
      const plan = particle.plan(PLANNED_CROSSINGS);
      plans[i] = plan;
      motions[i] = painter.animate(bubbles[i], plan, Date.now(), () => {
        particle.adopt(plan[plan.length - 1]);
        particle.restart();
        cross(painter, i);
      });
    };
    // Every bubble from the model's clock: at start, on a new size, on resume and on reveal.
    const draw = () => {
      stop();
      const painter = new ParticlePainter(size);
      if (reducedMotion) particles.forEach((p, i) => painter.paint(bubbles[i], p, Date.now()));
      else if (shown) particles.forEach((_, i) => cross(painter, i));
    };

    const watch = watchShown(layer, (seen) => {
      // The models first catch up with their bubbles, so that the reveal sees where each is.
      stop();
      shown = seen;
      if (shown) revealParticles(particles);
      draw();
    });
    shown = watch.shown;
    const stopSize = observeSize(layer, (width, height) => {
      size = { width, height };
      draw();
    });
    const stopResume = appShell.onResume(() => {
      stop();
      resumeParticles(particles);
      draw();
    });
    return () => {
      stop();
      stopResume();
      stopSize();
      watch.stop();
      bubbles.forEach((bubble) => bubble.remove());
    };
  }, [particleCount, reducedMotion]);

  return <BackdropLayer ref={layerRef} />;
}
