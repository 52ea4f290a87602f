/*
 * Keeps a list of file paths and the set of those selected, and notifies listeners as they change.
 * Deleting and renaming share one order: finish any recording open on the path, change the file
 * through the repository, then reload, which empties both list and selection. The two prepare
 * methods only flush and leave this state alone.
 */
import { ChangeNotifier } from '../ui/change_notifier';
import { SpecialMarkCsvWriter } from './special_mark_csv_writer';
import { SpecialMarkFileRepository } from './special_mark_file_repository';
import { SpecialMarkRecordManager } from './special_mark_record_manager';

/**
 * The selection model of the file manager's group of special-mark files. Nothing
 * fills the list here: `reload` empties it and the folder is not listed.
 */
export class SpecialFileGroupController extends ChangeNotifier {
  private _paths: string[] = [];
  /** Insertion-ordered: the order in which paths were selected. */
  private readonly selected = new Set<string>();

  constructor(
    private readonly repository: SpecialMarkFileRepository = SpecialMarkFileRepository.instance,
    private readonly recordManager: SpecialMarkRecordManager = SpecialMarkRecordManager.instance,
    private readonly writer: SpecialMarkCsvWriter = SpecialMarkCsvWriter.instance,
  ) {
    super();
  }

  /**
   * Gives a frozen copy, so callers cannot alter the list and a copy taken earlier does not follow
   * later changes.
   */
  get paths(): readonly string[] {
    return Object.freeze([...this._paths]);
  }

  get selectedPaths(): readonly string[] {
    return Object.freeze([...this.selected]);
  }

  /**
   * Comparing sizes is enough because selected paths come only from the list. An empty list counts
   * as not all selected.
   */
  get isSelectedAll(): boolean {
    return this._paths.length > 0 && this.selected.size === this._paths.length;
  }

  isSelected(path: string): boolean {
    return this.selected.has(path);
  }

  containsPath(path: string): boolean {
    return this._paths.includes(path);
  }

  toggleAll(): void {
    const selectAll = !this.isSelectedAll;
    this.selected.clear();
    if (selectAll) for (const path of this._paths) this.selected.add(path);
    this.notifyListeners();
  }

  clearSelection(): void {
    if (this.selected.size === 0) return;
    this.selected.clear();
    this.notifyListeners();
  }

  async reload(): Promise<void> {
    this._paths = [];
    this.selected.clear();
    this.notifyListeners();
  }

  async deleteSelected(): Promise<void> {
    // Loops over a copy, so a selection changed during the awaits does not alter which files go. A
    // rejected delete ends the loop before the reload.
    for (const path of [...this.selected]) {
      await this.writer.finishFile(path);
      await this.repository.deleteFile(path);
    }
    await this.reload();
  }

  async deleteFile(path: string): Promise<void> {
    await this.recordManager.finishFile(path);
    await this.repository.deleteFile(path);
    await this.reload();
  }

  async renameFile(path: string, newName: string): Promise<void> {
    await this.recordManager.finishFile(path);
    // The repository gives "" when it renames nothing; that result is dropped, and the reload
    // follows either way.
    await this.repository.renameFile(path, newName);
    await this.reload();
  }

  async prepareForShare(paths: Iterable<string>): Promise<void> {
    for (const path of paths) await this.writer.flushFile(path);
  }

  async prepareForRead(path: string): Promise<void> {
    await this.recordManager.flushFile(path);
  }
}
