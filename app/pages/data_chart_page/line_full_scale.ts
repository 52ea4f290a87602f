import { GearType } from '../../../base/protocol_parser/gear_type';
import type { FullScaleValue } from '../../../base/protocol_parser/full_scale_value';
import { fullScaleKey, getFullScaleOrFallback } from '../../../base/protocol_parser/full_scale';
import { overloadPattern } from '../../../base/protocol_parser/decimal_point_position';
import type { ReadingData } from '../../../base/protocol_parser/reading_data';
import type { CountingUnit } from '../../../base/protocol_parser/counting_unit';
import type { GearUnit } from '../../../base/protocol_parser/gear_unit';

/** 1: the full scale comes from regular readings; 0: from overload readings only. */
export type FullScaleState = 0 | 1;

export interface UsedFullScale {
  readonly fullScale: FullScaleValue;
  readonly state: FullScaleState;
}

const CHART_LIMIT = 100;

export function isOverload(reading: ReadingData): boolean {
  return reading.value.text === overloadPattern;
}

function sizeOf(fullScale: FullScaleValue): number {
  return fullScale.value.value * fullScale.countingUnit.multiplier;
}

function larger(a: FullScaleValue | undefined, b: FullScaleValue): FullScaleValue {
  return a === undefined || sizeOf(b) > sizeOf(a) ? b : a;
}

/** A full scale found for a reading's value text, with the rest of what it depends on. */
interface KnownForText {
  readonly gearUnit: GearUnit;
  readonly countingUnit: CountingUnit;
  readonly pattern: string | undefined;
  readonly fullScale: FullScaleValue;
}

/**
 * `getFullScaleOrFallback` for one model, looked up once per distinct `fullScaleKey`. Most readings
 * are found by their value text, with the same gear, prefix and point pattern, without making their
 * key: a log holds far fewer distinct texts than readings, and readings read back from a file share
 * one text per value.
 */
export function fullScaleLookup(modelCode: number): (reading: ReadingData) => FullScaleValue {
  const known = new Map<string, FullScaleValue>();
  const byText = new Map<string, KnownForText>();
  return (reading) => {
    const { gearUnit, countingUnit, value } = reading;
    const pattern = reading.decimalPointPosition?.pattern;
    const found = byText.get(value.text);
    if (
      found !== undefined &&
      found.gearUnit === gearUnit &&
      found.countingUnit === countingUnit &&
      found.pattern === pattern
    ) {
      return found.fullScale;
    }
    const key = fullScaleKey(reading);
    let fullScale = known.get(key);
    if (fullScale === undefined) {
      fullScale = getFullScaleOrFallback(reading, modelCode);
      known.set(key, fullScale);
    }
    byText.set(value.text, { gearUnit, countingUnit, pattern, fullScale });
    return fullScale;
  };
}

function usedOf(
  regular: FullScaleValue | undefined,
  overload: FullScaleValue | undefined,
): UsedFullScale | undefined {
  if (regular !== undefined) return { fullScale: regular, state: 1 };
  return overload === undefined ? undefined : { fullScale: overload, state: 0 };
}

/** Whether a line of these readings follows its newest reading's range instead of its largest. */
export const followsNewestRange = (readings: readonly ReadingData[]): boolean =>
  readings[0]?.gearUnit.gearType === GearType.Resistor;

/**
 * The full scale of a line that keeps the largest range it showed, taken in one reading at a
 * time in their order: the largest regular range, else the largest overload range; on a tie the
 * range met first stays.
 */
export class LargestFullScale {
  private regular: FullScaleValue | undefined;
  private overload: FullScaleValue | undefined;

  add(fullScale: FullScaleValue, overload: boolean): void {
    if (overload) this.overload = larger(this.overload, fullScale);
    else this.regular = larger(this.regular, fullScale);
  }

  get used(): UsedFullScale | undefined {
    return usedOf(this.regular, this.overload);
  }
}

/**
 * The full scale a line of these readings is drawn against. Resistance follows its newest
 * regular reading's range; other functions keep the largest range they showed. On a tie the
 * range met first stays: the newest for resistance, the oldest otherwise. Undefined for no readings.
 */
export function getUsedFs(readings: readonly ReadingData[], modelCode: number): UsedFullScale | undefined {
  const fullScaleOf = fullScaleLookup(modelCode);
  if (!followsNewestRange(readings)) {
    const largest = new LargestFullScale();
    for (let i = 0; i < readings.length; i++) {
      const reading = readings[i] as ReadingData;
      largest.add(fullScaleOf(reading), isOverload(reading));
    }
    return largest.used;
  }
  let regular: FullScaleValue | undefined;
  let overload: FullScaleValue | undefined;
  for (let i = readings.length - 1; i >= 0 && regular === undefined; i--) {
    const reading = readings[i] as ReadingData;
    const fullScale = fullScaleOf(reading);
    if (isOverload(reading)) overload = larger(overload, fullScale);
    else regular = fullScale;
  }
  return usedOf(regular, overload);
}

/** Whether readings not yet drawn need the line drawn again against another full scale. */
export function needsNewFullScale(
  drawn: UsedFullScale,
  fresh: readonly ReadingData[],
  modelCode: number,
): boolean {
  const { fullScale, state } = drawn;
  for (const reading of fresh) {
    if (reading.gearUnit.unit !== fullScale.unit) return true;
    const overload = isOverload(reading);
    if (!overload && state === 0) return true;
    const candidate = getFullScaleOrFallback(reading, modelCode);
    if (reading.gearUnit.gearType === GearType.Resistor) {
      if (overload && candidate.countingUnit === fullScale.countingUnit) return false;
      if (candidate.getFSStr() !== fullScale.getFSStr()) return true;
    } else if (sizeOf(candidate) > sizeOf(fullScale)) {
      return true;
    }
  }
  return false;
}

/** The value a reading is charted at: its own, or for "OL" the top of its own range `ownFullScale`. */
export function chartedValue(reading: ReadingData, overload: boolean, ownFullScale: FullScaleValue): number {
  return overload ? ownFullScale.value.value * reading.countingUnit.multiplier : reading.realValue;
}

/** A charted value in percent of the full scale. */
const percentOfValue = (value: number, size: number): number => (value / size) * CHART_LIMIT;

/** Charted values, the first `count` of `values`, made percent of the full scale in place and held to -100..100. */
export function percentsOfFullScale(values: Float64Array, count: number, fullScale: FullScaleValue): void {
  const size = sizeOf(fullScale);
  for (let i = 0; i < count; i++) {
    values[i] = Math.min(CHART_LIMIT, Math.max(-CHART_LIMIT, percentOfValue(values[i] as number, size)));
  }
}

/** The reading in percent of the full scale; "OL" stands at the top of its own range. */
export function percentOf(reading: ReadingData, fullScale: FullScaleValue, modelCode: number): number {
  const overload = isOverload(reading);
  // Only "OL" needs its own range looked up.
  const own = overload ? getFullScaleOrFallback(reading, modelCode) : fullScale;
  return percentOfValue(chartedValue(reading, overload, own), sizeOf(fullScale));
}

/** `percentOf` held to the chart's -100..100. */
export function percentOfFullScale(
  reading: ReadingData,
  fullScale: FullScaleValue,
  modelCode: number,
): number {
  return Math.min(CHART_LIMIT, Math.max(-CHART_LIMIT, percentOf(reading, fullScale, modelCode)));
}
