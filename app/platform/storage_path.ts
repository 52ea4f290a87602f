/** A path that the file store refused because it is malformed or would leave the storage root. */
export class StoragePathError extends Error {
  constructor(path: string, reason: string) {
    super(`Storage path ${JSON.stringify(path)} is refused: ${reason}.`);
    this.name = 'StoragePathError';
  }
}

/**
 * Splits a path relative to the storage root into its segments, refusing any
 * form that could reach outside the root or that platforms read differently.
 * The empty path is the root itself (no segments).
 */
export function storagePathSegments(path: string): string[] {
  if (path === '') return [];
  if (path.includes('\0')) throw new StoragePathError(path, 'it contains a NUL character');
  if (path.startsWith('/')) throw new StoragePathError(path, 'paths are relative to the storage root');
  // Some file systems read a backslash as a separator, so it could hide a "..".
  if (path.includes('\\')) throw new StoragePathError(path, 'backslashes are not allowed');
  const segments = path.split('/');
  for (const segment of segments) {
    if (segment === '') throw new StoragePathError(path, 'it has an empty segment');
    if (segment === '.' || segment === '..') {
      throw new StoragePathError(path, `"${segment}" segments are not allowed`);
    }
  }
  return segments;
}

/** The segments of a path that must name an entry, not the root itself. */
export function entryPathSegments(path: string): [parent: string[], name: string] {
  const segments = storagePathSegments(path);
  const name = segments.pop();
  if (name === undefined) throw new StoragePathError(path, 'the storage root itself cannot be used here');
  return [segments, name];
}

/** Joins a folder path and a name with "/"; the root folder is the empty path. */
export function joinStoragePath(folder: string, name: string): string {
  return folder === '' ? name : `${folder}/${name}`;
}
