import { useEffect, useRef } from 'react';
import { usePrefersDark, useReducedMotion } from '../platform/media_query';
import { argbToCss } from '../lib/argb';
import { watchShown } from '../lib/shown';
import { RUN_MS, gradientTracks } from './animated_background_colors';
import { BackdropLayer, FILL } from './backdrop_layer';

const gradient = (top: number, bottom: number) =>
  `linear-gradient(${argbToCss(top)}, ${argbToCss(bottom)})`;

/**
 * The two-colour gradient behind the consent and login pages, slowly shifting back and forth.
 * Fills its positioned container.
 *
 * Both end gradients are drawn once; the one at the tween's end fades in over the one at its
 * start and out again. Blending the two by the tween's progress gives, at every height, the
 * channel-wise mix of the two colours, which is the gradient of the mixed colours. The fade
 * runs in the compositor, so no frame costs the page any work. It starts at 0 when first shown,
 * keeps its clock across renders of the host, and pauses while the layer cannot be seen.
 */
export function AnimatedBackground() {
  const endRef = useRef<HTMLDivElement>(null);
  const reducedMotion = useReducedMotion();
  const { color1, color2 } = gradientTracks(usePrefersDark());

  useEffect(() => {
    if (reducedMotion) return;
    const end = endRef.current!;
    const fade = end.animate([{ opacity: 0 }, { opacity: 1 }], {
      duration: RUN_MS,
      direction: 'alternate',
      iterations: Infinity,
      easing: 'linear',
    });
    const watch = watchShown(end, (shown) => (shown ? fade.play() : fade.pause()));
    if (!watch.shown) fade.pause();
    return () => {
      watch.stop();
      fade.cancel();
    };
  }, [reducedMotion]);

  return (
    <BackdropLayer>
      <div style={{ ...FILL, background: gradient(color1.from, color2.from) }} />
      <div
        ref={endRef}
        style={{ ...FILL, opacity: 0, background: gradient(color1.to, color2.to) }}
      />
    </BackdropLayer>
  );
}
