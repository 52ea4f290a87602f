/*
 * Stores files in the browser's private file system behind the common file store interface. Paths
 * are split into segments and resolved handle by handle from a root that is requested once and
 * then reused. `folder` and `parentOf` turn the browser's DOM exceptions into the store's own
 * errors, while the variants ending in `OrUndefined` turn absence into undefined for callers that
 * only ask. Operations take several awaits, so the folder can change between two steps, and the
 * code allows for that while listing.
 */
import {
  alreadyExists,
  byName,
  type FileStore,
  type FileStoreEntry,
  FileStoreError,
  notAFile,
  notAFolder,
  notFound,
} from './file_store';
import { entryPathSegments, joinStoragePath, StoragePathError, storagePathSegments } from './storage_path';
import { decodeUtf8, encodeUtf8 } from './utf8_text';

// The DOM library of this TypeScript setup lacks the async iteration of folders.
type ListableDirectory = FileSystemDirectoryHandle & {
  entries(): AsyncIterableIterator<[string, FileSystemDirectoryHandle | FileSystemFileHandle]>;
};

/**
 * DOM exceptions share one class, so only the name tells a missing entry from one of the wrong
 * kind.
 */
const isDomError = (error: unknown, name: string): boolean =>
  error instanceof DOMException && error.name === name;

/**
 * A handle can outlive its file, and `getFile` then fails with NotFoundError. Only that case
 * becomes undefined; other failures still reach the caller.
 */
async function fileOrUndefined(handle: FileSystemFileHandle): Promise<File | undefined> {
  try {
    return await handle.getFile();
  } catch (error) {
    if (isDomError(error, 'NotFoundError')) return undefined;
    throw error;
  }
}

/**
 * The browser's file store: the Origin Private File System. Writes go through
 * `createWritable`, which replaces the file only when the stream closes, so a
 * failed write leaves the old content.
 */
export class OpfsFileStore implements FileStore {
  private rootPromise: Promise<FileSystemDirectoryHandle> | undefined;

  async exists(path: string): Promise<boolean> {
    const segments = storagePathSegments(path);
    // The root has no name to look up in a parent, so it is answered here, without touching the
    // storage.
    if (segments.length === 0) return true;
    const [parentSegments, name] = entryPathSegments(path);
    const parent = await this.folderOrUndefined(parentSegments);
    return parent !== undefined && (await this.childOrUndefined(parent, name)) !== undefined;
  }

  async makeDirectory(path: string): Promise<void> {
    await this.folder(storagePathSegments(path), path, true);
  }

  async list(path: string): Promise<FileStoreEntry[]> {
    const folder = (await this.folder(storagePathSegments(path), path, false)) as ListableDirectory;
    const entries: FileStoreEntry[] = [];
    for await (const [name, handle] of folder.entries()) {
      const entryPath = joinStoragePath(path, name);
      if (handle.kind === 'file') {
        const file = await fileOrUndefined(handle);
        // Removed while the folder was being read, as a save's rename or a tidy-up does.
        if (file === undefined) continue;
        entries.push({ name, path: entryPath, kind: 'file', size: file.size, modifiedMs: file.lastModified });
      } else {
        // Directory handles carry no modification time, hence undefined rather than an invented
        // value.
        entries.push({ name, path: entryPath, kind: 'directory', size: 0, modifiedMs: undefined });
      }
    }
    return entries.sort(byName);
  }

  // Copy, then delete: moving handles is not offered for every entry kind in every browser.
  async rename(from: string, to: string): Promise<void> {
    const [fromParent, fromName] = await this.parentOf(from, false);
    const source = await this.childOrUndefined(fromParent, fromName);
    if (source === undefined) throw notFound(from);
    // This has to come before the copy, because `writeBytes` would overwrite an existing file and
    // `makeDirectory` would accept an existing folder and merge into it.
    if (await this.exists(to)) throw alreadyExists(to);
    // Without this check the copy would write into the tree it is still reading. The slashes keep
    // whole names apart: `a/b/` starts with `a/` and is refused, `ab/` does not.
    if (source.kind === 'directory' && `${to}/`.startsWith(`${from}/`)) {
      throw new StoragePathError(to, 'a folder cannot move into itself');
    }
    await this.copy(source, to);
    // Runs only once the whole copy has succeeded, so a copy that fails leaves the source
    // complete.
    await fromParent.removeEntry(fromName, { recursive: true });
  }

  async remove(path: string): Promise<void> {
    const [parent, name] = await this.parentOf(path, false);
    try {
      // `recursive` is needed for folders that have content; without it the browser refuses to
      // remove them.
      await parent.removeEntry(name, { recursive: true });
    } catch (error) {
      throw isDomError(error, 'NotFoundError') ? notFound(path) : error;
    }
  }

