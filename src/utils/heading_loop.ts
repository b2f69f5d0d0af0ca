import type { CircularParticleField } from './circular_particle_state';

const HEADING_INTERVAL_MS = 600;

/**
 * Redraws the field's headings every 600 ms until the returned stop is called. Before the
 * particles exist a redraw changes nothing and the loop goes on.
 */
export function startHeadingLoop(field: CircularParticleField): () => void {
  let timer = setTimeout(function redraw() {
    field.changeDirection();
    timer = setTimeout(redraw, HEADING_INTERVAL_MS);
  }, HEADING_INTERVAL_MS);
  return () => clearTimeout(timer);
}
