import type { ReactNode } from 'react';
import { AnimatedBackground } from '../widget/animated_background';
import { ParticlesWidget } from '../widget/particle/particle_widget';
import './backdrop.css';

/** The consent and login pages: gradient, then bubbles, then the centred, scrolling content. */
export function AnimatedBackdrop({ children }: { children: ReactNode }) {
  return (
    <div className="backdrop">
      <AnimatedBackground />
      <ParticlesWidget particleCount={30} />
      <div className="backdrop-content">
        <div className="backdrop-column">{children}</div>
      </div>
    </div>
  );
}
