import { formatPrintf } from '../../../base/intl/printf_format';
import { archiveFileName, isArchivePath } from '../../file_helper/archive_names';
import { getOfflineRootDir, getOnlineRootDir, restoreSetAside } from '../../file_helper/save_helper';
import { S } from '../../generated/l10n';
import type { FileStore, FileStoreEntry } from '../../platform/file_store';
import { platformServices } from '../../platform/platform_services';
import { safeFileNamePart } from '../../platform/safe_file_name_part';
import { fileNameOf } from '../../platform/share_sheet';
import { joinStoragePath } from '../../platform/storage_path';
import { SpecialFileGroupController } from '../../special_mark_record/special_file_group_controller';
import { ChangeNotifier } from '../../ui/change_notifier';
import { zipArchiveCode } from '../../utils/deferred_code';
import { TavoToast } from '../../utils/tavo_toast';

/** A file name the user may type: letters, digits and "_", at most 35. */
export const FILE_NAME_PATTERN = /^[A-Za-z0-9_]{1,35}$/;

/** A delete or rename shows in the lists with the reload this long after it. */
export const RELOAD_DELAY_MS = 500;

export type FileGroup = 'online' | 'offline';

export interface FileManagerServices {
  readonly files?: FileStore;
  readonly specialFiles?: SpecialFileGroupController;
  readonly toast?: (message: string) => void;
}

const reasonOf = (error: unknown): string => (error instanceof Error ? error.message : String(error));

/** The folder part of a path: everything before its last "/". */
const folderOf = (path: string): string => path.slice(0, Math.max(0, path.lastIndexOf('/')));

/** The name without its ".zip", as the rename page shows it. */
export const baseNameOf = (path: string): string => fileNameOf(path).replace(/\.zip$/, '');

/**
 * The record archives directly in a folder, newest first. Only files whose name ends ".zip"
 * (in that case) count; a folder named so, and side files of saves under way, do not. Files
 * of the same time come by name, newest name first, as archive names carry their time.
 */
async function listArchives(files: FileStore, folder: string): Promise<Map<string, FileStoreEntry>> {
  const entries = (await files.list(folder)).filter(
    (entry) => entry.kind === 'file' && isArchivePath(entry.name),
  );
  entries.sort(
    (a, b) => (b.modifiedMs ?? 0) - (a.modifiedMs ?? 0) || (a.name < b.name ? 1 : a.name > b.name ? -1 : 0),
  );
  return new Map(entries.map((entry) => [entry.path, entry]));
}

/**
 * The file manager's state: the archives of the Online and Offline folders, edit mode and
 * the selection, and the deleting and renaming of files. Each page makes its own.
 */
export class FileManagerViewModel extends ChangeNotifier {
  private onlineFileMap = new Map<string, FileStoreEntry>();
  private offlineFileMap = new Map<string, FileStoreEntry>();
  private _isEditing = false;
  /** In the order selected. */
  private selectedOnline: string[] = [];
  private selectedOffline: string[] = [];
  /** Counts reloads, so only the newest of overlapping reloads puts its lists up. */
  private reloadCount = 0;
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();
  /** Grows when the page closes: a delete or rename answered after that schedules no reload. */
  private closings = 0;
  private readonly files: FileStore;
  private readonly toast: (message: string) => void;
  /** Special-mark files: listed by no folder yet, but selected, shared and deleted with the rest. */
  readonly specialFiles: SpecialFileGroupController;

  constructor({ files, specialFiles, toast }: FileManagerServices = {}) {
    super();
    this.files = files ?? platformServices().files;
    this.specialFiles = specialFiles ?? new SpecialFileGroupController();
    this.toast = toast ?? ((message) => void TavoToast.show(message));
  }

  get onlineFilePaths(): readonly string[] {
    return [...this.onlineFileMap.keys()];
  }

  get offlineFilePaths(): readonly string[] {
    return [...this.offlineFileMap.keys()];
  }

