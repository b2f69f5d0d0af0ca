// The particle fields of the page, drawn off the page's thread on canvases handed over to it.
import { CanvasSurface } from '../lib/canvas_surface';
import { NAMED_CURVES } from '../lib/cubic_curve';
import type { FieldRequest } from './field_messages';
import { FieldRunner } from './field_runner';
import type { FrameScheduler } from '../lib/frame_loop';
import { mathRandom } from '../lib/random';

const scope = self as unknown as DedicatedWorkerGlobalScope;

// Workers that cannot wait for the display's frames wait a sixtieth of a second instead.
const frames: FrameScheduler =
  typeof scope.requestAnimationFrame === 'function'
    ? scope
    : {
        // The callback is handed `performance.now()` because a real animation frame also passes a
        // timestamp, and the runner measures steps and push progress from it.
        requestAnimationFrame: (callback) =>
          setTimeout(() => callback(performance.now()), 1000 / 60),
        cancelAnimationFrame: (id) => clearTimeout(id),
      };

/**
 * Runners by the id the page gave them, held from their `start` message until `dispose`.
 */
const fields = new Map<number, FieldRunner>();

scope.onmessage = ({ data }: MessageEvent<FieldRequest>) => {
  if (data.type === 'start') {
    const { canvas, config, pixelRatio } = data;
    const surface = new CanvasSurface(canvas);
    // The surface needs its size before the runner is built, because a still runner paints inside
    // its constructor.
    surface.resize(config.fieldWidth, config.fieldHeight, pixelRatio);
    // The curve arrives as a name, since functions can't be cloned into a message, and is turned
    // back into a function here.
    const runner = new FieldRunner(
      surface,
      { ...config, pushCurve: NAMED_CURVES[config.pushCurve] },
      mathRandom,
      frames,
      data.still,
    );
    fields.set(data.id, runner);
    // For a still field this returns at once; otherwise true starts the loops and false leaves the
    // field waiting for a later `running` message.
    runner.setRunning(data.running);
    return;
  }
  // A message for an id that was never started or is already disposed finds no runner and is
  // dropped.
  const runner = fields.get(data.id);
  if (!runner) return;
  switch (data.type) {
    case 'tap':
      return runner.tap(data.x, data.y);
    case 'hover':
      return runner.hover(data.x, data.y);
    case 'hoverEnd':
      return runner.hoverEnd();
    case 'running':
      return runner.setRunning(data.running);
    case 'dispose':
      // Disposal stops the frame and heading loops before the entry goes; once it is deleted, no
      // message could reach the runner to stop them.
      runner.dispose();
      fields.delete(data.id);
  }
};
