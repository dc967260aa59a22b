import type { FileStorage } from '../../platform/fileStorage';

// What the file viewer shows and where it finds the file.

export type FileType = 'pdf' | 'img';

/** The file the viewer reads: the remote address until a stored copy is found or downloaded. */
export interface FileRecord {
  id: string;
  name: string;
  href: string;
  path: string;
  /** Whether `path` is a stored copy. */
  local: boolean;
}

/** Only the exact lower-case extension makes a PDF; a query after the name counts as extension. */
export function fileType(src: string): FileType {
  return src.slice(src.lastIndexOf('.') + 1) === 'pdf' ? 'pdf' : 'img';
}

/** The text after the last "/", with the query if any. */
export function fileName(src: string): string {
  return src.slice(src.lastIndexOf('/') + 1);
}

/** A name that stays inside the folder. */
export function isPlainName(name: string): boolean {
  return name !== '' && name !== '.' && name !== '..' && !name.includes('\\');
}

/**
 * `src` encoded as a URI; a text that cannot be encoded (a lone surrogate) is used as it is, so
 * one bad character never takes the screen down.
 */
export function encodedAddress(src: string): string {
  try {
    return encodeURI(src);
  } catch {
    return src;
  }
}

/** A fresh record that reads the remote file. */
export function remoteRecord(src: string, id: string): FileRecord {
  const href = encodedAddress(src);
  return { id, name: fileName(src), href, path: href, local: false };
}

const ALPHABET = '0123456789ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghiklmnopqrstuvwxyz';
let idLength: number | undefined;

/** A random id; its length (0 to 60) is drawn once per run. */
export function randomId(random: () => number = Math.random): string {
  idLength ??= Math.floor(random() * ALPHABET.length);
  let id = '';
  for (let i = 0; i < idLength; i += 1) id += ALPHABET[Math.floor(random() * ALPHABET.length)];
  return id;
}

/** Forgets the run's id length (tests). */
export function resetIdLength(): void {
  idLength = undefined;
}

export type Resolution =
  | { kind: 'file'; record: FileRecord }
  | { kind: 'none' }
  /** Nothing changes: the viewer stays on the remote address. */
  | { kind: 'keep' };

export interface ResolveDeps {
  storage: FileStorage;
  /** The connection type at the moment it is asked. */
  connection(): string | undefined;
  logDownload(record: FileRecord): void;
  newId(): string;
}

const usable = (type: string | undefined) =>
  type !== undefined && type !== 'none' && type !== 'unknown';

/**
 * Finds the stored copy of `src`, or downloads it. A download goes to a temporary name and
 * takes the file name only once complete, so a broken download never leaves a copy behind.
 */
export async function resolveFile(src: string, deps: ResolveDeps): Promise<Resolution> {
  const record = remoteRecord(src, deps.newId());
  if (!isPlainName(record.name)) return { kind: 'keep' };
  const { storage } = deps;
  const path = `${storage.folder()}/${record.name}`;
  try {
    if (await storage.exists(path))
      return { kind: 'file', record: { ...record, path, local: true } };
    const type = deps.connection();
    if (!usable(type)) return { kind: 'none' };
    deps.logDownload(record);
    const partial = `${storage.folder()}/.partial-${Date.now()}-${record.name}`;
    try {
      await storage.download(record.href, partial);
      await storage.move(partial, path);
    } catch {
      await storage.remove(partial).catch(() => undefined);
      return { kind: 'keep' };
    }
    return { kind: 'file', record: { ...record, path, local: true } };
  } catch {
    return { kind: 'keep' };
  }
}

/** What the viewer loads: a stored copy through the storage, the remote address as it is. */
export function viewerSource(record: FileRecord, storage: FileStorage): string {
  return record.local ? storage.sourceOf(record.path) : record.path;
}
