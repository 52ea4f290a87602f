/*
 * Keeps a tree of folder and file nodes in memory and works on it by path. Public methods split
 * the path into segments, then either look a node up with `find`, which answers undefined when
 * nothing is there, or descend with `walk`, which throws or creates missing folders. Text methods
 * only encode or decode around the byte methods. The methods do their tree work without awaiting
 * in between, so calls do not interleave halfway through a change.
 */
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

interface MemoryFile {
  readonly kind: 'file';
  bytes: Uint8Array;
  modifiedMs: number;
}
interface MemoryFolder {
  readonly kind: 'directory';
  readonly children: Map<string, MemoryNode>;
  /**
   * Set when the folder is created; adding, removing or renaming children leaves it alone.
   */
  modifiedMs: number;
}
type MemoryNode = MemoryFile | MemoryFolder;

/** A file store held in memory, for tests; `now` stamps modification times. */
export class MemoryFileStore implements FileStore {
  /**
   * A bare node with no name or parent entry, so it cannot be looked up as a child of anything.
   */
  private readonly root: MemoryFolder;

  constructor(private readonly now: () => number = Date.now) {
    this.root = this.newFolder();
  }

  async exists(path: string): Promise<boolean> {
    return this.find(storagePathSegments(path)) !== undefined;
  }

  async makeDirectory(path: string): Promise<void> {
    this.folderAt(path, true);
  }

  async list(path: string): Promise<FileStoreEntry[]> {
    const folder = this.folderAt(path, false);
    return [...folder.children]
      .map(([name, node]) => ({
        name,
        path: joinStoragePath(path, name),
        kind: node.kind,
        size: node.kind === 'file' ? node.bytes.length : 0,
        modifiedMs: node.modifiedMs,
      }))
      .sort(byName);
  }

  async rename(from: string, to: string): Promise<void> {
    const [fromParent, fromName] = this.parentOf(from, false);
    const node = fromParent.children.get(fromName);
    if (node === undefined) throw notFound(from);
    if (this.find(storagePathSegments(to)) !== undefined) throw alreadyExists(to);
    // The added slashes make whole names compare: moving `Online` to `Online/inner` tests
    // `Online/inner/` against `Online/` and is refused, while `Online2/` does not match.
    if (node.kind === 'directory' && `${to}/`.startsWith(`${from}/`)) {
      throw new StoragePathError(to, 'a folder cannot move into itself');
    }
    // Resolve the target's parent before detaching the node. If a file blocks the way this throws,
    // and the source is still in its place.
    const [toParent, toName] = this.parentOf(to, true);
    fromParent.children.delete(fromName);
    // The node itself moves, so a folder keeps its whole subtree and the modification times stay
    // as they were.
    toParent.children.set(toName, node);
  }

  async remove(path: string): Promise<void> {
    const [parent, name] = this.parentOf(path, false);
    // `Map.delete` returns false when the name was absent, which saves a separate lookup. Dropping
    // a folder node drops everything below it.
    if (!parent.children.delete(name)) throw notFound(path);
  }

  async readBytes(path: string): Promise<Uint8Array> {
    const node = this.find(storagePathSegments(path));
    if (node === undefined) throw notFound(path);
    if (node.kind !== 'file') throw notAFile(path);
    // A copy, so a caller that changes the result does not change the stored file; `writeBytes`
    // copies for the same reason.
    return node.bytes.slice();
  }

  async writeBytes(path: string, bytes: Uint8Array): Promise<void> {
    const [parent, name] = this.parentOf(path, true);
    const existing = parent.children.get(name);
    if (existing?.kind === 'directory') throw notAFile(path);
    // An overwrite puts in a new node with a fresh time instead of changing the old one.
    parent.children.set(name, { kind: 'file', bytes: bytes.slice(), modifiedMs: this.now() });
  }

  async readText(path: string): Promise<string> {
    return decodeUtf8(await this.readBytes(path), path);
  }

  async writeText(path: string, text: string): Promise<void> {
    await this.writeBytes(path, encodeUtf8(text));
  }

  private newFolder(): MemoryFolder {
    return { kind: 'directory', children: new Map(), modifiedMs: this.now() };
  }

  /**
   * Returns the root for an empty list, and undefined both for a missing name and for a path that
   * runs through a file.
   */
  private find(segments: readonly string[]): MemoryNode | undefined {
    let node: MemoryNode = this.root;
    for (const segment of segments) {
      if (node.kind !== 'directory') return undefined;
      const child: MemoryNode | undefined = node.children.get(segment);
      if (child === undefined) return undefined;
      node = child;
    }
    return node;
  }

  private folderAt(path: string, create: boolean): MemoryFolder {
    return this.walk(storagePathSegments(path), path, create);
  }

  private parentOf(path: string, create: boolean): [MemoryFolder, string] {
    const [parentSegments, name] = entryPathSegments(path);
    return [this.walk(parentSegments, path, create), name];
  }

  /**
   * Follows the segments from the root. `path` serves only the error messages, which name the full
   * path the caller gave, not the segment that failed.
   */
  private walk(segments: readonly string[], path: string, create: boolean): MemoryFolder {
    let folder = this.root;
    for (const segment of segments) {
      let child = folder.children.get(segment);
      if (child === undefined) {
        if (!create) throw notFound(path);
        child = this.newFolder();
        folder.children.set(segment, child);
      }
      // Also reached with `create` set: an existing file is never replaced by a folder.
      if (child.kind !== 'directory') throw notAFolder(path);
      folder = child;
    }
    return folder;
  }
}
