import type { FileStore } from '../platform/file_store';
import { joinStoragePath } from '../platform/storage_path';
import type { ZipEntry } from '../platform/zip_archive';
import { zipArchiveCode } from '../utils/deferred_code';
import { archiveFileName, numberedName } from './archive_names';
import { saveQueueOf } from './save_queue';

/** The storage root in file-store terms: paths below are relative to it. */
const ROOT_DIR = '';
export const ONLINE_FOLDER = 'Online';
export const OFFLINE_FOLDER = 'Offline';

// The archive is written beside its final name and renamed at the end, so a
// failed write never leaves half an archive under a name the file pages list.
const WRITING_SUFFIX = '.saving';
const REPLACED_SUFFIX = '.replaced';

/** A name that would place an archive outside its folder. */
export class ArchivePathError extends Error {
  constructor(folder: string, fileName: string) {
    super(`The archive name ${JSON.stringify(fileName)} does not lie inside ${JSON.stringify(folder)}.`);
    this.name = 'ArchivePathError';
  }
}

/** A save under a name the user chose, where an archive of that name exists and may not be replaced. */
export class ArchiveExistsError extends Error {
  constructor(readonly path: string) {
    super(`An archive ${JSON.stringify(path)} already exists.`);
    this.name = 'ArchiveExistsError';
  }
}

/**
 * A replace that failed while the archive of that name was kept: it still holds the name, or,
 * set aside, comes back with the next tidy-up of interrupted saves.
 */
export class ArchiveReplaceError extends Error {
  constructor(
    readonly path: string,
    readonly reason: string,
    options?: ErrorOptions,
  ) {
    super(`${JSON.stringify(path)} was not replaced: ${reason}`, options);
    this.name = 'ArchiveReplaceError';
  }
}

const reasonOf = (error: unknown): string => (error instanceof Error ? error.message : String(error));

/** The app's storage root, created when missing; fails where the platform offers no storage. */
export async function getRootDir(files: FileStore): Promise<string> {
  await files.makeDirectory(ROOT_DIR);
  return ROOT_DIR;
}

async function folderUnderRoot(files: FileStore, name: string): Promise<string> {
  const folder = joinStoragePath(await getRootDir(files), name);
  await files.makeDirectory(folder);
  return folder;
}

/** The folder of live recordings, created when missing. */
export const getOnlineRootDir = (files: FileStore): Promise<string> => folderUnderRoot(files, ONLINE_FOLDER);

/** The folder of downloads from meters, created when missing. */
export const getOfflineRootDir = (files: FileStore): Promise<string> =>
  folderUnderRoot(files, OFFLINE_FOLDER);

/** The path of a file directly inside the folder; anything else is refused. */
export function pathInside(folder: string, fileName: string): string {
  if (fileName === '' || fileName === '.' || fileName === '..' || /[/\\]/.test(fileName)) {
    throw new ArchivePathError(folder, fileName);
  }
  return joinStoragePath(folder, fileName);
}

/** A taken name: an archive of that name, or an entry (a work folder of old saves) of the bare name. */
async function isTaken(files: FileStore, folder: string, baseName: string): Promise<boolean> {
  return (
    (await files.exists(pathInside(folder, archiveFileName(baseName)))) ||
    (await files.exists(pathInside(folder, baseName)))
  );
}

async function removeQuietly(files: FileStore, path: string): Promise<void> {
  if (await files.exists(path)) await files.remove(path);
}

/** Writes the archive under a side name; it is left nowhere when the write fails. */
async function writeAside(files: FileStore, target: string, entries: readonly ZipEntry[]): Promise<string> {
  const writing = `${target}${WRITING_SUFFIX}`;
  await removeQuietly(files, writing);
  try {
    const { writeZip } = await zipArchiveCode.get();
    await files.writeBytes(writing, writeZip(entries));
  } catch (error) {
    await removeQuietly(files, writing).catch(() => undefined);
    throw error;
  }
  return writing;
}

/** Writes the archive aside and moves it to its name; on any failure no side file stays. */
async function writeAndMove(files: FileStore, target: string, entries: readonly ZipEntry[]): Promise<void> {
  const writing = await writeAside(files, target, entries);
  try {
    await files.rename(writing, target);
  } catch (error) {
    await removeQuietly(files, writing).catch(() => undefined);
    throw error;
  }
}

/** How an archive takes its name: never over another archive, or over the one of that name. */
export enum ArchiveNaming {
  /** The first free form of the name ("name", "name(1)", ...): an automatic save replaces nothing. */
  FreeName,
  /** The name the user chose; the old archive goes only once the new one is complete. */
  Replace,
  /** The name the user chose, refused with `ArchiveExistsError` when it is taken. */
  Refuse,
}

