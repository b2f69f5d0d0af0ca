import { CanvasSurface } from '../lib/canvas_surface';
import { cappedPixelRatio } from '../lib/page_canvas';
import { curveName } from '../lib/cubic_curve';
import { logError } from '../lib/diagnostics';
import { mathRandom } from '../lib/random';
import type { CircularParticleConfig } from './circular_particle_state';
import type { FieldRequest, WorkerFieldConfig } from './field_messages';
import { FieldRunner, type FieldControl } from './field_runner';

// One worker for every field of the run: the selector starts a new field on each of its
// renders, and a thread per field would cost more than the field.
let worker: Worker | undefined;
let nextId = 1;

function fieldWorker(): Worker {
  if (!worker) {
    worker = new Worker(new URL('./field.worker.ts', import.meta.url), { type: 'module' });
    worker.onerror = (event) => logError('the particle field worker failed', event.message);
  }
  return worker;
}

/** Draws the field in the worker on a canvas handed over to it; the page only forwards input. */
function workerField(
  canvas: HTMLCanvasElement,
  config: WorkerFieldConfig,
  still: boolean,
  running: boolean,
): FieldControl {
  const id = nextId++;
  const post = (request: FieldRequest, transfer: Transferable[] = []) =>
    fieldWorker().postMessage(request, transfer);
  const offscreen = canvas.transferControlToOffscreen();
  post(
    {
      type: 'start',
      id,
      canvas: offscreen,
      config,
      pixelRatio: cappedPixelRatio(),
      still,
      running,
    },
    [offscreen],
  );
  return {
    tap: (x, y) => post({ type: 'tap', id, x, y }),
    hover: (x, y) => post({ type: 'hover', id, x, y }),
    hoverEnd: () => post({ type: 'hoverEnd', id }),
    setRunning: (value) => post({ type: 'running', id, running: value }),
    dispose: () => post({ type: 'dispose', id }),
  };
}

/**
 * Starts a field on `canvas`: in the shared worker where the browser can hand a canvas over
 * and the curve has a name, on the page's own frames otherwise. Either way the field starts
 * stopped unless `running`, and `still` places it once without motion.
 */
export function startField(
  canvas: HTMLCanvasElement,
  config: CircularParticleConfig,
  options: { still: boolean; running: boolean },
): FieldControl {
  const curve = curveName(config.pushCurve);
  if (
    curve !== undefined &&
    typeof Worker === 'function' &&
    typeof canvas.transferControlToOffscreen === 'function'
  ) {
    return workerField(canvas, { ...config, pushCurve: curve }, options.still, options.running);
  }
  const surface = new CanvasSurface(canvas);
  surface.resize(config.fieldWidth, config.fieldHeight, cappedPixelRatio());
  const runner = new FieldRunner(surface, config, mathRandom, window, options.still);
  runner.setRunning(options.running);
  return runner;
}
