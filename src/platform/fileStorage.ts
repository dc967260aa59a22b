import { File, Paths } from 'expo-file-system';
import type { FileStorage } from './fileStorageTypes';

export type { FileStorage } from './fileStorageTypes';

// The documents folder: on iOS the app's documents, on Android the app's own files folder.
const folderUri = (): string => Paths.document.uri.replace(/\/+$/, '');

/** The path of a file URI ("file:///…" → "/…"). */
const pathOf = (uri: string): string => uri.replace(/^file:\/\//, '');
const fileAt = (path: string): File => new File(`file://${path}`);

export const fileStorage: FileStorage = {
  folder: () => pathOf(folderUri()),
  exists: async (path) => fileAt(path).exists,
  async download(address, path) {
    const target = fileAt(path);
    if (target.exists) target.delete();
    await File.downloadFileAsync(address, target);
  },
  async move(from, to) {
    const target = fileAt(to);
    if (target.exists) target.delete();
    fileAt(from).move(target);
  },
  async remove(path) {
    const file = fileAt(path);
    if (file.exists) file.delete();
  },
  sourceOf: (path) => `file://${path}`,
};
