import type { CircularParticleConfig } from './circular_particle_state';
import type { CurveName } from '../lib/cubic_curve';

/** A field's configuration as it travels to the worker: its curve goes by name. */
export type WorkerFieldConfig = Omit<CircularParticleConfig, 'pushCurve'> & {
  pushCurve: CurveName;
};

/** What the page sends the field worker; every message names its field. */
export type FieldRequest =
  | {
      type: 'start';
      id: number;
      canvas: OffscreenCanvas;
      config: WorkerFieldConfig;
      pixelRatio: number;
      still: boolean;
      running: boolean;
    }
  | { type: 'tap' | 'hover'; id: number; x: number; y: number }
  | { type: 'hoverEnd' | 'dispose'; id: number }
  | { type: 'running'; id: number; running: boolean };
