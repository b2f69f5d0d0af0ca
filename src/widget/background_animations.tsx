import { CircularParticle } from '../utils/circular_particle';
import { PARTICLE_FIELD_CONFIG } from '../utils/particle_field_config';

let builds = 0;

/** A key no earlier build has used, so that each build starts a new field. */
function nextBuildKey(): number {
  builds += 1;
  return builds;
}

/**
 * The touch-reactive particle field behind the bank selector's list: a 350 x 350 touch box at
 * the top-left of its host, holding a screen-sized field that draws beyond the box over the
 * rest of the host. Fills its positioned host. Every render of the host starts a new field
 * with new random particles.
 */
export function BackgroundAnimations() {
  return (
    // The field draws past its box; this layer clips it at the host's edges so that the
    // drawing never makes the host scroll. It takes no touches itself.
    <div
      key={nextBuildKey()}
      style={{ position: 'absolute', inset: 0, overflow: 'hidden', pointerEvents: 'none' }}
    >
      <div
        style={{
          position: 'absolute',
          left: 0,
          top: 0,
          width: 350,
          height: 350,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          pointerEvents: 'auto',
        }}
      >
        <CircularParticle
          {...PARTICLE_FIELD_CONFIG}
          fieldHeight={window.innerHeight}
          fieldWidth={window.innerWidth}
        />
      </div>
    </div>
  );
}
