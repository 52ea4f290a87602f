import { fullScaleCounts } from '../device_basics/type_inf/full_scale_type';
import {
  ProtocolType,
  type MultimeterModel,
  type SpecialDigit,
} from '../device_basics/type_inf/multimeter_model';
import { getMultimeterModel, tavoMultimeterModels } from '../device_basics/type_inf/multimeter_models';
import { addDecimalPoint } from './digit_text';
import { getFullScaleTable } from './full_scale_tables';
import { FullScaleValue } from './full_scale_value';
import type { GearType } from './gear_type';
import { MeasureValue } from './measure_value';
import type { ReadingData } from './reading_data';

// Defined beside `digitText`, which places the point of live readings the same way.
export { addDecimalPoint };

const HAS_DIGIT = /[0-9]/;

/** The model's entry for a function that shows fewer digits than the rest of the meter. */
export function getSpacialDigit(model: MultimeterModel, gear: GearType): SpecialDigit | undefined {
  return model.specialDigit.get(gear);
}

/** The counts the fallback works from: the function's own class, else the model's. */
export function getCounterStr(reading: ReadingData, modelCode: number): string {
  const model = getMultimeterModel(modelCode);
  const special = getSpacialDigit(model, reading.gearUnit.gearType);
  return special === undefined ? model.baseCountsStr : String(fullScaleCounts(special.fullScaleType));
}

/** The number of characters after the first ".", or -1 without one. */
export function findDecimalPointPositionFromEnd(text: string): number {
  const point = text.indexOf('.');
  return point < 0 ? -1 : text.length - point - 1;
}

/** A full scale made from the model's counts, with as many decimals as the reading shows. */
export function getFSWithNormal(reading: ReadingData, modelCode: number): FullScaleValue {
  const usesPattern = getMultimeterModel(modelCode).protocolType === ProtocolType.r10w;
  return fullScaleFromCounts(reading, getCounterStr(reading, modelCode), usesPattern);
}

// Most models in the table count to 6000; a record from a meter the table lacks is drawn as one of them.
const UNKNOWN_MODEL_COUNTS = '6000';

/**
 * `getFullScale`, or for a model code outside the model table the full scale of a
 * 6000-count meter with the reading's decimals, so a record of an unknown meter still draws.
 */
export function getFullScaleOrFallback(reading: ReadingData, modelCode: number): FullScaleValue {
  return tavoMultimeterModels.has(modelCode)
    ? getFullScale(reading, modelCode)
    : fullScaleFromCounts(reading, UNKNOWN_MODEL_COUNTS, false);
}

function fullScaleFromCounts(reading: ReadingData, counts: string, usesPattern: boolean): FullScaleValue {
  const pattern = reading.decimalPointPosition?.pattern;
  let text: string;
  if (pattern === undefined || !usesPattern) {
    const shown = reading.value.text;
    const point = shown.indexOf('.');
    // Without a point the full scale keeps one decimal: 6000 counts become 600.0, not 6000.
    const index = point < 0 ? counts.length - 1 : counts.length - (shown.length - point - 1);
    text = addDecimalPoint(counts, index);
  } else {
    const decimals = findDecimalPointPositionFromEnd(pattern);
    text = decimals < 0 ? counts : addDecimalPoint(counts, counts.length - decimals);
  }
  return new FullScaleValue(
    new MeasureValue(Number(text), text, true, false),
    reading.countingUnit,
    reading.gearUnit.unit,
  );
}

type EntryTest = (entry: FullScaleValue) => boolean;

/** The first entry of the reading's function, with its prefix, that `fits`; else the fallback. */
function lookUp(reading: ReadingData, modelCode: number, fits: EntryTest): FullScaleValue {
  const entries = getFullScaleTable(modelCode)?.get(reading.gearUnit.gearType);
  const prefixName = reading.countingUnit.name;
  const found = entries?.find((entry) => entry.countingUnit.name === prefixName && fits(entry));
  return found ?? getFSWithNormal(reading, modelCode);
}

/** A numeric reading fits the entry whose first "." stands where the reading's does, sign ignored. */
function pointAtSamePlace(reading: ReadingData): EntryTest | undefined {
  const text = reading.value.text;
  if (!HAS_DIGIT.test(text)) return undefined;
  const point = text.replaceAll('-', '').indexOf('.');
  return (entry) => entry.value.text.indexOf('.') === point;
}

const anyEntry: EntryTest = () => true;

/** The lookup for models with 6-byte live frames. */
export function getFullScale2W(reading: ReadingData, modelCode: number): FullScaleValue {
  return lookUp(reading, modelCode, pointAtSamePlace(reading) ?? anyEntry);
}

/** The lookup for models with 15-byte live frames: "OL" and "UL" also match the decimals of their range. */
export function getFullScale10W(reading: ReadingData, modelCode: number): FullScaleValue {
  const pattern = reading.decimalPointPosition?.pattern;
  const decimals = pattern === undefined ? undefined : findDecimalPointPositionFromEnd(pattern);
  const sameDecimals: EntryTest =
    decimals === undefined
      ? anyEntry
      : (entry) => findDecimalPointPositionFromEnd(entry.value.text) === decimals;
  return lookUp(reading, modelCode, pointAtSamePlace(reading) ?? sameDecimals);
}

const DIGIT_ZERO = 0x30;
const DIGIT_NINE = 0x39;

/** The text with every digit made 0; by character, which costs a fraction of a replace by pattern. */
function shapeOf(text: string): string {
  let shape = '';
  for (let i = 0; i < text.length; i++) {
    const code = text.charCodeAt(i);
    shape += code >= DIGIT_ZERO && code <= DIGIT_NINE ? '0' : text[i];
  }
  return shape;
}

/**
 * Everything of a reading that its full scale depends on: function, unit, prefix, the shape of
 * its text (digits made 0, so the point's place, the sign and "OL" stay) and its point pattern.
 * Readings of one key have equal full scales, so a long log can look each key up once.
 */
export function fullScaleKey(reading: ReadingData): string {
  const { gearUnit, countingUnit, value, decimalPointPosition } = reading;
  return `${gearUnit.gearType}|${gearUnit.unit}|${countingUnit.name}|${shapeOf(value.text)}|${decimalPointPosition?.pattern ?? ''}`;
}

/** Throws for a model code outside the model table. */
export function getFullScale(reading: ReadingData, modelCode: number): FullScaleValue {
  return getMultimeterModel(modelCode).protocolType === ProtocolType.r10w
    ? getFullScale10W(reading, modelCode)
    : getFullScale2W(reading, modelCode);
}

/** The full scale in base units: "60.00" with the prefix M gives 60,000,000. */
export function getRealFSValue(reading: ReadingData, modelCode: number): number {
  return getFullScale(reading, modelCode).value.value * reading.countingUnit.multiplier;
}
