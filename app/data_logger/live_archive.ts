import type { ReadingData } from '../../base/protocol_parser/reading_data';
import {
  buildBreakFileSaveName,
  buildSaveName,
  buildSegmentSaveName,
  liveCsvEntryNames,
} from '../file_helper/archive_names';
import { liveCsvEntry } from '../file_helper/record_csv_entry';
import { ArchiveNaming, getOnlineRootDir, saveArchive } from '../file_helper/save_helper';
import type { FileStore } from '../platform/file_store';
import { safeFileNamePart } from '../platform/safe_file_name_part';

/** A client's log as it stood when a save took it. */
export interface ClientSnapshot {
  readonly key: string;
  readonly name: string;
  readonly modelCode: number;
  readonly readings: readonly ReadingData[];
}

/** What live archives are named by. */
const liveArchiveNames = { buildSaveName, buildBreakFileSaveName, buildSegmentSaveName, safeFileNamePart };
export type LiveArchiveNames = typeof liveArchiveNames;

/**
 * Saves the logs as a new archive of the live records, one CSV entry per meter under names that
 * stay distinct, and gives its path. A name that `nameOf` refuses fails the save.
 */
export async function saveLiveArchive(
  files: FileStore,
  nameOf: (names: LiveArchiveNames) => string,
  snapshots: readonly ClientSnapshot[],
): Promise<string> {
  const baseName = nameOf(liveArchiveNames);
  const names = liveCsvEntryNames(snapshots.map(({ name, key }) => ({ name, deviceId: key })));
  const entries = snapshots.map((snapshot, i) =>
    liveCsvEntry(names[i] as string, snapshot.readings, snapshot.modelCode),
  );
  const folder = await getOnlineRootDir(files);
  return saveArchive(files, folder, baseName, entries, ArchiveNaming.FreeName);
}

export { tidyInterruptedSaves } from '../file_helper/save_helper';
// Auto-save by count and duration comes with the writing it drives.
export { AutoSaveSegments } from './auto_save_segments';
