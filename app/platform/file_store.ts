/** One entry of a folder listing. */
export interface FileStoreEntry {
  readonly name: string;
  /** The entry's path relative to the storage root. */
  readonly path: string;
  readonly kind: 'file' | 'directory';
  /** Size in bytes; 0 for folders. */
  readonly size: number;
  /** Last modification in ms since the epoch; undefined where the platform keeps none (browser folders). */
  readonly modifiedMs: number | undefined;
}

/**
 * Files under the app's storage root. Every path is relative to that root, and
 * paths that could leave it are refused with a `StoragePathError`. Writes make
 * missing parent folders. Listings are sorted by name, so every platform gives
 * the same order.
 */
export interface FileStore {
  exists(path: string): Promise<boolean>;
  /** Creates the folder and any missing parents; an existing folder is fine. */
  makeDirectory(path: string): Promise<void>;
  /** The folder's entries; the empty path lists the root. */
  list(path: string): Promise<FileStoreEntry[]>;
  /** Moves a file or folder; refuses when the target exists. */
  rename(from: string, to: string): Promise<void>;
  /** Deletes a file, or a folder with all its content. */
  remove(path: string): Promise<void>;
  readBytes(path: string): Promise<Uint8Array>;
  writeBytes(path: string, bytes: Uint8Array): Promise<void>;
  /** Strict UTF-8: malformed bytes are an error; a leading U+FEFF stays. */
  readText(path: string): Promise<string>;
  writeText(path: string, text: string): Promise<void>;
}

/** What went wrong with an existing or missing entry (not a malformed path). */
export type FileStoreErrorKind = 'notFound' | 'alreadyExists' | 'notAFile' | 'notAFolder' | 'unavailable';

export class FileStoreError extends Error {
  constructor(
    readonly kind: FileStoreErrorKind,
    message: string,
    options?: ErrorOptions,
  ) {
    super(message, options);
    this.name = 'FileStoreError';
  }
}

export const notFound = (path: string): FileStoreError =>
  new FileStoreError('notFound', `No file or folder at ${JSON.stringify(path)}.`);
export const alreadyExists = (path: string): FileStoreError =>
  new FileStoreError('alreadyExists', `Something already exists at ${JSON.stringify(path)}.`);
export const notAFile = (path: string): FileStoreError =>
  new FileStoreError('notAFile', `${JSON.stringify(path)} is a folder, not a file.`);
export const notAFolder = (path: string): FileStoreError =>
  new FileStoreError('notAFolder', `${JSON.stringify(path)} is a file, not a folder.`);

export const byName = (a: FileStoreEntry, b: FileStoreEntry): number =>
  a.name < b.name ? -1 : a.name > b.name ? 1 : 0;