async function commitUnderFreeName(
  files: FileStore,
  folder: string,
  baseName: string,
  entries: readonly ZipEntry[],
) {
  let n = 0;
  while (await isTaken(files, folder, numberedName(baseName, n))) n++;
  const target = pathInside(folder, archiveFileName(numberedName(baseName, n)));
  await writeAndMove(files, target, entries);
  return target;
}

async function commitRefusing(
  files: FileStore,
  folder: string,
  baseName: string,
  entries: readonly ZipEntry[],
) {
  const target = pathInside(folder, archiveFileName(baseName));
  if (await files.exists(target)) throw new ArchiveExistsError(target);
  await writeAndMove(files, target, entries);
  return target;
}

/** Archives a failed replace left aside, per store, until they take their name back. */
const setAside = new WeakMap<FileStore, Set<string>>();

/** After a failed step: the archive set aside takes its name back when nothing holds it. */
async function putBack(files: FileStore, replaced: string, target: string): Promise<void> {
  if (!(await files.exists(target)) && (await files.exists(replaced))) await files.rename(replaced, target);
}

/** Gives archives that failed replaces left aside their names back; the file manager's listing calls it. */
export function restoreSetAside(files: FileStore): Promise<void> {
  const paths = setAside.get(files);
  if (paths === undefined || paths.size === 0) return Promise.resolve();
  return saveQueueOf(files).run(async () => {
    for (const replaced of [...paths]) {
      await putBack(files, replaced, replaced.slice(0, -REPLACED_SUFFIX.length));
      paths.delete(replaced);
    }
  });
}

/**
 * Whatever call fails, one archive holds the name afterwards: the new one, when the save
 * resolves, or the old one, when it rejects with `ArchiveReplaceError`. A side file left
 * behind by a second failure is tidied by `removeInterruptedSaves`.
 */
async function commitReplacing(
  files: FileStore,
  folder: string,
  baseName: string,
  entries: readonly ZipEntry[],
) {
  const target = pathInside(folder, archiveFileName(baseName));
  const writing = `${target}${WRITING_SUFFIX}`;
  const replaced = `${target}${REPLACED_SUFFIX}`;
  let hadOld = false;
  try {
    await writeAside(files, target, entries);
    hadOld = await files.exists(target);
    if (hadOld) {
      await removeQuietly(files, replaced);
      await files.rename(target, replaced);
    }
    await files.rename(writing, target);
  } catch (error) {
    await putBack(files, replaced, target).catch(() => {
      if (hadOld) setAside.set(files, (setAside.get(files) ?? new Set()).add(replaced));
    });
    await removeQuietly(files, writing).catch(() => undefined);
    // A failed look-up leaves open whether an old archive was there; the store tells now.
    const oldKept = hadOld || (await files.exists(target).catch(() => false));
    if (!oldKept) throw error;
    throw new ArchiveReplaceError(target, reasonOf(error), { cause: error });
  }
  // The new archive holds the name; an old one left aside goes with the next tidy-up.
  if (hadOld) await files.remove(replaced).catch(() => undefined);
  return target;
}

const COMMIT_BY_NAMING = {
  [ArchiveNaming.FreeName]: commitUnderFreeName,
  [ArchiveNaming.Replace]: commitReplacing,
  [ArchiveNaming.Refuse]: commitRefusing,
} as const;

/** Saves an archive of the entries into the folder, after any save before it; gives its path. */
export function saveArchive(
  files: FileStore,
  folder: string,
  baseName: string,
  entries: readonly ZipEntry[],
  naming: ArchiveNaming,
): Promise<string> {
  const commit = COMMIT_BY_NAMING[naming];
  return saveQueueOf(files).run(() => commit(files, folder, baseName, entries));
}

/**
 * Tidies what saves cut off by the end of the app left in the record folders: a side file of an
 * archive being written is removed, and an archive set aside to be replaced comes back when its
 * replacement never took its name. Runs in the save queue, so no save of this run is touched.
 */
export const removeInterruptedSaves = (files: FileStore): Promise<void> =>
  saveQueueOf(files).run(() => tidyInterruptedSaves(files));

/** The tidy-up of `removeInterruptedSaves`, for a task that holds the save queue already. */
export async function tidyInterruptedSaves(files: FileStore): Promise<void> {
  for (const name of [ONLINE_FOLDER, OFFLINE_FOLDER]) {
    const folder = joinStoragePath(await getRootDir(files), name);
    if (!(await files.exists(folder))) continue;
    for (const entry of await files.list(folder)) {
      if (entry.kind !== 'file') continue;
      if (entry.name.endsWith(WRITING_SUFFIX)) await files.remove(entry.path);
      if (entry.name.endsWith(REPLACED_SUFFIX)) {
        const target = entry.path.slice(0, -REPLACED_SUFFIX.length);
        if (await files.exists(target)) await files.remove(entry.path);
        else await files.rename(entry.path, target);
      }
    }
  }
}
