/// <reference lib="webworker" />
import type { SAHPoolUtil } from '@sqlite.org/sqlite-wasm';
import { assetSources, parseAssetVersion, type AssetVersion } from './asset_version';
import type { AssetLocation, InstallProgress } from './messages';

export interface DownloadOptions {
  /** A download nobody waits for yet yields to everything else the page fetches. */
  priority: RequestPriority;
  onProgress?: (progress: InstallProgress) => void;
  /** Proves the whole file as received, or throws to refuse it. */
  prove: (bytes: Uint8Array) => Promise<void>;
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

/** Whether bytes begin as a gzip stream does. */
function isGzip(bytes: Uint8Array): boolean {
  return bytes[0] === 0x1f && bytes[1] === 0x8b;
}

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
  const gzipped = !first.done && isGzip(first.value);
  return gzipped
    ? whole.pipeThrough(
        new DecompressionStream('gzip') as ReadableWritablePair<Uint8Array, Uint8Array>,
      )
    : whole;
}

const PROGRESS_EVERY_MS = 100;
// The pool writes each piece it is handed at once: a write per small network chunk costs
// more than the whole file in large pieces.
const WRITE_BYTES = 1 << 20;
// Far above any dictionary the app ships; a body that grows past it is not one.
const MAX_BYTES = 64 << 20;

/** The unpacked file as it arrives, kept whole in memory and handed on in large pieces. */
class Gathered {
  #bytes: Uint8Array;
  #length = 0;
  #handed = 0;

  constructor(expected: number | null) {
    this.#bytes = new Uint8Array(expected ?? WRITE_BYTES * 16);
  }

  get waiting(): number {
    return this.#length - this.#handed;
  }

  add(chunk: Uint8Array): void {
    const needed = this.#length + chunk.byteLength;
    if (needed > MAX_BYTES) throw new Error(`Dictionary asset: more than ${MAX_BYTES} bytes`);
    if (needed > this.#bytes.byteLength) {
      const grown = new Uint8Array(
        Math.min(MAX_BYTES, Math.max(needed, this.#bytes.byteLength * 2)),
      );
      grown.set(this.#bytes.subarray(0, this.#length));
      this.#bytes = grown;
    }
    this.#bytes.set(chunk, this.#length);
    this.#length = needed;
  }

  /** What arrived since the last piece, or undefined when nothing did. */
  take(): Uint8Array | undefined {
    if (this.waiting === 0) return undefined;
    const piece = this.#bytes.subarray(this.#handed, this.#length);
    this.#handed = this.#length;
    return piece;
  }

  get length(): number {
    return this.#length;
  }

  get bytes(): Uint8Array {
    return this.#bytes.subarray(0, this.#length);
  }
}

export interface Downloaded {
  /** Bytes fetched (compressed when the twin was used). */
  transferred: number;
  /** The file as it was received, before the pool marked its header. */
  bytes: Uint8Array;
}

/**
 * Streams the asset into the pool under `name`, unpacking the compressed twin on the way.
 * The pool gives the file its name only once every byte is in and `prove` has passed; a cut,
 * damaged or wrong-sized download fails and leaves no file of that name.
 */
export async function downloadAsset(
  pool: SAHPoolUtil,
  name: string,
  asset: AssetLocation,
  version: AssetVersion | null,
  options: DownloadOptions,
): Promise<Downloaded> {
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
): Promise<Downloaded> {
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
  const encoded = Boolean(response.headers.get('content-encoding'));
  const declared = encoded ? null : Number(response.headers.get('content-length')) || null;
  let total = source.transferSize ?? declared;
  let transferred = 0;
  let reported = -Infinity;
  let first = true;
  const counted = response.body.pipeThrough(
    new TransformStream<Uint8Array, Uint8Array>({
      transform(chunk, controller) {
        watch.bump();
        // A body the browser unpacked (a server that sent the twin with "Content-Encoding:
        // gzip") is counted in unpacked bytes: progress is measured against the file's own
        // size then, unless the bytes are still the twin's.
        if (first && encoded)
          total = isGzip(chunk) ? source.transferSize : (version?.bytes ?? null);
        first = false;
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
  const expected = version?.bytes ?? (source.gzip ? null : declared);
  const gathered = new Gathered(expected);
  let ended = false;
  await pool.importDb(name, async () => {
    while (!ended && gathered.waiting < WRITE_BYTES) {
      const { done, value } = await reader.read();
      if (done) ended = true;
      else gathered.add(value);
    }
    const piece = gathered.take();
    if (piece) return piece;
    // Every byte is in. Refusing it here keeps the pool from naming the file.
    if (expected !== null && gathered.length !== expected) {
      throw new Error(`Dictionary asset: got ${gathered.length} of ${expected} bytes`);
    }
    await options.prove(gathered.bytes);
    return undefined;
  });
  return { transferred, bytes: gathered.bytes };
}
