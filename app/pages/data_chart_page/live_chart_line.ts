import type { ChartPoint } from '../../../base/chart/chart_point';
import { DoubleRange } from '../../../base/chart/double_range';
import type { DataLoggerClient } from '../../../base/data_logger/data_logger_client';
import type { ReadingData } from '../../../base/protocol_parser/reading_data';
import { ChartLineDetails } from '../../../base/utils/chart_line_details';
import { PAUSE_TAG } from '../../data_logger/realtime_data_logger';
import { getUsedFs, needsNewFullScale, percentOfFullScale, type FullScaleState } from './line_full_scale';

function secondsOf(reading: ReadingData): number {
  return (reading.dateTime?.getTime() ?? 0) / 1000;
}

/**
 * One meter's chart line, kept up to date reading by reading: new readings are appended and
 * readings the recorder's window dropped leave at the front, so a long recording is never
 * walked again unless its full scale changes or its log was reset.
 */
export class LiveChartLine {
  details: ChartLineDetails;
  /** Running number of each reading taken in; the log's readings are numbered without gaps. */
  private order = new WeakMap<ReadingData, number>();
  /** Running number of the reading behind each point. */
  private pointOrder: number[] = [];
  private nextOrder = 0;
  private lastTaken: ReadingData | undefined;

  private constructor(
    private readonly client: DataLoggerClient,
    readonly color: string,
  ) {
    this.details = this.freshDetails();
  }

  /** Nothing for a client without readings. */
  static draw(client: DataLoggerClient, color: string): LiveChartLine | undefined {
    return client.records.length === 0 ? undefined : new LiveChartLine(client, color);
  }

  get key(): string {
    return this.client.key;
  }

  /** Brings the line up to the client's readings; a log that mixes functions waits for its reset. */
  update(): void {
    const records = this.client.records;
    const first = records[0];
    if (first === undefined || !this.client.checkGearTheSame()) return;
    const firstOrder = this.order.get(first);
    const lastIndex =
      this.lastTaken === undefined ? -1 : (this.order.get(this.lastTaken) ?? 0) - (firstOrder ?? 0);
    const fresh = records.slice(lastIndex + 1);
    if (
      firstOrder === undefined ||
      records[lastIndex] !== this.lastTaken ||
      records.length <= 1 ||
      needsNewFullScale(this.usedFullScale, fresh, this.modelCode)
    ) {
      this.details = this.freshDetails();
      return;
    }
    this.dropPointsBefore(firstOrder);
    const lastPoint = this.details.points.length - 1;
    const lastPointReading = records[(this.pointOrder[lastPoint] ?? 0) - firstOrder];
    const breaks = this.details.breakPointIndexList;
    if (lastPoint >= 0 && lastPointReading?.tag === PAUSE_TAG && !breaks.includes(lastPoint))
      breaks.push(lastPoint);
    this.take(fresh);
    this.details.range = new DoubleRange(
      secondsOf(records[records.length - 1] as ReadingData),
      secondsOf(first),
    );
  }

  private get modelCode(): number {
    return this.client.getModelCode();
  }

  private get usedFullScale(): { fullScale: ChartLineDetails['fullScale']; state: FullScaleState } {
    return { fullScale: this.details.fullScale, state: this.details.fsState as FullScaleState };
  }

  private freshDetails(): ChartLineDetails {
    const records = this.client.records;
    const used = getUsedFs(records, this.modelCode);
    if (used === undefined) throw new Error(`no full scale for the readings of ${this.client.key}`);
    this.order = new WeakMap();
    this.pointOrder = [];
    this.nextOrder = 0;
    this.lastTaken = undefined;
    const range = new DoubleRange(
      secondsOf(records[records.length - 1] as ReadingData),
      secondsOf(records[0] as ReadingData),
    );
    this.details = ChartLineDetails.range(this.key, this.color, used.fullScale, [], range, {
      fsState: used.state,
      breakPointIndexList: [],
    });
    this.take(records);
    return this.details;
  }

  private take(readings: readonly ReadingData[]): void {
    const { points, breakPointIndexList, fullScale } = this.details;
    const modelCode = this.modelCode;
    for (const reading of readings) {
      const order = this.nextOrder++;
      this.order.set(reading, order);
      this.lastTaken = reading;
      if (!reading.drawPoint) continue;
      const point: ChartPoint = {
        x: secondsOf(reading),
        y: percentOfFullScale(reading, fullScale, modelCode),
      };
      points.push(point);
      this.pointOrder.push(order);
      if (reading.tag === PAUSE_TAG) breakPointIndexList.push(points.length - 1);
    }
  }

  private dropPointsBefore(firstOrder: number): void {
    let dropped = 0;
    while (dropped < this.pointOrder.length && (this.pointOrder[dropped] as number) < firstOrder) dropped++;
    if (dropped === 0) return;
    this.details.points.splice(0, dropped);
    this.pointOrder.splice(0, dropped);
    this.details.breakPointIndexList = this.details.breakPointIndexList
      .map((index) => index - dropped)
      .filter((index) => index >= 0);
  }
}
