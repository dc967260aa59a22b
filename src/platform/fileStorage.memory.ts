/*
 * Keeps file contents in a map keyed by path, with downloads filled by a replaceable text fetcher,
 * so no network or disk is touched.
 */
import type { FileStorage } from './fileStorageTypes';

/** Files kept in memory, for tests: `files` maps a path to its content. */
export function memoryFileStorage(
  fetchText: (address: string) => Promise<string> = async (address) => `content of ${address}`,
): FileStorage & { files: Map<string, string> } {
  const files = new Map<string, string>();
  return {
    files,
    folder: () => '/documents',
    exists: async (path) => files.has(path),
    async download(address, path) {
      files.set(path, await fetchText(address));
    },
    async move(from, to) {
      const content = files.get(from);
      if (content === undefined) throw new Error('nothing to move');
      // Deleting before setting keeps the file when both paths are equal; the other order would
      // lose it.
      files.delete(from);
      files.set(to, content);
    },
    async remove(path) {
      files.delete(path);
    },
    sourceOf: (path) => `file://${path}`,
  };
}

/**
 * One instance per module load, so files stay until they are removed.
 */
export const fileStorage = memoryFileStorage();
