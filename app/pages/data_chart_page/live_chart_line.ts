import { DoubleRange } from '../../../base/chart/double_range';
import { LineSegment } from '../../../base/chart/line_segment';
import { PointSeries } from '../../../base/chart/point_series';
import { SlidingColumn } from '../../../base/chart/sliding_column';
import type { DataLoggerClient } from '../../../base/data_logger/data_logger_client';
import type { FullScaleValue } from '../../../base/protocol_parser/full_scale_value';
import type { ReadingData } from '../../../base/protocol_parser/reading_data';
import { ChartLineDetails } from '../../../base/utils/chart_line_details';
import { PAUSE_TAG } from '../../data_logger/record_state';
import { getUsedFs, needsNewFullScale, percentOfFullScale, type FullScaleState } from './line_full_scale';

function secondsOf(reading: ReadingData): number {
  return (reading.epochMs ?? 0) / 1000;
}

/**
 * One meter's chart line, kept up to date reading by reading: new readings are appended to its
 * point series and readings the recorder's window dropped leave at its front, so a long recording is
 * never walked again unless its full scale changes or its log was reset. Its pieces (cut after each
 * paused reading) are kept between renders and made anew only when a cut comes or goes.
 */
export class LiveChartLine {
  readonly series = new PointSeries();
  fullScale!: FullScaleValue;
  fsState: FullScaleState = 1;
  /** From the first to the last reading's time, in seconds. */
  range = new DoubleRange(0, 0);
  /** Series indexes of the points after which the line is cut, rising. */
  private breaks: number[] = [];
  private pieces: LineSegment[] | undefined;
  /** Running number of each reading taken in; the log's readings are numbered without gaps. */
  private order = new WeakMap<ReadingData, number>();
  /** Running number of the reading behind each point, at the point's series index. */
  private readonly pointOrder = new SlidingColumn();
  private nextOrder = 0;
  private lastTaken: ReadingData | undefined;

  private constructor(
    private readonly client: DataLoggerClient,
    readonly color: string,
  ) {
    this.rebuild();
  }

  /** Nothing for a client without readings. */
  static draw(client: DataLoggerClient, color: string): LiveChartLine | undefined {
    return client.records.length === 0 ? undefined : new LiveChartLine(client, color);
  }

  get key(): string {
    return this.client.key;
  }

  /** The line as the chart view models describe one; its points are a copy, for inspection. */
  get details(): ChartLineDetails {
    const points = new LineSegment(this.color, this.series).toPoints();
    const breakPointIndexList = this.breaks.map((index) => index - this.series.start);
    return ChartLineDetails.range(this.key, this.color, this.fullScale, points, this.range, {
      fsState: this.fsState,
      breakPointIndexList,
    });
  }

  /** The pieces that hold points; with `keepEmpty` a line without points still gives one empty piece. */
  segments(keepEmpty: boolean): LineSegment[] {
    this.pieces ??= this.cutPieces();
    const drawn = this.pieces.filter((piece) => piece.length > 0);
    return keepEmpty && drawn.length === 0 ? this.pieces.slice(0, 1) : drawn;
  }

  /** Brings the line up to the client's readings; readings that mix functions wait for the log's reset. */
  update(): void {
    const records = this.client.records;
    const first = records[0];
    if (first === undefined) return;
    const firstOrder = this.order.get(first);
    const lastIndex =
      firstOrder === undefined || this.lastTaken === undefined
        ? -1
        : (this.order.get(this.lastTaken) ?? 0) - firstOrder;
    const fresh = records.slice(lastIndex + 1);
    // Readings already taken matched the first one when they were taken.
    if (!fresh.every((reading) => reading.gearUnit.equals(first.gearUnit))) return;
    if (
      firstOrder === undefined ||
      records[lastIndex] !== this.lastTaken ||
      records.length <= 1 ||
      needsNewFullScale({ fullScale: this.fullScale, state: this.fsState }, fresh, this.modelCode)
    ) {
      this.rebuild();
      return;
    }
    this.dropPointsBefore(firstOrder);
    const lastPoint = this.series.end - 1;
    if (lastPoint >= this.series.start && this.breaks[this.breaks.length - 1] !== lastPoint) {
      const lastPointReading = records[this.pointOrder.at(lastPoint) - firstOrder];
      if (lastPointReading?.tag === PAUSE_TAG) this.addBreak(lastPoint);
    }
    this.take(fresh);
    this.range = new DoubleRange(secondsOf(records[records.length - 1] as ReadingData), secondsOf(first));
  }

  private get modelCode(): number {
    return this.client.getModelCode();
  }

  private rebuild(): void {
    const records = this.client.records;
    const used = getUsedFs(records, this.modelCode);
    if (used === undefined) throw new Error(`no full scale for the readings of ${this.client.key}`);
    this.fullScale = used.fullScale;
    this.fsState = used.state;
    this.series.clear();
    this.pointOrder.restartAt(0);
    this.breaks = [];
    this.pieces = undefined;
    this.order = new WeakMap();
    this.nextOrder = 0;
    this.lastTaken = undefined;
    this.range = new DoubleRange(
      secondsOf(records[records.length - 1] as ReadingData),
      secondsOf(records[0] as ReadingData),
    );
    this.take(records);
  }

  private take(readings: readonly ReadingData[]): void {
    const { fullScale, modelCode, series } = this;
    for (let i = 0; i < readings.length; i++) {
      const reading = readings[i] as ReadingData;
      const order = this.nextOrder++;
      this.order.set(reading, order);
      this.lastTaken = reading;
      if (!reading.drawPoint) continue;
      series.push(secondsOf(reading), percentOfFullScale(reading, fullScale, modelCode));
      this.pointOrder.push(order);
      if (reading.tag === PAUSE_TAG) this.addBreak(series.end - 1);
    }
  }

  private addBreak(index: number): void {
    this.breaks.push(index);
    this.pieces = undefined;
  }

  private dropPointsBefore(firstOrder: number): void {
    let start = this.series.start;
    while (start < this.series.end && this.pointOrder.at(start) < firstOrder) start++;
    if (start === this.series.start) return;
    this.series.dropBefore(start);
    this.pointOrder.dropBefore(start);
    let dropped = 0;
    while (dropped < this.breaks.length && (this.breaks[dropped] as number) < start) dropped++;
    if (dropped > 0) {
      this.breaks.splice(0, dropped);
      this.pieces = undefined;
    }
  }

  private cutPieces(): LineSegment[] {
    const pieces: LineSegment[] = [];
    let from = this.series.start;
    for (const index of this.breaks) {
      pieces.push(new LineSegment(this.color, this.series, from, index + 1));
      from = index + 1;
    }
    pieces.push(new LineSegment(this.color, this.series, from));
    return pieces;
  }
}
