import { DoubleRange } from '../../../base/chart/double_range';
import { PointSeries, PointSeriesBuilder } from '../../../base/chart/point_series';
import type { DataLoggerClient } from '../../../base/data_logger/data_logger_client';
import type { ReadingData } from '../../../base/protocol_parser/reading_data';
import { ChartLineDetails } from '../../../base/utils/chart_line_details';
import { ListSplitTool } from '../../../base/utils/list_split_tool';
import { PAUSE_TAG } from '../../data_logger/realtime_data_logger';
import {
  chartedValue,
  followsNewestRange,
  fullScaleLookup,
  getUsedFs,
  isOverload,
  LargestFullScale,
  percentOf,
  percentsOfFullScale,
} from '../data_chart_page/line_full_scale';
import { waveColors } from '../tool_pages/wave_colors';

export { getUsedFs, type UsedFullScale } from '../data_chart_page/line_full_scale';

type FullScaleOf = ReturnType<typeof fullScaleLookup>;

const CHART_TOP = 100;

/** The chart's x of a reading: its time in seconds since the epoch, to the millisecond. */
export function secondsOf(reading: ReadingData): number {
  return (reading.epochMs ?? 0) / 1000;
}

/** From the first to the last reading, drawn or not; undefined for no readings. */
function timeSpanOf(readings: readonly ReadingData[]): DoubleRange | undefined {
  const first = readings[0];
  const last = readings[readings.length - 1];
  return first === undefined || last === undefined
    ? undefined
    : new DoubleRange(secondsOf(last), secondsOf(first));
}

/**
 * The line colours of one opened file: each key keeps the colour it was first given, and
 * new keys take `waveColors` in turn, from the first again after the last.
 */
export class LineColors {
  private readonly byKey = new Map<string, string>();

  colorOf(key: string): string {
    let color = this.byKey.get(key);
    if (color === undefined) {
      color = waveColors[this.byKey.size % waveColors.length] as string;
      this.byKey.set(key, color);
    }
    return color;
  }
}

/**
 * One line per meter of a live recording, in the log's order; a meter without readings gets
 * none. Motor and OSC readings give no point; y is held to -100..100; the position of each
 * point tagged "pause" is a break, after which the line is cut.
 */
export function buildOnlineLines(
  clients: readonly DataLoggerClient[],
  colors: LineColors,
): ChartLineDetails[] {
  // One lookup per model for all its meters: their readings mostly share value texts.
  const lookups = new Map<number, FullScaleOf>();
  const lookupOf = (modelCode: number): FullScaleOf => {
    let lookup = lookups.get(modelCode);
    if (lookup === undefined) {
      lookup = fullScaleLookup(modelCode);
      lookups.set(modelCode, lookup);
    }
    return lookup;
  };
  const lines: ChartLineDetails[] = [];
  for (const client of clients) {
    const line = onlineLine(client, colors, lookupOf(client.getModelCode()));
    if (line !== undefined) lines.push(line);
  }
  return lines;
}

/**
 * One meter's line in one pass over its readings, which a long file makes the most of the work:
 * each reading's own full scale gives both the line's full scale and an "OL" reading's value,
 * and the values are made percent once the line's full scale is known.
 */
function onlineLine(
  client: DataLoggerClient,
  colors: LineColors,
  fullScaleOf: FullScaleOf,
): ChartLineDetails | undefined {
  const readings = client.records;
  const span = timeSpanOf(readings);
  if (span === undefined) return undefined;
  const modelCode = client.getModelCode();
  const largest = new LargestFullScale();
  // Straight into the painter's columns: a long file makes no point object per reading.
  const xs = new Float64Array(readings.length);
  const ys = new Float64Array(readings.length);
  const breaks: number[] = [];
  let count = 0;
  for (let i = 0; i < readings.length; i++) {
    const reading = readings[i] as ReadingData;
    const own = fullScaleOf(reading);
    const overload = isOverload(reading);
    largest.add(own, overload);
    if (!reading.drawPoint) continue;
    xs[count] = secondsOf(reading);
    ys[count] = chartedValue(reading, overload, own);
    if (reading.tag === PAUSE_TAG) breaks.push(count);
    count++;
  }
  const used = followsNewestRange(readings) ? getUsedFs(readings, modelCode) : largest.used;
  if (used === undefined) return undefined;
  percentsOfFullScale(ys, count, used.fullScale);
  const points = PointSeries.of(xs.subarray(0, count), ys.subarray(0, count));
  return ChartLineDetails.range(client.key, colors.colorOf(client.key), used.fullScale, points, span, {
    fsState: used.state,
    breakPointIndexList: breaks,
  });
}

export interface OfflineLineOptions {
  /** Also draw Motor readings and readings taken in the OSC state, which the read-file tab leaves out. */
  keepUndrawable?: boolean;
}

/**
 * The lines of a meter's own recording: its readings cut wherever the measuring function
 * changes, one line per piece keyed "0", "1", … with the piece's own full scale. y is held
 * at the top only, so a reading below -100 % stays as computed. No readings give no line.
 */
export function buildOfflineLines(
  client: DataLoggerClient | undefined,
  colors: LineColors,
  { keepUndrawable = false }: OfflineLineOptions = {},
): ChartLineDetails[] {
  if (client === undefined) return [];
  const modelCode = client.getModelCode();
  const pieces = new ListSplitTool(client.records).split(
    (left, right) => left.gearUnit.gearType !== right.gearUnit.gearType,
  );
  const lines: ChartLineDetails[] = [];
  for (const piece of pieces) {
    const span = timeSpanOf(piece);
    const used = getUsedFs(piece, modelCode);
    if (span === undefined || used === undefined) continue;
    const points = new PointSeriesBuilder(piece.length);
    for (const reading of piece) {
      if (!keepUndrawable && !reading.drawPoint) continue;
      // The motor's range has no size: its lock reading stands at the top, unlock at 0.
      const y = percentOf(reading, used.fullScale, modelCode);
      points.push(secondsOf(reading), Number.isNaN(y) ? 0 : Math.min(CHART_TOP, y));
    }
    const key = String(lines.length);
    lines.push(
      ChartLineDetails.range(key, colors.colorOf(key), used.fullScale, points.build(), span, {
        fsState: used.state,
      }),
    );
  }
  return lines;
}
