import { easeInOutBack } from '../lib/cubic_curve';
import type { CircularParticleConfig } from './circular_particle_state';

/** The particle field behind the bank selector; its size is the screen's, given where it is placed. */
export const PARTICLE_FIELD_CONFIG = {
  pushRadius: 60,
  particleTotal: 80,
  lineColor: 0x96ffffff,
  pushDuration: 1600,
  pushCurve: easeInOutBack,
  maxRadius: 6,
  palette: [0xd2ffeb3b],
  hoverTint: 0xffffffff,
  hoverReach: 190,
} as const satisfies Omit<CircularParticleConfig, 'fieldWidth' | 'fieldHeight'>;
