import { DoubleRange } from '../../../base/chart/double_range';
import type { LineSegment } from '../../../base/chart/line_segment';
import {
  DataLoggerChangeType,
  type DataLoggerChangeEvent,
} from '../../../base/data_logger/data_logger_change_event';
import type { FullScaleValue } from '../../../base/protocol_parser/full_scale_value';
import type { ReadingData } from '../../../base/protocol_parser/reading_data';
import type { ChartLineDetails } from '../../../base/utils/chart_line_details';
import { Pair } from '../../../base/utils/pair';
import type { ISubscriber } from '../../../base/utils/publisher';
import type { RealtimeDataLogger } from '../../data_logger/realtime_data_logger';
import { S } from '../../generated/l10n';
import { ChangeNotifier } from '../../ui/change_notifier';
import { TavoToast } from '../../utils/tavo_toast';
import type { SimpleDeviceInfo } from '../tool_pages/record_table_item';
import { waveColors } from '../tool_pages/wave_colors';
import type { LiveChartLine } from './live_chart_line';
import { liveChartLineCode } from '../../utils/deferred_code';
import { TableReadingsCache } from '../tool_pages/table_readings';

const errorReason = (error: unknown): string => (error instanceof Error ? error.message : String(error));

/** What the chart needs of the multimeter centre: the names of the meters still there. */
export interface MeterNames {
  getDeviceById(deviceId: string): { readonly deviceName: string } | undefined;
}

export interface DataChartServices {
  readonly recorder: RealtimeDataLogger;
  /** Settles once the settings can be read; the recorder starts then. */
  readonly preferencesReady: Promise<unknown>;
  readonly meters: MeterNames;
  readonly toast?: (message: string) => void;
}

/**
 * The live chart tab's state: one line per recorder client in percent of its full scale, a
 * colour per meter for the whole run, the meters drawn and the one the table lists, and the
 * tab's save, pause and clear. Made with the home page's tabs; once the settings can be read it
 * follows the recorder and starts it, so nothing is recorded before the home page is shown.
 */
export class DataChartViewModel extends ChangeNotifier implements ISubscriber<DataLoggerChangeEvent> {
  private _active = true;
  private _isPaused = true;
  private _isSaving = false;
  private _selectedTableIndex = 0;
  private _colorIndex = 0;
  private readonly _colorMap = new Map<string, string>();
  private lines: LiveChartLine[] = [];
  /** The logs' readings without OSC-state ones (`DataLoggerClient.getRecordList`), kept between renders. */
  private readonly tables = new TableReadingsCache();
  private released = false;
  /** Lines wait for their code, which loads apart from the first paint. */
  private waitingForLineCode = false;
  private readonly recorder: RealtimeDataLogger;
  private readonly meters: MeterNames;
  private readonly toast: (message: string) => void;
  timeSpan = new DoubleRange(1, 0);
  displayInChartDevices = new Set<string>();

  constructor({
    recorder,
    preferencesReady,
    meters,
    toast = (message) => TavoToast.show(message),
  }: DataChartServices) {
    super();
    this.recorder = recorder;
    this.meters = meters;
    this.toast = toast;
    void preferencesReady.then(() => {
      if (this.released) return;
      recorder.registerSubscriber(this);
      recorder.start();
      this._isPaused = false;
      // The lines' code comes in now, before the first readings need it.
      void liveChartLineCode.whenLoaded().catch(() => undefined);
    });
  }

  /** Whether the chart tab is shown; every write notifies, so the page catches up on what it missed. */
  get active(): boolean {
    return this._active;
  }

  set active(active: boolean) {
    this._active = active;
    this.notifyListeners();
  }

  get isPaused(): boolean {
    return this._isPaused;
  }

  /** A save is being written; another request meanwhile is ignored. */
  get isSaving(): boolean {
    return this._isSaving;
  }