  get isEditing(): boolean {
    return this._isEditing;
  }

  /** Lists both folders and the special-mark group again; a failed listing is told in a toast. */
  async refresh(): Promise<void> {
    // The archives listed are opened with the ZIP code: it loads while the user chooses one, not
    // after. A failed load is tried again on its first use.
    zipArchiveCode.whenLoaded().catch(() => undefined);
    await Promise.all([
      this.reloadFiles().catch((error: unknown) => {
        console.error('The record files could not be listed:', error);
        this.toast(formatPrintf(S.current.files_list_failed, reasonOf(error)));
      }),
      this.specialFiles.reload(),
    ]);
  }

  /** Lists both folders again. Of overlapping reloads, only the last one started shows its lists. */
  async reloadFiles(): Promise<void> {
    const reload = ++this.reloadCount;
    // An archive a failed replace left aside takes its name back, so the list shows it.
    await restoreSetAside(this.files).catch((error: unknown) =>
      console.error('An archive set aside could not take its name back:', error),
    );
    const online = await listArchives(this.files, await getOnlineRootDir(this.files));
    const offline = await listArchives(this.files, await getOfflineRootDir(this.files));
    if (reload !== this.reloadCount) return;
    this.onlineFileMap = online;
    this.offlineFileMap = offline;
    this.selectedOnline = this.selectedOnline.filter((path) => online.has(path));
    this.selectedOffline = this.selectedOffline.filter((path) => offline.has(path));
    this.notifyListeners();
  }

  /** Deletes a listed file; it leaves the lists with the reload shortly after. A failure is toasted. */
  async deleteFile(path: string): Promise<void> {
    if (this.specialFiles.containsPath(path)) return this.specialFiles.deleteFile(path);
    const entry = this.entryOf(path);
    if (entry === undefined) return;
    const closings = this.closings;
    try {
      await this.files.remove(entry.path);
    } catch (error) {
      console.error(`${path} could not be deleted:`, error);
      this.toast(formatPrintf(S.current.file_delete_failed, reasonOf(error)));
      return;
    }
    this.reloadSoon(closings);
  }

  /**
   * Renames a listed archive within its folder to the safe form of `newName` plus ".zip", the
   * form saves give a typed name. A name the user may not type, or whose safe form another file
   * of the folder has, is refused with a toast, as is a failed rename; true when renamed.
   */
  async renameFile(path: string, newName: string): Promise<boolean> {
    if (!FILE_NAME_PATTERN.test(newName)) {
      this.toast(S.current.file_name_invalid);
      return false;
    }
    if (this.specialFiles.containsPath(path)) {
      await this.specialFiles.renameFile(path, newName);
      return true;
    }
    const entry = this.entryOf(path);
    if (entry === undefined) return false;
    const fileName = archiveFileName(safeFileNamePart(newName));
    const target = joinStoragePath(folderOf(entry.path), fileName);
    if (target === entry.path) return false;
    const closings = this.closings;
    try {
      if (await this.files.exists(target)) {
        this.toast(formatPrintf(S.current.file_name_taken, fileName));
        return false;
      }
      await this.files.rename(entry.path, target);
    } catch (error) {
      console.error(`${path} could not be renamed:`, error);
      this.toast(formatPrintf(S.current.file_rename_failed, reasonOf(error)));
      return false;
    }
    this.reloadSoon(closings);
    return true;
  }

  // Edit mode and the selection.

  isSelected(path: string): boolean {
    return (
      this.selectedOnline.includes(path) ||
      this.selectedOffline.includes(path) ||
      this.specialFiles.isSelected(path)
    );
  }

  get selectedCount(): number {
    return this.selectedOnline.length + this.selectedOffline.length + this.specialFiles.selectedPaths.length;
  }

