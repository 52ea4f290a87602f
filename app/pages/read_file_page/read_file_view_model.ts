import { DoubleRange } from '../../../base/chart/double_range';
import { LineSegment } from '../../../base/chart/line_segment';
import { DataLogger } from '../../../base/data_logger/data_logger';
import type { FullScaleValue } from '../../../base/protocol_parser/full_scale_value';
import type { ReadingData } from '../../../base/protocol_parser/reading_data';
import type { ChartLineDetails } from '../../../base/utils/chart_line_details';
import { Pair } from '../../../base/utils/pair';
import { loadByZipFile } from '../../file_helper/parse_file';
import { getOfflineRootDir, getOnlineRootDir } from '../../file_helper/save_helper';
import { SaveFileType } from '../../file_helper/save_file_type';
import type { FileStore } from '../../platform/file_store';
import { platformServices } from '../../platform/platform_services';
import { fileNameOf } from '../../platform/share_sheet';
import { SpecialMarkCsvLoader } from '../../special_mark_record/special_mark_csv_loader';
import { SpecialMarkFileRepository } from '../../special_mark_record/special_mark_file_repository';
import { ChangeNotifier } from '../../ui/change_notifier';
import type { SimpleDeviceInfo } from '../tool_pages/record_table_item';
import { buildOfflineLines, buildOnlineLines, LineColors } from './record_chart_lines';

export { SaveFileType };

/** A record file that could not be opened; the file open before stays open. */
export class RecordFileReadError extends Error {
  constructor(
    readonly path: string,
    readonly reason: string,
    options?: ErrorOptions,
  ) {
    super(`${JSON.stringify(path)} cannot be read: ${reason}`, options);
    this.name = 'RecordFileReadError';
  }
}

export interface ReadFileServices {
  readonly files?: FileStore;
  readonly specialFiles?: Pick<SpecialMarkFileRepository, 'isSpecialFilePath'>;
  readonly specialLoader?: Pick<SpecialMarkCsvLoader, 'loadInto'>;
}

/** Everything one opened file shows, built apart and then taken over as a whole. */
interface OpenedFile {
  readonly filePath: string;
  readonly saveFileType: SaveFileType;
  readonly dataLogger: DataLogger;
  readonly colors: LineColors;
  readonly timeRange: DoubleRange | undefined;
  readonly chartLines: ChartLineDetails[];
}

/** The User Timing measure of reading an archive into its logger; the read-file bench reads it. */
export const ARCHIVE_LOAD_MEASURE = 'read-file archive load';

const ARCHIVE_EXTENSION = '.zip';
const CSV_EXTENSION = '.csv';

const reasonOf = (error: unknown): string => (error instanceof Error ? error.message : String(error));

/**
 * The record file open in the read-file tab, for the whole run: its meters and readings, the
 * chart lines in percent of each line's full scale, the meters drawn and the one the table
 * lists. A file that cannot be read changes nothing: the new file is read and charted apart
 * and only then replaces the open one.
 */
export class ReadFileViewModel extends ChangeNotifier {
  isNoFile = true;
  fileName = '';
  filePath = '';
  isChartEmpty = false;
  saveFileType = SaveFileType.Offline;
  dataLogger = new DataLogger();
  /** Seconds since the epoch. */
  timeRange = new DoubleRange(1, 0);
  chartLines: ChartLineDetails[] = [];
  fsColorList: Pair<string, FullScaleValue>[] = [];
  /** The keys of the meters the online chart draws. */
  displayInChartDevices = new Set<string>();
  private colors = new LineColors();
  private segments: LineSegment[] = [];
  private _selectedTableIndex = 0;
  /** Counts binds, so a bind overtaken by a later one leaves the screen to that one. */
  private bindCount = 0;
  private readonly files: FileStore;
  private readonly specialFiles: Pick<SpecialMarkFileRepository, 'isSpecialFilePath'>;
  private readonly specialLoader: Pick<SpecialMarkCsvLoader, 'loadInto'>;

  constructor({ files, specialFiles, specialLoader }: ReadFileServices = {}) {
    super();
    this.files = files ?? platformServices().files;
    this.specialFiles = specialFiles ?? SpecialMarkFileRepository.instance;
    this.specialLoader = specialLoader ?? new SpecialMarkCsvLoader(this.files);
  }

