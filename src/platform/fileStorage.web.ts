import type { FileStorage } from './fileStorageTypes';

export type { FileStorage } from './fileStorageTypes';

// In the browser the files live in the page's Cache Storage, under addresses of this origin.
const CACHE = 'menu-files';
const FOLDER = '/menu-files';

const keyOf = (path: string): string =>
  `${window.location.origin}${FOLDER}/${encodeURIComponent(path.slice(FOLDER.length + 1))}`;

// Object addresses of the files read so far, so a viewer can load one at once.
const sources = new Map<string, string>();

async function cache(): Promise<Cache> {
  return window.caches.open(CACHE);
}

/**
 * An object address inherits this page's origin, so a stored copy is typed as the file it stands
 * for: a page served under a PDF's name must not run as the app.
 */
function typed(path: string, blob: Blob): Blob {
  if (path.endsWith('.pdf')) return new Blob([blob], { type: 'application/pdf' });
  if (blob.type.startsWith('image/')) return blob;
  return new Blob([blob], { type: 'application/octet-stream' });
}

async function remember(path: string, response: Response): Promise<void> {
  const blob = typed(path, await response.blob());
  const old = sources.get(path);
  if (old) URL.revokeObjectURL(old);
  sources.set(path, URL.createObjectURL(blob));
}

export const fileStorage: FileStorage = {
  folder: () => FOLDER,
  async exists(path) {
    const found = await (await cache()).match(keyOf(path));
    if (!found) return false;
    await remember(path, found);
    return true;
  },
  async download(address, path) {
    const response = await fetch(address);
    if (!response.ok) throw new Error(`download failed: ${response.status}`);
    await (await cache()).put(keyOf(path), response);
  },
  async move(from, to) {
    const store = await cache();
    const found = await store.match(keyOf(from));
    if (!found) throw new Error('nothing to move');
    await store.put(keyOf(to), found.clone());
    await store.delete(keyOf(from));
    await remember(to, found);
  },
  async remove(path) {
    await (await cache()).delete(keyOf(path));
  },
  sourceOf: (path) => sources.get(path) ?? path,
};
