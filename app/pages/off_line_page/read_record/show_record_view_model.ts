import { DoubleRange } from '../../../../base/chart/double_range';
import { LineSegment } from '../../../../base/chart/line_segment';
import { DataLogger } from '../../../../base/data_logger/data_logger';
import type { FullScaleValue } from '../../../../base/protocol_parser/full_scale_value';
import type { ReadingData } from '../../../../base/protocol_parser/reading_data';
import type { ChartLineDetails } from '../../../../base/utils/chart_line_details';
import { Pair } from '../../../../base/utils/pair';
import { isArchivePath } from '../../../file_helper/archive_names';
import { loadByZipFile } from '../../../file_helper/parse_file';
import { getOfflineRootDir } from '../../../file_helper/save_helper';
import type { FileStore } from '../../../platform/file_store';
import { platformServices } from '../../../platform/platform_services';
import { joinStoragePath } from '../../../platform/storage_path';
import { ChangeNotifier } from '../../../ui/change_notifier';
import { buildOfflineLines, LineColors } from '../../read_file_page/record_chart_lines';
import type { SimpleDeviceInfo } from '../../tool_pages/record_table_item';

export { getUsedFs } from '../../read_file_page/record_chart_lines';

/**
 * A downloaded offline record opened from the Offline folder: one line per stretch of one measuring
 * function, Motor and OSC readings drawn too, and the readings of each meter for the table.
 */
export class ShowRecordViewModel extends ChangeNotifier {
  readonly dataLogger = new DataLogger();
  /** Seconds since the epoch. */
  timeRange = new DoubleRange(1, 0);
  chartLines: ChartLineDetails[] = [];
  /** One (colour, full scale) per line, in line order. */
  fsColorList: Pair<string, FullScaleValue>[] = [];
  private storedTableIndex = 0;
  private _colorMap = new LineColors();

  constructor(
    readonly path: string,
    private readonly files: FileStore = platformServices().files,
  ) {
    super();
    void this.bindFile(path);
  }

  /**
   * Opens only a ".zip" inside the Offline folder; anything else, an unreadable archive or a folder
   * that cannot be found, stays empty. Never rejects: the constructor starts it without awaiting.
   */
  async bindFile(path: string): Promise<void> {
    try {
      const offlineRoot = await getOfflineRootDir(this.files);
      if (!isArchivePath(path) || !path.startsWith(joinStoragePath(offlineRoot, ''))) return;
      this.fsColorList = [];
      this.chartLines = [];
      this._colorMap = new LineColors();
      await loadByZipFile(this.dataLogger, path, this.files);
    } catch (error) {
      console.log(`offline record not opened: ${String(error)}`);
      return;
    }
    this._initChartParam();
    this.notifyListeners();
  }

  private _initChartParam(): void {
    const start = this.dataLogger.getStartTime();
    const end = this.dataLogger.getEndTime();
    if (start === undefined || end === undefined) return;
    this.timeRange = new DoubleRange(end.getTime() / 1000, start.getTime() / 1000);
    this.chartLines = buildOfflineLines(this.dataLogger.clients[0], this._colorMap, { keepUndrawable: true });
    this.fsColorList = this.chartLines.map((line) => new Pair(line.color, line.fullScale));
  }

  /** Every line as one drawn piece. */
  buildLineSegmentList(): LineSegment[] {
    return this.chartLines.map((line) => new LineSegment(line.color, line.series));
  }

  get tableList(): SimpleDeviceInfo[] {
    return this.dataLogger.clients.map((client) => ({ name: client.name, id: client.key, color: undefined }));
  }

  get selectedTableIndex(): number {
    if (this.storedTableIndex >= this.dataLogger.clients.length) this.storedTableIndex = 0;
    return this.storedTableIndex;
  }

  selectTable(index: number): void {
    this.storedTableIndex = index;
    this.notifyListeners();
  }

  /** The selected meter's readings as stored, OSC readings included. */
  getCurrentTableData(): readonly ReadingData[] {
    return this.dataLogger.clients[this.selectedTableIndex]?.records ?? [];
  }

  getAllTableData(): Pair<string, readonly ReadingData[]>[] {
    return this.dataLogger.clients.map((client) => new Pair(client.key, client.records));
  }

  /**
   * The line whose full scale the legend shows: the first that ends after the time under the cursor
   * (`cursorPosition` percent of the plot width, through the zoom); `current` when none does.
   */
  offlineFsIndexAt(
    cursorPosition: number,
    zoom: { readonly leftMargin: number; readonly horScale: number; readonly originalWidth: number },
    current: number,
  ): number {
    const { lower, upper } = this.timeRange;
    const t =
      lower + ((zoom.leftMargin + cursorPosition / zoom.horScale) / zoom.originalWidth) * (upper - lower);
    const index = this.chartLines.findIndex((line) => line.range.upper > t);
    return index < 0 ? current : index;
  }
}