  /** Offline, then Online, then special-mark files, each in the order selected. */
  get selectedPaths(): string[] {
    return [...this.selectedOffline, ...this.selectedOnline, ...this.specialFiles.selectedPaths];
  }

  isGroupSelectedAll(group: FileGroup): boolean {
    const listed = this.pathsOf(group);
    return listed.length > 0 && this.selectionOf(group).length === listed.length;
  }

  get isSelectedAll(): boolean {
    const listed = this.onlineFileMap.size + this.offlineFileMap.size + this.specialFiles.paths.length;
    return (
      listed > 0 &&
      this.selectedOnline.length === this.onlineFileMap.size &&
      this.selectedOffline.length === this.offlineFileMap.size
    );
  }

  /** Edit mode on or off; leaving it clears every selection. */
  startEditOrComplete(): void {
    this._isEditing = !this._isEditing;
    if (!this._isEditing) this.clearSelection();
    this.notifyListeners();
  }

  /** Everything listed, or nothing when everything is selected already. */
  selectAll(): void {
    if (this.isSelectedAll) {
      this.clearSelection();
    } else {
      this.selectedOnline = [...this.onlineFilePaths];
      this.selectedOffline = [...this.offlineFilePaths];
    }
    this.notifyListeners();
  }

  toggleGroup(group: FileGroup): void {
    this.setSelection(group, this.isGroupSelectedAll(group) ? [] : [...this.pathsOf(group)]);
  }

  toggleFile(group: FileGroup, path: string): void {
    const selection = this.selectionOf(group);
    this.setSelection(
      group,
      selection.includes(path) ? selection.filter((selected) => selected !== path) : [...selection, path],
    );
  }

  /** Deletes every selected file; edit mode stays on with nothing selected. */
  async deleteSelected(): Promise<void> {
    const paths = [...this.selectedOffline, ...this.selectedOnline];
    this.selectedOffline = [];
    this.selectedOnline = [];
    this.notifyListeners();
    for (const path of paths) await this.deleteFile(path);
    void this.specialFiles.deleteSelected();
  }

  /** Makes the special-mark writer put out what it still holds of these paths. */
  async prepareForShare(paths: readonly string[]): Promise<void> {
    await this.specialFiles.prepareForShare(paths.filter((path) => this.specialFiles.containsPath(path)));
  }

  async prepareForRead(path: string): Promise<void> {
    if (this.specialFiles.containsPath(path)) await this.specialFiles.prepareForRead(path);
  }

  /** Drops the reloads that deletes and renames scheduled; the page calls it as it closes. */
  cancelReloads(): void {
    this.closings++;
    for (const timer of this.timers) clearTimeout(timer);
    this.timers.clear();
  }

  private entryOf(path: string): FileStoreEntry | undefined {
    return this.onlineFileMap.get(path) ?? this.offlineFileMap.get(path);
  }

  private pathsOf(group: FileGroup): readonly string[] {
    return group === 'online' ? this.onlineFilePaths : this.offlineFilePaths;
  }

  private selectionOf(group: FileGroup): readonly string[] {
    return group === 'online' ? this.selectedOnline : this.selectedOffline;
  }

  private setSelection(group: FileGroup, paths: string[]): void {
    if (group === 'online') this.selectedOnline = paths;
    else this.selectedOffline = paths;
    this.notifyListeners();
  }

  private clearSelection(): void {
    this.selectedOnline = [];
    this.selectedOffline = [];
    this.specialFiles.clearSelection();
  }

  /** A reload shortly, unless the page closed since the operation began. */
  private reloadSoon(closings: number): void {
    if (closings !== this.closings) return;
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      // Without this word the deleted or renamed file would stay listed as it was.
      void this.reloadFiles().catch((error: unknown) => {
        console.error('The record files could not be listed:', error);
        this.toast(formatPrintf(S.current.files_list_failed, reasonOf(error)));
      });
    }, RELOAD_DELAY_MS);
    this.timers.add(timer);
  }
}
