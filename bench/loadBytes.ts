/**
 * What a page fetched before its first screen, by kind: every request of the page and of its
 * workers, as Playwright reports them, counted when its answer ended before the first screen.
 */

export const KINDS = ['page', 'script', 'worker', 'wasm', 'font', 'image', 'data'] as const;
export type Kind = (typeof KINDS)[number];

export interface FinishedRequest {
  url: string;
  /** Playwright's resource type: "document", "script", "fetch", "other", … */
  resourceType: string;
  /** Wall-clock time (ms since the epoch) the answer ended. */
  endedAt: number;
  /** Headers and body as they came over the wire (the body still compressed). */
  wireBytes: number;
  /** The body once decoded. */
  decodedBytes: number;
}

export type BytesByKind = Record<Kind, { wire: number; decoded: number }>;

const FONT = /\.(ttf|otf|woff2?)$/;
const IMAGE = /\.(png|jpe?g|gif|svg|webp|ico)$/;

/** The kind of a request, or undefined for what costs no download (blob: and data: addresses). */
export function kindOf(url: string, resourceType: string): Kind | undefined {
  if (!/^https?:/.test(url)) return undefined;
  const path = new URL(url).pathname;
  if (resourceType === 'document') return 'page';
  if (path.endsWith('.wasm')) return 'wasm';
  if (FONT.test(path) || resourceType === 'font') return 'font';
  if (IMAGE.test(path) || resourceType === 'image') return 'image';
  if (path.endsWith('.js')) {
    // A worker's own script is fetched as "other"; the page's chunks as "script".
    return resourceType === 'script' ? 'script' : 'worker';
  }
  return 'data';
}

export function emptyBytes(): BytesByKind {
  return Object.fromEntries(KINDS.map((k) => [k, { wire: 0, decoded: 0 }])) as BytesByKind;
}

/** The requests whose answers ended before `before` (wall-clock ms), summed by kind. */
export function bytesBefore(requests: FinishedRequest[], before: number): BytesByKind {
  const sums = emptyBytes();
  for (const r of requests) {
    const kind = kindOf(r.url, r.resourceType);
    if (!kind || r.endedAt > before) continue;
    sums[kind].wire += r.wireBytes;
    sums[kind].decoded += r.decodedBytes;
  }
  return sums;
}

export function totalOf(bytes: BytesByKind, side: 'wire' | 'decoded'): number {
  return KINDS.reduce((sum, k) => sum + bytes[k][side], 0);
}