  async readBytes(path: string): Promise<Uint8Array> {
    const [parent, name] = await this.parentOf(path, false);
    const handle = await this.childOrUndefined(parent, name);
    if (handle === undefined) throw notFound(path);
    if (handle.kind !== 'file') throw notAFile(path);
    return new Uint8Array(await (await handle.getFile()).arrayBuffer());
  }

  async writeBytes(path: string, bytes: Uint8Array): Promise<void> {
    const [parent, name] = await this.parentOf(path, true);
    let handle: FileSystemFileHandle;
    try {
      handle = await parent.getFileHandle(name, { create: true });
    } catch (error) {
      // TypeMismatchError means that a folder already has this name.
      throw isDomError(error, 'TypeMismatchError') ? notAFile(path) : error;
    }
    const stream = await handle.createWritable();
    try {
      await stream.write(bytes as Uint8Array<ArrayBuffer>);
      await stream.close();
    } catch (error) {
      // Aborting discards what was written to the stream. Its own failure is swallowed, so the
      // caller gets the error that stopped the write.
      await stream.abort().catch(() => undefined);
      throw error;
    }
  }

  async readText(path: string): Promise<string> {
    return decodeUtf8(await this.readBytes(path), path);
  }

  async writeText(path: string, text: string): Promise<void> {
    await this.writeBytes(path, encodeUtf8(text));
  }

  private root(): Promise<FileSystemDirectoryHandle> {
    // `navigator` may be missing outside a browser, and `storage` or `getDirectory` in browsers
    // without this feature; all three end in the same `unavailable` error.
    if (typeof navigator === 'undefined' || navigator.storage?.getDirectory === undefined) {
      return Promise.reject(
        new FileStoreError('unavailable', 'This browser offers no private file storage.'),
      );
    }
    // The promise is stored, not its result, so calls that arrive while the first request is
    // pending share it.
    this.rootPromise ??= navigator.storage.getDirectory();
    return this.rootPromise;
  }

  private async parentOf(path: string, create: boolean): Promise<[FileSystemDirectoryHandle, string]> {
    const [parentSegments, name] = entryPathSegments(path);
    return [await this.folder(parentSegments, path, create), name];
  }

  /**
   * Opens one level at a time, because a directory handle accepts a single name and not a path.
   * With `create` set, missing levels are made on the way; without it the first missing one throws
   * `notFound`. Errors name the caller's full `path`, not the segment that failed.
   */
  private async folder(
    segments: readonly string[],
    path: string,
    create: boolean,
  ): Promise<FileSystemDirectoryHandle> {
    let folder = await this.root();
    for (const segment of segments) {
      try {
        folder = await folder.getDirectoryHandle(segment, { create });
      } catch (error) {
        if (isDomError(error, 'NotFoundError')) throw notFound(path);
        if (isDomError(error, 'TypeMismatchError')) throw notAFolder(path);
        throw error;
      }
    }
    return folder;
  }

  private async folderOrUndefined(
    segments: readonly string[],
  ): Promise<FileSystemDirectoryHandle | undefined> {
    try {
      return await this.folder(segments, segments.join('/'), false);
    } catch (error) {
      // A missing folder and a file in its place both mean that nothing can exist below. Other
      // kinds pass through, so `exists` rejects with `unavailable` instead of answering false when
      // there is no storage.
      if (error instanceof FileStoreError && (error.kind === 'notFound' || error.kind === 'notAFolder'))
        return undefined;
      throw error;
    }
  }

  private async childOrUndefined(
    folder: FileSystemDirectoryHandle,
    name: string,
  ): Promise<FileSystemFileHandle | FileSystemDirectoryHandle | undefined> {
    // The API has no lookup that ignores the kind, so try the name as a file and then as a folder.
    // For a folder `cache` the first attempt fails with TypeMismatchError and the second returns
    // the handle.
    for (const open of [() => folder.getFileHandle(name), () => folder.getDirectoryHandle(name)]) {
      try {
        return await open();
      } catch (error) {
        // Both names mean "not this kind", so the loop goes on; when both attempts end that way
        // the result is undefined.
        if (!isDomError(error, 'NotFoundError') && !isDomError(error, 'TypeMismatchError')) throw error;
      }
    }
    return undefined;
  }

  private async copy(source: FileSystemFileHandle | FileSystemDirectoryHandle, to: string): Promise<void> {
    if (source.kind === 'file') {
      // Reads the whole file into memory, then writes it through `writeBytes`, which also creates
      // missing parent folders of the target.
      await this.writeBytes(to, new Uint8Array(await (await source.getFile()).arrayBuffer()));
      return;
    }
    // Made before the loop so that an empty folder is copied too; with no children, nothing else
    // would create it.
    await this.makeDirectory(to);
    for await (const [name, child] of (source as ListableDirectory).entries()) {
      await this.copy(child, joinStoragePath(to, name));
    }
  }
}
