import { getRootDir, pathInside } from '../file_helper/save_helper';
import type { FileStore } from '../platform/file_store';
import { platformServices } from '../platform/platform_services';
import { safeFileNamePart } from '../platform/safe_file_name_part';
import { joinStoragePath } from '../platform/storage_path';
import { normalisePath } from './special_mark_path';

export const SPECIAL_FOLDER = 'Special';

const folderOf = (path: string): string => path.slice(0, Math.max(0, path.lastIndexOf('/')));
const baseNameOf = (path: string): string => path.slice(path.lastIndexOf('/') + 1);
/** The extension with its dot, or "" when the name has none. */
const extensionOf = (fileName: string): string => {
  const dot = fileName.lastIndexOf('.');
  return dot > 0 ? fileName.slice(dot) : '';
};

/** The "Special" folder of special-mark CSV files and what the file pages do with them. */
export class SpecialMarkFileRepository {
  private static _instance: SpecialMarkFileRepository | undefined;

  static get instance(): SpecialMarkFileRepository {
    return (SpecialMarkFileRepository._instance ??= new SpecialMarkFileRepository());
  }

  constructor(private readonly files: FileStore = platformServices().files) {}

  async getRootPath(): Promise<string> {
    return joinStoragePath(await getRootDir(this.files), SPECIAL_FOLDER);
  }

  /** True for a path strictly inside the folder, also in a sub-folder; false for the folder itself. */
  async isSpecialFilePath(path: string): Promise<boolean> {
    const root = normalisePath(await this.getRootPath());
    const normalised = normalisePath(path);
    return root !== undefined && normalised !== undefined && normalised.startsWith(`${root}/`);
  }

  async deleteFile(path: string): Promise<void> {
    if (await this.files.exists(path)) await this.files.remove(path);
  }

  /**
   * Renames the file within its folder to the trimmed name with the old extension
   * and gives the new path; "" and no change for a missing file or a blank name.
   * A name without any character safe in a file name is refused.
   */
  async renameFile(path: string, newName: string): Promise<string> {
    const trimmed = newName.trim();
    if (trimmed === '' || !(await this.files.exists(path))) return '';
    const folder = folderOf(path);
    const target = pathInside(folder, `${safeFileNamePart(trimmed)}${extensionOf(baseNameOf(path))}`);
    await this.files.rename(path, target);
    return target;
  }
}
