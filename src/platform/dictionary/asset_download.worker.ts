/// <reference lib="webworker" />
import type { SAHPoolUtil } from '@sqlite.org/sqlite-wasm';
import { assetSources, parseAssetVersion, type AssetVersion } from './asset_version';
import type { AssetLocation, InstallProgress } from './messages';

export interface DownloadOptions {
  /** A download nobody waits for yet yields to everything else the page fetches. */
  priority: RequestPriority;
  onProgress?: (progress: InstallProgress) => void;
}

// Revalidated every time: the addresses stay the same from one version to the next.
const CACHE: RequestCache = 'no-cache';
/** A download that receives nothing for this long is given up. */
export const STALL_MS = 20_000;

/** An abort signal that fires once `bump` has not been called for `STALL_MS`. */
function stallWatch(what: string): { signal: AbortSignal; bump(): void; stop(): void } {
  const controller = new AbortController();
  let timer: ReturnType<typeof setTimeout> | undefined;
  const bump = () => {
    clearTimeout(timer);
    timer = setTimeout(() => {
      const error = new Error(`${what}: nothing received for ${STALL_MS} ms`);
      controller.abort(Object.assign(error, { name: 'TimeoutError' }));
    }, STALL_MS);
  };
  bump();
  return { signal: controller.signal, bump, stop: () => clearTimeout(timer) };
}

/**
 * The version file beside the asset, or null when the server has none (an older deployment,
 * an HTML fallback page). A network failure is an error: nothing can be installed then.
 */
export async function fetchAssetVersion(
  asset: AssetLocation,
  priority: RequestPriority,
): Promise<AssetVersion | null> {
  const watch = stallWatch('Dictionary version file');
  try {
    const response = await fetch(`${asset.url}.json`, {
      cache: CACHE,
      priority,
      signal: watch.signal,
    });
    return response.ok ? parseAssetVersion(await response.text()) : null;
  } finally {
    watch.stop();
  }
}

const canGunzip = (() => {
  try {
    new DecompressionStream('gzip');
    return true;
  } catch {
    return false;
  }
})();

/**
 * A body that was to be gzipped but arrives plain (a server that sent the twin with
 * "Content-Encoding: gzip", which the browser already undid) is passed on as it is.
 */
async function gunzipUnlessUnpacked(
  body: ReadableStream<Uint8Array>,
): Promise<ReadableStream<Uint8Array>> {
  const reader = body.getReader();
  const first = await reader.read();
  const whole = new ReadableStream<Uint8Array>({
    start(controller) {
      if (first.done) controller.close();
      else controller.enqueue(first.value);
    },
    async pull(controller) {
      const { done, value } = await reader.read();
      if (done) controller.close();
      else controller.enqueue(value);
    },
    cancel: (reason) => reader.cancel(reason),
  });
  const gzipped = !first.done && first.value[0] === 0x1f && first.value[1] === 0x8b;
  return gzipped
    ? whole.pipeThrough(
        new DecompressionStream('gzip') as ReadableWritablePair<Uint8Array, Uint8Array>,
      )
    : whole;
}

const PROGRESS_EVERY_MS = 100;

/**
 * Streams the asset into the pool under `name`, unpacking the compressed twin on the way.
 * The file gets its name only once every byte is in; a cut, damaged or wrong-sized download
 * fails and leaves no file of that name. Resolves with the bytes fetched.
 */
export async function downloadAsset(
  pool: SAHPoolUtil,
  name: string,
  asset: AssetLocation,
  version: AssetVersion | null,
  options: DownloadOptions,
): Promise<number> {
  const watch = stallWatch('Dictionary asset');
  try {
    return await download(pool, name, asset, version, options, watch);
  } finally {
    watch.stop();
  }
}

async function download(
  pool: SAHPoolUtil,
  name: string,
  asset: AssetLocation,
  version: AssetVersion | null,
  options: DownloadOptions,
  watch: ReturnType<typeof stallWatch>,
): Promise<number> {
  const sources = assetSources(asset.url, version, { compressed: asset.compressed, canGunzip });
  let response: Response | undefined;
  let source = sources[0];
  options.onProgress?.({ received: 0, total: source.transferSize });
  for (source of sources) {
    const init = { cache: CACHE, priority: options.priority, signal: watch.signal };
    response = await fetch(source.url, init);
    if (response.ok && response.body) break;
  }
  if (!response?.ok || !response.body) {
    throw new Error(`Dictionary asset ${source.url}: HTTP ${response?.status}`);
  }
  // Content-Length counts the encoded bytes, so it only says something about plain bodies.
  const declared = response.headers.get('content-encoding')
    ? null
    : Number(response.headers.get('content-length')) || null;
  const total = source.transferSize ?? declared;
  let transferred = 0;
  let reported = -Infinity;
  const counted = response.body.pipeThrough(
    new TransformStream<Uint8Array, Uint8Array>({
      transform(chunk, controller) {
        watch.bump();
        transferred += chunk.byteLength;
        const now = performance.now();
        if (now - reported >= PROGRESS_EVERY_MS || transferred === total) {
          reported = now;
          options.onProgress?.({ received: transferred, total });
        }
        controller.enqueue(chunk);
      },
    }),
  );
  const reader = (source.gzip ? await gunzipUnlessUnpacked(counted) : counted).getReader();
  const written = await pool.importDb(name, async () => {
    const { done, value } = await reader.read();
    return done ? undefined : value;
  });
  const expected = version?.bytes ?? (source.gzip ? null : declared);
  if (expected !== null && written !== expected) {
    pool.unlink(name);
    throw new Error(`Dictionary asset: got ${written} of ${expected} bytes`);
  }
  return transferred;
}
