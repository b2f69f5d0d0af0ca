// The Node this project runs on, as package.json's "engines" says: Vite 8 and jsdom need 20.19
// at least on the 20 line, 22.12 on the 22 line. An older Node fails later with errors that
// do not name the cause, so the project's commands stop at once instead.

/** Whether Node `version` ("20.20.2", "v22.1.0") runs the project. */
export function supportsNode(version) {
  const [major, minor] = version.replace(/^v/, '').split('.').map(Number);
  if (major === 20) return minor >= 19;
  if (major === 22) return minor >= 12;
  return major > 22;
}

/** Stops the process with the reason when the running Node is too old. */
export function ensureNodeVersion() {
  if (supportsNode(process.version)) return;
  console.error(
    `Tavenor needs Node 20.19 or later on the 20 line, or 22.12 or later (this is ${process.version}): install one (https://nodejs.org), then run the command again.`,
  );
  process.exit(1);
}
