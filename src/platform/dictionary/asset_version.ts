/**
 * The version file shipped beside the dictionary asset ("dict2.db.json"): the plain file's
 * SHA-256 and byte size, and the gzipped twin when there is one. Further fields (the
 * layout's `schema`) are allowed and ignored.
 */
export interface AssetVersion {
  sha256: string;
  bytes: number;
  gzip?: { file: string; bytes: number };
}

/** What is known of a database file: its size, and its SHA-256 when it could be taken. */
export interface FileIdentity {
  size: number;
  sha256: string | null;
}

const isSize = (value: unknown): value is number =>
  typeof value === 'number' && Number.isSafeInteger(value) && value > 0;
const isSha256 = (value: unknown): value is string =>
  typeof value === 'string' && /^[0-9a-f]{64}$/.test(value);
// A plain file name beside the version file: no folders, no scheme, nothing to climb out by.
const isSiblingName = (value: unknown): value is string =>
  typeof value === 'string' && /^[\w][\w.-]*$/.test(value);

/** The version file's content, or null when it is not one (an HTML fallback page, a cut file). */
export function parseAssetVersion(text: string): AssetVersion | null {
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return null;
  }
  if (typeof value !== 'object' || value === null) return null;
  const { bytes, sha256, gzip } = value as Record<string, unknown>;
  if (!isSize(bytes) || !isSha256(sha256)) return null;
  const version: AssetVersion = { sha256, bytes };
  if (typeof gzip === 'object' && gzip !== null) {
    const twin = gzip as Record<string, unknown>;
    if (isSiblingName(twin.file) && isSize(twin.bytes)) {
      version.gzip = { file: twin.file, bytes: twin.bytes };
    }
  }
  return version;
}

/**
 * Whether the installed file is the shipped one: by hash when both are known, by size
 * otherwise (a page without a secure context cannot hash).
 */
export function isShipped(installed: FileIdentity, shipped: AssetVersion): boolean {
  if (installed.sha256 !== null) return installed.sha256 === shipped.sha256;
  return installed.size === shipped.bytes;
}

/** One way to fetch the asset: its address, whether it is gzipped, and its sizes. */
export interface AssetSource {
  url: string;
  gzip: boolean;
  /** The bytes that will be fetched, when the version file says. */
  transferSize: number | null;
}

/**
 * The addresses to try for the asset, best first: the compressed twin when it is wanted, the
 * version file names one and the platform can unpack it, then the plain file.
 */
export function assetSources(
  assetUrl: string,
  version: AssetVersion | null,
  options: { compressed: boolean; canGunzip: boolean },
): AssetSource[] {
  const plain: AssetSource = { url: assetUrl, gzip: false, transferSize: version?.bytes ?? null };
  if (!version?.gzip || !options.compressed || !options.canGunzip) return [plain];
  const twin = new URL(version.gzip.file, assetUrl).href;
  return [{ url: twin, gzip: true, transferSize: version.gzip.bytes }, plain];
}