  /**
   * Opens a record archive of the Online or Offline folder, or a special-mark CSV file. Other
   * paths change nothing. A file that cannot be read rejects with `RecordFileReadError` and
   * leaves the open file as it was; once another bind or a close overtook it, it just ends.
   * `beforeShow` is told once the file took the open one's place, just before the listeners: what
   * starts anew with a file (the chart's cursor and zoom) then shows with it in one render.
   */
  async bindFile(path: string, beforeShow?: () => void): Promise<void> {
    const bind = ++this.bindCount;
    let saveFileType: SaveFileType | undefined;
    let opened: OpenedFile;
    try {
      // The folder look-up fails like the read: reported as this file's, unless overtaken.
      saveFileType = await this.fileTypeOf(path);
      if (saveFileType === undefined) return;
      opened = await this.read(path, saveFileType);
    } catch (error) {
      // Told over a file opened or closed since, the failure would read as that file's.
      if (bind !== this.bindCount) return;
      throw new RecordFileReadError(path, reasonOf(error), { cause: error });
    }
    if (bind !== this.bindCount) return;
    this.filePath = opened.filePath;
    this.fileName = fileNameOf(path);
    this.isNoFile = false;
    this.saveFileType = opened.saveFileType;
    this.dataLogger = opened.dataLogger;
    this.colors = opened.colors;
    if (opened.timeRange !== undefined) this.timeRange = opened.timeRange;
    this.chartLines = opened.chartLines;
    this.fsColorList = opened.chartLines.map((line) => new Pair(line.color, line.fullScale));
    this.displayInChartDevices = new Set(
      saveFileType === SaveFileType.Online ? opened.chartLines.map((line) => line.key) : [],
    );
    this.isChartEmpty = opened.chartLines.length === 0;
    this.cutSegments();
    beforeShow?.();
    this.notifyListeners();
  }

  /** Back to no file; the path, the kind and the table's index stay for the next bind. */
  closeFile(): void {
    this.bindCount++;
    this.isNoFile = true;
    this.fileName = '';
    this.dataLogger.clear();
    this.timeRange = new DoubleRange(1, 0);
    this.chartLines = [];
    this.displayInChartDevices = new Set();
    this.segments = [];
    this.notifyListeners();
  }

  /** The position, in the log's meters, of the one the table lists; a position past the end reads as 0. */
  get selectedTableIndex(): number {
    if (this._selectedTableIndex >= this.dataLogger.clients.length) this._selectedTableIndex = 0;
    return this._selectedTableIndex;
  }

  set selectedTableIndex(index: number) {
    this._selectedTableIndex = index;
    this.notifyListeners();
  }

  /** The table's selector, in a form pages can call. */
  selectTable(index: number): void {
    this.selectedTableIndex = index;
  }

  get tableList(): SimpleDeviceInfo[] {
    const online = this.saveFileType === SaveFileType.Online;
    return this.dataLogger.clients.map((client) => ({
      name: client.name,
      id: client.key,
      color: online ? this.colors.colorOf(client.key) : undefined,
    }));
  }

  /** The listed meter's readings without those taken in the OSC state. */
  getCurrentTableData(): ReadingData[] {
    return (
      this.dataLogger.clients[this.selectedTableIndex]?.getRecordList({ filterOSCStateData: true }) ?? []
    );
  }

  getAllTableData(): Pair<string, ReadingData[]>[] {
    return this.dataLogger.clients.map(
      (client) => new Pair(client.key, client.getRecordList({ filterOSCStateData: true })),
    );
  }

  /** The drawn pieces: online lines of the drawn meters cut after their pauses; offline lines whole. */
  buildLineSegmentList(): LineSegment[] {
    return this.segments;
  }

  /** Made when the file or the drawn meters change, so that renders only read them. */
  private cutSegments(): void {
    if (this.saveFileType === SaveFileType.Offline) {
      this.segments = this.chartLines.map((line) => new LineSegment(line.color, line.series));
      return;
    }
    const segments: LineSegment[] = [];
    for (const line of this.chartLines) {
      if (!this.displayInChartDevices.has(line.key)) continue;
      // The pieces are ranges of the line's one series, not copies of its points.
      const { series } = line;
      const length = series.length;
      let start = 0;
      for (const index of [...new Set(line.breakPointIndexList)].sort((a, b) => a - b)) {
        if (index < start || index >= length - 1) continue;
        segments.push(new LineSegment(line.color, series, start, index + 1));
        start = index + 1;
      }
      segments.push(new LineSegment(line.color, series, start, length));
    }
    this.segments = segments;
  }

