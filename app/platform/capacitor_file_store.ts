/*
 * Implements the app's file operations on the Capacitor Filesystem plugin. Operations validate the
 * path first, and all but `uriOf` then ask `kindOf` what is there, so that wrong cases end in the
 * app's own typed errors instead of platform-specific messages. Text goes through the byte
 * methods, and bytes cross the plugin boundary as base64. The check and the action are separate
 * plugin calls, not one atomic step.
 */
import { Directory, Filesystem } from '@capacitor/filesystem';
import { base64ToBytes, bytesToBase64 } from './base64_bytes';
import {
  alreadyExists,
  byName,
  type FileStore,
  type FileStoreEntry,
  notAFile,
  notAFolder,
  notFound,
} from './file_store';
import { entryPathSegments, joinStoragePath, StoragePathError, storagePathSegments } from './storage_path';
import { decodeUtf8, encodeUtf8 } from './utf8_text';

// The app's own folder on external storage: no storage permission needed, and
// removed with the app.
const ROOT = Directory.External;

/**
 * The native file store. Paths are checked here before they reach the plugin,
 * which would accept "..".
 */
export class CapacitorFileStore implements FileStore {
  async exists(path: string): Promise<boolean> {
    return (await this.kindOf(this.checked(path))) !== undefined;
  }

  async makeDirectory(path: string): Promise<void> {
    const kind = await this.kindOf(this.checked(path));
    if (kind === 'directory') return;
    if (kind === 'file') throw notAFolder(path);
    await Filesystem.mkdir({ path, directory: ROOT, recursive: true });
  }

  async list(path: string): Promise<FileStoreEntry[]> {
    const kind = await this.kindOf(this.checked(path));
    if (kind === undefined) throw notFound(path);
    if (kind === 'file') throw notAFolder(path);
    const { files } = await Filesystem.readdir({ path, directory: ROOT });
    // Folder sizes reported by the plugin are replaced by 0: a folder listed with 4096 comes out
    // with size 0. Sorting makes the order independent of the plugin's.
    return files
      .map((file) => ({
        name: file.name,
        path: joinStoragePath(path, file.name),
        kind: file.type,
        size: file.type === 'file' ? file.size : 0,
        modifiedMs: file.mtime,
      }))
      .sort(byName);
  }

  async rename(from: string, to: string): Promise<void> {
    // Called only for its exception; both paths are checked before the first plugin call, so a bad
    // target leaves the disk untouched.
    entryPathSegments(from);
    entryPathSegments(to);
    const kind = await this.kindOf(from);
    if (kind === undefined) throw notFound(from);
    if (await this.exists(to)) throw alreadyExists(to);
    // The added slashes compare whole segments: moving `a/b` to `a/b/c` is refused since `a/b/c/`
    // starts with `a/b/`, while `a/bc` passes. It must run before the parents are made, or a
    // refused move could leave new folders inside the source.
    if (kind === 'directory' && `${to}/`.startsWith(`${from}/`)) {
      throw new StoragePathError(to, 'a folder cannot move into itself');
    }
    const [toParent] = entryPathSegments(to);
    // The rename call has no option for making parents, so they are created first; a target
    // directly under the root has none. A file in the parent's place fails with `notAFolder`.
    if (toParent.length > 0) await this.makeDirectory(toParent.join('/'));
    await Filesystem.rename({ from, to, directory: ROOT, toDirectory: ROOT });
  }

  async remove(path: string): Promise<void> {
    entryPathSegments(path);
    const kind = await this.kindOf(path);
    if (kind === undefined) throw notFound(path);
    if (kind === 'directory') await Filesystem.rmdir({ path, directory: ROOT, recursive: true });
    else await Filesystem.deleteFile({ path, directory: ROOT });
  }

  async readBytes(path: string): Promise<Uint8Array> {
    entryPathSegments(path);
    const kind = await this.kindOf(path);
    if (kind === undefined) throw notFound(path);
    if (kind === 'directory') throw notAFile(path);
    const { data } = await Filesystem.readFile({ path, directory: ROOT });
    // No encoding is requested, so native platforms return base64 text; the plugin's web version
    // returns a Blob instead.
    return typeof data === 'string' ? base64ToBytes(data) : new Uint8Array(await data.arrayBuffer());
  }

  async writeBytes(path: string, bytes: Uint8Array): Promise<void> {
    entryPathSegments(path);
    if ((await this.kindOf(path)) === 'directory') throw notAFile(path);
    // Without an `encoding` the plugin decodes `data` from base64, so raw text must not be passed
    // here. `recursive` makes the missing parents, and an existing file is overwritten.
    await Filesystem.writeFile({ path, data: bytesToBase64(bytes), directory: ROOT, recursive: true });
  }

  async readText(path: string): Promise<string> {
    return decodeUtf8(await this.readBytes(path), path);
  }

  async writeText(path: string, text: string): Promise<void> {
    await this.writeBytes(path, encodeUtf8(text));
  }

  /** The native address of a file, for handing it to other apps (the share sheet). */
  async uriOf(path: string): Promise<string> {
    entryPathSegments(path);
    return (await Filesystem.getUri({ path, directory: ROOT })).uri;
  }

  private checked(path: string): string {
    storagePathSegments(path);
    return path;
  }

  // The plugin reports a missing entry only as a failed stat with a platform-specific message.
  private async kindOf(path: string): Promise<'file' | 'directory' | undefined> {
    // Does not validate the path itself; each caller must have done so already.
    try {
      return (await Filesystem.stat({ path, directory: ROOT })).type;
    } catch {
      return undefined;
    }
  }
}
