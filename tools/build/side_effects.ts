const IONIC_MODULE = /[\\/]node_modules[\\/]@ionic[\\/](react|core)[\\/].*\.js$/;
const CAPACITOR_MODULE = /[\\/]node_modules[\\/]@capacitor[\\/][\w-]+[\\/]dist[\\/]/;

/**
 * Which modules the build must keep even when nothing they export is used.
 *
 * Ionic declares no side-effect-free modules, so every one of its ~90 components would be
 * bundled. Its component modules only define elements when their define function runs, which
 * the wrappers we import call, so unused components can be dropped safely.
 *
 * A Capacitor plugin module only registers the plugin's proxy; the web build, which picks its
 * platform code when it is built, uses none of them, and they would bring Capacitor's core.
 */
export function moduleSideEffects(id: string): boolean {
  return !IONIC_MODULE.test(id) && !CAPACITOR_MODULE.test(id);
}