  /** The meter shown in the chart's table, among the recorder's clients; back to the first once it is gone. */
  get selectedTableIndex(): number {
    if (this._selectedTableIndex >= this.recorder.clients.length) this._selectedTableIndex = 0;
    return this._selectedTableIndex;
  }

  set selectedTableIndex(index: number) {
    this._selectedTableIndex = index;
    this.beNotifyListeners();
  }

  /** The table's selector; the same as writing the index, in a form pages can call. */
  selectTable(index: number): void {
    this.selectedTableIndex = index;
  }

  get isNoDevice(): boolean {
    return this.recorder.clients.length === 0;
  }

  /** In order of creation; each a snapshot of its line, for inspection. */
  get chartLines(): readonly ChartLineDetails[] {
    return this.lines.map((line) => line.details);
  }

  get tableList(): SimpleDeviceInfo[] {
    return this.recorder.clients.map((client) => ({
      name: this.meters.getDeviceById(client.key)?.deviceName ?? '',
      id: client.key,
      color: this.getClientColorById(client.key),
    }));
  }

  getCurrentTableData(): ReadingData[] {
    const client = this.recorder.clients[this.selectedTableIndex];
    return client === undefined ? [] : this.tables.of(client);
  }

  getAllTableData(): Pair<string, ReadingData[]>[] {
    return this.tables.pairsOf(this.recorder.clients);
  }

  /** The colour and full scale of the table meter's line, once it has points. */
  get currentTableFS(): Pair<string, FullScaleValue> | undefined {
    const key = this.recorder.clients[this.selectedTableIndex]?.key;
    const line = this.lines.find((candidate) => candidate.key === key);
    return line === undefined || line.series.length === 0 ? undefined : new Pair(line.color, line.fullScale);
  }

  /** The grid labels run over the table meter's full scale, in its line's colour. */
  get gridLabel(): { range: DoubleRange; color: string } {
    const fs = this.currentTableFS;
    if (fs === undefined) return { range: new DoubleRange(0, 0), color: 'transparent' };
    const top = fs.second.value.value;
    return { range: new DoubleRange(top, -top), color: fs.first };
  }

  /**
   * The pieces of the shown lines, cut after each paused reading. Phones leave out empty
   * pieces; tablets keep them, so their chart draws its frame as soon as a line is shown.
   */
  buildLineSegmentList({ keepEmpty = false } = {}): LineSegment[] {
    return this.lines.flatMap((line) =>
      this.displayInChartDevices.has(line.key) ? line.segments(keepEmpty) : [],
    );
  }

  get fsColorAndStrList(): Pair<string, string>[] {
    return this.lines.map((line) => new Pair(line.color, line.fullScale.getFSStr()));
  }

  getColorByDeviceId(deviceId: string): string | undefined {
    return this._colorMap.get(deviceId);
  }

  getDeviceNameByDeviceId(deviceId: string): string | undefined {
    return this.meters.getDeviceById(deviceId)?.deviceName;
  }

  /**
   * The meters drawn, among those recorded now: a meter that left meanwhile is dropped, and
   * when none of the chosen is left the shown set stays as it is.
   */
  setShownDevices(ids: Iterable<string>): void {
    const recorded = new Set(this.recorder.clients.map((client) => client.key));
    const shown = new Set([...ids].filter((id) => recorded.has(id)));
    if (shown.size === 0) return;
    this.displayInChartDevices = shown;
    this.beNotifyListeners();
  }

  /** Hides a shown meter unless it is the last one shown; shows a hidden one. */
  toggleShownDevice(deviceId: string): void {
    const shown = new Set(this.displayInChartDevices);
    if (!shown.has(deviceId)) shown.add(deviceId);
    else if (shown.size > 1) shown.delete(deviceId);
    this.setShownDevices(shown);
  }

