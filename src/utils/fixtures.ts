import type { CircularParticleConfig } from './circular_particle_state';
import { easeInOutBack } from '../lib/cubic_curve';

/** The field the bank selector builds, on a 390 x 844 screen. */
export const selectorField: CircularParticleConfig = {
  pushRadius: 60,
  fieldHeight: 844,
  fieldWidth: 390,
  particleTotal: 80,
  lineColor: 0x96ffffff,
  pushDuration: 1600,
  pushCurve: easeInOutBack,
  maxRadius: 6,
  palette: [0xd2ffeb3b],
  hoverTint: 0xffffffff,
  hoverReach: 190,
};
