/** Ports of the end-to-end run, away from the defaults a developer may have running. */
export const E2E_SERVER_PORT = Number(process.env.E2E_SERVER_PORT ?? 3210);
export const E2E_APP_PORT = Number(process.env.E2E_APP_PORT ?? 4210);
/**
 * The development server of the roads tagged @dev, where React's own checks are on: a
 * thousand above the app's port, so that runs given neighbouring app ports never share one.
 */
export const E2E_DEV_PORT = Number(process.env.E2E_DEV_PORT ?? E2E_APP_PORT + 1000);
export const E2E_SERVER = `http://127.0.0.1:${E2E_SERVER_PORT}`;
/** The build the roads run against; separate per app port so parallel runs do not collide. */
export const E2E_OUT_DIR =
  process.env.E2E_OUT_DIR ?? (E2E_APP_PORT === 4210 ? 'dist-e2e' : `dist-e2e-${E2E_APP_PORT}`);