  /**
   * The line whose full scale labels the grid: for an offline file the one at `offlineLineIndex`
   * (held to the lines there are), for an online file the line of the meter the table lists,
   * looked up by its key; none when that meter has no readings.
   */
  labelLine(offlineLineIndex: number): ChartLineDetails | undefined {
    if (this.saveFileType === SaveFileType.Offline) {
      return this.chartLines[clampIndex(offlineLineIndex, this.chartLines.length)];
    }
    const key = this.dataLogger.clients[this.selectedTableIndex]?.key;
    return this.chartLines.find((line) => line.key === key);
  }

  /** The legend: every line of an online file, only the label line of an offline one. */
  legendLines(offlineLineIndex: number): ChartLineDetails[] {
    if (this.saveFileType === SaveFileType.Online) return this.chartLines;
    const line = this.labelLine(offlineLineIndex);
    return line === undefined ? [] : [line];
  }

  /** The offline line that the time `seconds` falls in: the first whose span ends after it; else `current`. */
  offlineLineIndexAt(seconds: number, current: number): number {
    const found = this.chartLines.findIndex((line) => line.range.upper > seconds);
    return found >= 0 ? found : clampIndex(current, this.chartLines.length);
  }

  /** Draws or hides one meter of an online file; the last one drawn stays. */
  toggleDisplayedDevice(key: string): void {
    const shown = new Set(this.displayInChartDevices);
    if (shown.has(key)) {
      if (shown.size > 1) shown.delete(key);
    } else {
      shown.add(key);
    }
    this.setDisplayedDevices(shown);
  }

  setDisplayedDevices(keys: Iterable<string>): void {
    this.displayInChartDevices = new Set(keys);
    this.cutSegments();
    this.notifyListeners();
  }

  private async fileTypeOf(path: string): Promise<SaveFileType | undefined> {
    const lower = path.toLowerCase();
    if (lower.endsWith(CSV_EXTENSION)) {
      return (await this.specialFiles.isSpecialFilePath(path)) ? SaveFileType.Online : undefined;
    }
    if (!lower.endsWith(ARCHIVE_EXTENSION)) return undefined;
    const offlineRoot = await getOfflineRootDir(this.files);
    const onlineRoot = await getOnlineRootDir(this.files);
    if (path.startsWith(`${offlineRoot}/`)) return SaveFileType.Offline;
    if (path.startsWith(`${onlineRoot}/`)) return SaveFileType.Online;
    return undefined;
  }

  private async read(path: string, saveFileType: SaveFileType): Promise<OpenedFile> {
    const dataLogger = new DataLogger();
    if (path.toLowerCase().endsWith(CSV_EXTENSION)) {
      await this.specialLoader.loadInto(dataLogger, path);
    } else {
      const loadStart = performance.now();
      await loadByZipFile(dataLogger, path, this.files);
      performance.measure(ARCHIVE_LOAD_MEASURE, { start: loadStart });
      if (dataLogger.clients.length === 0) throw new Error('the archive holds no record (no ".csv" entry)');
    }
    const start = dataLogger.getStartTime();
    const end = dataLogger.getEndTime();
    const hasReadings = start !== undefined && end !== undefined;
    const colors = new LineColors();
    const chartLines = !hasReadings
      ? []
      : saveFileType === SaveFileType.Online
        ? buildOnlineLines(dataLogger.clients, colors)
        : buildOfflineLines(dataLogger.clients[0], colors);
    return {
      filePath: path,
      saveFileType,
      dataLogger,
      colors,
      timeRange: hasReadings ? new DoubleRange(end.getTime() / 1000, start.getTime() / 1000) : undefined,
      chartLines,
    };
  }
}

function clampIndex(index: number, length: number): number {
  return Math.min(Math.max(0, index), Math.max(0, length - 1));
}
