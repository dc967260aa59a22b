/** A folder of downloaded files on the device. Paths are the folder, "/" and a file name. */
export interface FileStorage {
  /** The folder's path, without a trailing "/". */
  folder(): string;
  exists(path: string): Promise<boolean>;
  /** Downloads the address with a GET into the file; rejects on a failed request. */
  download(address: string, path: string): Promise<void>;
  /** Renames a file, replacing one already at the new path. */
  move(from: string, to: string): Promise<void>;
  remove(path: string): Promise<void>;
  /** What a viewer loads for a stored file. */
  sourceOf(path: string): string;
}
