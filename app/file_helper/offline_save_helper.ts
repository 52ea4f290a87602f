import type { ReadingData } from '../../base/protocol_parser/reading_data';
import type { FileStore } from '../platform/file_store';
import { platformServices } from '../platform/platform_services';
import { safeFileNamePart } from '../platform/safe_file_name_part';
import { offlineCsvEntryName } from './archive_names';
import { offlineCsvEntry } from './record_csv_entry';
import { ArchiveNaming, getOfflineRootDir, saveArchive } from './save_helper';

/** One download from a meter's own memory, saved under the name the user confirms. */
export class OfflineSaveHelper {
  constructor(
    /** In download order. */
    readonly records: ReadingData[],
    /** -1 for none. */
    readonly modelCode: number,
    private readonly files: FileStore = platformServices().files,
  ) {}

  clear(): void {
    this.records.length = 0;
  }

  /**
   * Writes the readings as "name.csv" inside "name.zip" in the Offline folder and
   * gives its path. An archive of that name is refused with `ArchiveExistsError` unless
   * `replace` is set; then it is replaced once the new one is complete.
   * A name without any character that is safe in a file name is refused.
   */
  async saveTo(name: string, { replace = false }: { replace?: boolean } = {}): Promise<string> {
    const baseName = safeFileNamePart(name);
    const entry = offlineCsvEntry(offlineCsvEntryName(baseName), this.records, this.modelCode);
    const folder = await getOfflineRootDir(this.files);
    return saveArchive(
      this.files,
      folder,
      baseName,
      [entry],
      replace ? ArchiveNaming.Replace : ArchiveNaming.Refuse,
    );
  }
}
