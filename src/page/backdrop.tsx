import type { ReactNode } from 'react';
import { AfterFirstPaint } from '../lib/after_first_paint';
import { AnimatedBackground } from '../widget/animated_background';
import { ParticlesWidget } from '../widget/particle/particle_widget';
import './backdrop.css';

/**
 * The consent and login pages: gradient, then bubbles, then the centred, scrolling content. The
 * bubbles rise from the second frame on, so that making them does not hold the page back.
 */
export function AnimatedBackdrop({ children }: { children: ReactNode }) {
  return (
    <div className="backdrop">
      <AnimatedBackground />
      <AfterFirstPaint fallback={null}>
        <ParticlesWidget particleCount={30} />
      </AfterFirstPaint>
      <div className="backdrop-content">
        <div className="backdrop-column">{children}</div>
      </div>
    </div>
  );
}