  onNotify({ type, key }: DataLoggerChangeEvent): void {
    switch (type) {
      case DataLoggerChangeType.ClientAdd:
        this.updateChartData(key);
        this.displayInChartDevices.add(key);
        break;
      case DataLoggerChangeType.ClientRemove:
        this.lines = this.lines.filter((line) => line.key !== key);
        this.tables.forget(key);
        this.displayInChartDevices.delete(key);
        if (this.displayInChartDevices.size === 0 && this.lines[0] !== undefined) {
          this.displayInChartDevices.add(this.lines[0].key);
        }
        break;
      case DataLoggerChangeType.DataUpdate:
        if (key !== '') this.updateChartData(key);
        else for (const client of this.recorder.clients) this.updateChartData(client.key);
        break;
      case DataLoggerChangeType.Clear:
        this.lines = [];
        break;
    }
    this.beNotifyListeners();
  }

  startPause(): void {
    this._isPaused = !this._isPaused;
    if (this._isPaused) this.recorder.pause();
    else this.recorder.start();
    this.beNotifyListeners();
  }

  /** One archive of every meter's readings, which are cleared after it; false when nothing was recorded. */
  async saveRealtimeData(): Promise<boolean> {
    return (await this.recorder.saveAll2(true)) !== '';
  }

  /**
   * The tab's save: ignored while one runs (false), its outcome toasted. A write that fails
   * toasts the reason and keeps the readings.
   */
  async save(): Promise<boolean> {
    if (this._isSaving) return false;
    this._isSaving = true;
    this.beNotifyListeners();
    try {
      const saved = await this.saveRealtimeData();
      this.toast(saved ? S.current.global_save_success : S.current.global_save_failed);
    } catch (error) {
      console.error('The recording could not be saved:', error);
      this.toast(`${S.current.global_save_failed}: ${errorReason(error)}`);
    } finally {
      this._isSaving = false;
      this.beNotifyListeners();
    }
    return true;
  }

  clearData(): void {
    this.recorder.clear();
    this.beNotifyListeners();
  }

  override dispose(): void {
    this.released = true;
    this.recorder.unregisterSubscriber(this);
    super.dispose();
  }

  private updateChartData(key: string): void {
    this.rebuildTimeSpan();
    const client = this.recorder.getClient(key);
    if (client === undefined) return;
    const line = this.lines.find((candidate) => candidate.key === key);
    if (line !== undefined) {
      line.update();
      return;
    }
    const color = this.getClientColorById(key);
    const code = liveChartLineCode.get();
    if (code instanceof Promise) {
      this.drawOnceLoaded(code);
      return;
    }
    const drawn = code.LiveChartLine.draw(client, color);
    if (drawn !== undefined) this.lines.push(drawn);
  }

  /**
   * Readings that come before the lines' code stay in the recorder's logs; every line is drawn from
   * them once it is in. A failed load is tried again with the next readings.
   */
  private drawOnceLoaded(code: Promise<unknown>): void {
    if (this.waitingForLineCode) return;
    this.waitingForLineCode = true;
    void code.then(
      () => {
        this.waitingForLineCode = false;
        if (this.released) return;
        for (const client of this.recorder.clients) this.updateChartData(client.key);
        this.beNotifyListeners();
      },
      (error: unknown) => {
        this.waitingForLineCode = false;
        console.error('The chart lines could not be loaded:', error);
      },
    );
  }

  private rebuildTimeSpan(): void {
    const start = this.recorder.getStartTime();
    const end = this.recorder.getEndTime();
    if (start !== undefined && end !== undefined) {
      this.timeSpan = new DoubleRange(end.getTime() / 1000, start.getTime() / 1000);
    }
  }

  /** Colours go out in turn, in order of first use, and are never taken back. */
  private getClientColorById(deviceId: string): string {
    let color = this._colorMap.get(deviceId);
    if (color === undefined) {
      color = waveColors[this._colorIndex] as string;
      this._colorMap.set(deviceId, color);
      this._colorIndex = (this._colorIndex + 1) % waveColors.length;
    }
    return color;
  }

  private beNotifyListeners(): void {
    if (this._active) this.notifyListeners();
  }
}
