/*
 * Holds the measuring ranges of the meter models as short text keys and turns them into full
 * scales when a model is first asked for. A request goes from the model code to a lazy table,
 * which resolves each key in the map of its count class, its prefix code in the shared prefix list
 * and its unit from the measuring function. The built table is kept, so later requests get the
 * same objects. A key therefore has to exist in the count-class map its table is paired with, and
 * the two must be changed together. A model without a table gives undefined, which sends the
 * lookup to its fallback.
 */
import { countingUnitList, type CountingUnit } from './counting_unit';
import { FullScaleValue } from './full_scale_value';
import { GearType } from './gear_type';
import { getGearUnitByType } from './gear_unit';
import { MeasureValue } from './measure_value';

// The prefix of a table entry; each value is its prefix code in `countingUnitList`.
enum CountUnit {
  /**
   * The numbers are positions in the prefix list, so reordering that list would silently change
   * the ranges' prefixes. Codes 0 and 7 have no member because no table entry uses p or G.
   */
  n = 1,
  u = 2,
  m = 3,
  _ = 4,
  k = 5,
  M = 6,
}
/**
 * The member for no prefix is left out, since a bare string already stands for it in the tables.
 */
const { n, u, m, k, M } = CountUnit;

/** A full-scale key of a count-class map, alone when it has no prefix. */
type Entry = string | readonly [string, CountUnit];
type TableSource = ReadonlyMap<GearType, readonly Entry[]>;
export type FullScaleTable = ReadonlyMap<GearType, readonly FullScaleValue[]>;

/** NCV ranges show dashes; the number 4 is what the charts scale them by. */
const NCV_KEY = '4';
/**
 * Marked valid although its text is not a number, so that the 4 can be used for scaling. Both the
 * dashes and the number are needed: one is printed, the other computed with.
 */
const NCV_VALUE = new MeasureValue(4, '----', true, false);

/**
 * A plain key serves as both text and number: "0600" prints as written and counts as 600. The
 * zeros matter because the lookup compares where the point stands in the text. Exceptions cover
 * keys whose shown text differs, or which are no number at all, such as Motor.
 */
function countClassMap(keys: readonly string[], exceptions: ReadonlyMap<string, MeasureValue>) {
  const values = new Map(keys.map((key) => [key, new MeasureValue(Number(key), key, true, false)]));
  values.set(NCV_KEY, NCV_VALUE);
  // Exceptions are set last, so one with the same key as a plain entry would replace it.
  for (const [key, value] of exceptions) values.set(key, value);
  return values as ReadonlyMap<string, MeasureValue>;
}

/** Entries in 20000-count form. */
export const fsValues2wCounts = countClassMap(
  [
    '1000.0',
    '20.000',
    '200.00',
    '0100.0',
    '2.0000',
    '2.000',
    '20.00',
    '100.0',
    '200.0',
    '220.00',
    '0600',
    '1000',
    '100.00',
    '1832.0',
    '3.0000',
    '1500.0',
    '1400',
    '90.0',
    '360',
  ],
  new Map([
    // Written with a leading zero, as the meters show them.
    ['752.0', new MeasureValue(752, '0752.0', true, false)],
    ['750.0', new MeasureValue(750, '0750.0', true, false)],
    ['600.0', new MeasureValue(600, '0600.0', true, false)],
    ['400.0', new MeasureValue(400, '0400.0', true, false)],
    // The motor function has no range to scale by.
    ['Motor', new MeasureValue(0, 'N/A', false, false)],
  ]),
);

/** Entries in 6000-count form. */
export const fsValues6kCounts = countClassMap(
  [
    '1000',
    '750',
    '20.00',
    '60.00',
    '40.00',
    '9.999',
    '999.9',
    '99.99',
    '4.999',
    '499.9',
    '49.99',
    '100.0',
    '400',
    '752',
    '3.000',
    '600.0',
    '1.000',
    '400.0',
    '4000',
    '2.000',
    '10.00',
    '1832',
  ],
  new Map(),
);

/** Entries in 60000-count form. */
export const fsValues6wCounts = countClassMap(
  [
    '1000.0',
    '01000',
    '0600.0',
    '060.00',
    '06.000',
    '10.000',
    '010.00',
    '06000',
    '6000.0',
    '60.000',
    '100.00',
    '1832.0',
    '3.0000',
    '2500.0',
    '99999',
  ],
  new Map(),
);

// Lookups take the first entry that fits, so the order within a function matters.

const CAPACITOR_NINE_RANGES: readonly Entry[] = [
  ['200.0', m],
  ['20.00', m],
  ['2.000', m],
  ['200.0', u],
  ['20.00', u],
  ['2.000', u],
  ['200.0', n],
  ['20.00', n],
  ['2.000', n],
];

/**
 * The text 9.999 appears three times under Frequency and the prefix tells the entries apart. A
 * reading of 5.123 k skips "999.9" and "99.99", whose points stand at index 3 and 2, and takes
 * "9.999" k. DCV lists just "1000", so 12.34 V matches nothing and gets the fallback.
 */
const rt5aFullScale: TableSource = new Map<GearType, readonly Entry[]>([
  [GearType.DCV, ['1000']],
  [GearType.ACV, ['750']],
  [GearType.DCA, ['20.00']],
  [GearType.ACA, ['20.00']],
  [GearType.Resistor, [['60.00', M]]],
  [GearType.Capacitor, [['60.00', m]]],
  [GearType.Frequency, [['9.999', M], ['999.9', k], ['99.99', k], ['9.999', k], '999.9', '99.99', '9.999']],
  [GearType.NCV, [NCV_KEY]],
  [GearType.DutyRatio, ['100.0']],
  [GearType.TEMPC, ['400']],
  [GearType.TEMPF, ['752']],
  [GearType.Diode, ['3.000']],
  [GearType.Continuity, ['600.0']],
  [GearType.HFE, ['1000']],
]);

/**
 * The keys 750.0, 400.0 and 752.0 are exceptions in the 20000-count map and come out as 0750.0,
 * 0400.0 and 0752.0. Their point thus stands at index 4, so a reading written 0230.5 fits the ACV
 * entry and 230.5 would not.
 */
const rt5cFullScale: TableSource = new Map<GearType, readonly Entry[]>([
  [GearType.DCV, ['1000.0']],
  [GearType.ACV, ['750.0']],
  [GearType.DCA, ['20.000']],
  [GearType.ACA, ['20.000']],
  [GearType.Resistor, [['200.00', M]]],
  [GearType.Capacitor, [['200.00', m]]],
  [GearType.Frequency, [['20.000', M]]],
  [GearType.NCV, [NCV_KEY]],
  [GearType.DutyRatio, ['0100.0']],
  [GearType.TEMPC, ['400.0']],
  [GearType.TEMPF, ['752.0']],
  [GearType.Diode, ['2.0000']],
  [GearType.Continuity, ['200.00']],
  [GearType.HFE, ['1000.0']],
]);

/**
 * The three current ranges have no prefix and differ by the place of the point: index 1, 2 and 3.
 * The capacitor ranges combine three prefixes with the same three places, so no two of them fit
 * one numeric reading.
 */
const kp300FullScale: TableSource = new Map<GearType, readonly Entry[]>([
  [GearType.DCV, ['600.0']],
  [GearType.ACV, ['600.0']],
  [GearType.DCA, ['2.000', '20.00', '100.0']],
  [GearType.ACA, ['2.000', '20.00', '100.0']],
  [GearType.NCV, [NCV_KEY]],
  [GearType.Resistor, [['200.00', M]]],
  [GearType.Capacitor, CAPACITOR_NINE_RANGES],
  [GearType.Frequency, [['20.000', M]]],
  [GearType.DutyRatio, ['0100.0']],
  [GearType.Diode, ['2.0000']],
  [GearType.Continuity, ['200.00']],
]);

/**
 * A function without a row, here TEMPF or HFE, has no entries to search and takes the fallback.
 * The key 400.0 stays as written because this table is paired with the 6000-count map; the
 * 20000-count map would show it as 0400.0.
 */
const lm10FullScale: TableSource = new Map<GearType, readonly Entry[]>([
  [GearType.DCV, ['1000']],
  [GearType.ACV, ['750']],
  [GearType.DCA, ['20.00']],
  [GearType.ACA, ['20.00']],
  [GearType.Resistor, [['40.00', M]]],
  [GearType.Capacitor, [['100.0', u]]],
  [GearType.Frequency, [['4.999', M], ['499.9', k], ['49.99', k], ['4.999', k], '499.9', '49.99', '4.999']],
  [GearType.NCV, [NCV_KEY]],
  [GearType.DutyRatio, ['100.0']],
  [GearType.TEMPC, ['400']],
  [GearType.Diode, ['1.000']],
  [GearType.Continuity, ['400.0']],
]);

/**
 * The capacitor range has no point, so among numeric readings it fits whole numbers with the
 * prefix u; 40.00 u goes to the fallback.
 */
const lm12FullScale: TableSource = new Map<GearType, readonly Entry[]>([
  [GearType.DCV, ['1000']],
  [GearType.ACV, ['750']],
  [GearType.DCA, ['20.00']],
  [GearType.ACA, ['20.00']],
  [GearType.Resistor, [['60.00', M]]],
  [GearType.Capacitor, [['4000', u]]],
  [GearType.Frequency, [['9.999', M], ['999.9', k], ['99.99', k], ['9.999', k], '999.9', '99.99', '9.999']],
  [GearType.NCV, [NCV_KEY]],
  [GearType.DutyRatio, ['100.0']],
  [GearType.TEMPC, ['400']],
  [GearType.TEMPF, ['752']],
  [GearType.Diode, ['2.000']],
  [GearType.Continuity, ['600.0']],
  [GearType.HFE, ['1000']],
]);

/**
 * With 220.00 the point stands at index 3, so 012.34 M fits the resistance range, while 12.345 M
 * does not.
 */
const lm14FullScale: TableSource = new Map<GearType, readonly Entry[]>([
  [GearType.DCV, ['1000.0']],
  [GearType.ACV, ['750.0']],
  [GearType.DCA, ['20.000']],
  [GearType.ACA, ['20.000']],
  [GearType.NCV, [NCV_KEY]],
  [GearType.Resistor, [['220.00', M]]],
  [GearType.Capacitor, [['220.00', u]]],
  [GearType.DutyRatio, ['0100.0']],
  [GearType.TEMPC, ['400.0']],
  [GearType.Diode, ['2.0000']],
  [GearType.Continuity, ['220.00']],
]);

/** The two clamp meters differ only in their highest current range. */
function kpsFullScale(highestCurrent: string): TableSource {
  // The highest range has no point and so catches whole-number readings, which makes it the full
  // scale of 450 A. The text passed in must be a key of the 20000-count map, as 0600 and 1000 are,
  // or building the table throws.
  const current: readonly Entry[] = ['20.00', '200.0', highestCurrent];
  return new Map<GearType, readonly Entry[]>([
    [GearType.DCV, ['1000.0']],
    [GearType.ACV, ['1000.0']],
    [GearType.ACDCV, ['1000.0']],
    [GearType.DCA, current],
    [GearType.ACA, current],
    [GearType.Resistor, [['100.00', M]]],
    [GearType.Capacitor, CAPACITOR_NINE_RANGES],
    [GearType.DutyRatio, ['100.00']],
    [GearType.TEMPC, ['1000.0']],
    [GearType.TEMPF, ['1832.0']],
    [GearType.Diode, ['3.0000']],
    [GearType.Continuity, ['1000.0']],
    [GearType.NCV, [NCV_KEY]],
  ]);
}

/**
 * Capacitor and Continuity have no row here, so readings of those functions use the fallback.
 */
const zn130FullScale: TableSource = new Map<GearType, readonly Entry[]>([
  [GearType.DCV, ['1000']],
  [GearType.ACV, ['1000']],
  [GearType.DCA, ['10.00']],
  [GearType.ACA, ['10.00']],
  [GearType.Resistor, [['60.00', M]]],
  [GearType.Frequency, [['10.00', M]]],
  [GearType.DutyRatio, ['100.0']],
  [GearType.TEMPC, ['1000']],
  [GearType.TEMPF, ['1832']],
  [GearType.Diode, ['3.000']],
  [GearType.NCV, [NCV_KEY]],
]);

/** The ranges from the duty ratio on, which the ZN150 and ZN170 families share. */
const ZN_SERIES_COMMON_RANGES: readonly [GearType, readonly Entry[]][] = [
  [GearType.DutyRatio, ['100.00']],
  [GearType.TEMPC, ['1000.0']],
  [GearType.TEMPF, ['1832.0']],
  [GearType.Diode, ['3.0000']],
  [GearType.Continuity, ['1000.0']],
  [GearType.NCV, [NCV_KEY]],
  [GearType.PowerW, ['2500.0']],
  [GearType.PowerVA, ['2500.0']],
  [GearType.PowerAh, ['99999']],
  [GearType.DC4_20mA, ['100.00']],
];

/**
 * Leading zeros keep the texts five digits long, so the point alone separates ranges of one
 * prefix. For ACV without prefix it is absent in 01000 and at index 4, 3 and 2 in the next three,
 * so 05.123 V takes 06.000. The entry 01000 comes first so that an overload without a point
 * pattern gets the highest range.
 */
const zn150FullScale: TableSource = new Map<GearType, readonly Entry[]>([
  [GearType.DCV, ['1000.0']],
  [GearType.ACV, ['01000', '0600.0', '060.00', '06.000', ['0600.0', m]]],
  [GearType.DCA, ['10.000']],
  [GearType.ACA, ['010.00', '06.000', ['0600.0', m], ['060.00', m], ['06000', u], ['0600.0', u]]],
  [
    GearType.Resistor,
    [
      ['060.00', M],
      ['06.000', M],
      ['0600.0', k],
      ['060.00', k],
    ],
  ],
  [GearType.Capacitor, [['6000.0', u]]],
  [GearType.Frequency, [['60.000', M]]],
  ...ZN_SERIES_COMMON_RANGES,
]);

/**
 * ACV has a single range here, so 012.34 V, with its point at index 3, goes to the fallback. The
 * shared rows are spread in last, and in a map a later row replaces an earlier one of the same
 * function, so a row above must not repeat one of them.
 */
const zn170FullScale: TableSource = new Map<GearType, readonly Entry[]>([
  [GearType.DCV, ['1000.0']],
  [GearType.ACV, ['1000.0']],
  [GearType.ACDCV, ['1000.0']],
  [GearType.DCA, ['10.000']],
  [GearType.ACA, ['10.000']],
  [GearType.Resistor, [['60.000', M]]],
  [GearType.Capacitor, [['6000.0', u]]],
  [GearType.Frequency, [['60.000', M]]],
  ...ZN_SERIES_COMMON_RANGES,
]);

/**
 * Motor is a key of the exceptions rather than a number and becomes N/A with the value 0, marked
 * invalid. N/A has no point, so a phase order such as 1-2-3 still fits it. Continuity is written
 * 0100.0, not 1000.0: the point stands at the same place, but the value is 100.
 */
const zn210And230FullScale: TableSource = new Map<GearType, readonly Entry[]>([
  [GearType.DCV, ['1000.0']],
  [GearType.ACV, ['1000.0']],
  [GearType.NCV, [NCV_KEY]],
  [GearType.Resistor, [['100.00', M]]],
  [GearType.DutyRatio, ['100.00']],
  [GearType.TEMPC, ['1000.0']],
  [GearType.TEMPF, ['1832.0']],
  [GearType.Diode, ['3.0000']],
  [GearType.Continuity, ['0100.0']],
  [GearType.ACDCV, ['1000.0']],
  [GearType.ACHV, ['1500.0']],
  [GearType.Motor, ['Motor']],
  [GearType.Solar, ['1400']],
  [GearType.Angle, ['90.0']],
  [GearType.Compass, ['360']],
]);

/** A table and the count class its keys are written in, built into full scales on first use. */
class LazyTable {
  /**
   * Undefined until the first request; afterwards the same table is handed out, which keeps its
   * entries identical between lookups.
   */
  private built: FullScaleTable | undefined;

  constructor(
    private readonly source: TableSource,
    private readonly values: ReadonlyMap<string, MeasureValue>,
  ) {}

  get table(): FullScaleTable {
    // The assignment happens after the whole map is built. One unknown key therefore blocks all
    // functions of the model, leaves nothing half built and throws again at the next request.
    // Mapping over the source keeps the order of functions and ranges.
    this.built ??= new Map(
      [...this.source].map(([gear, entries]) => [
        gear,
        entries.map((entry) => this.fullScaleOf(gear, entry)),
      ]),
    );
    return this.built;
  }

  /**
   * For ACV the entry 0600.0 with m becomes the text 0600.0, the number 600, prefix code 3 and the
   * unit of ACV.
   */
  private fullScaleOf(gear: GearType, entry: Entry): FullScaleValue {
    // The type check is needed because a string can be destructured too: "1000" would give the key
    // "1" and the prefix "0".
    const [key, prefix] = typeof entry === 'string' ? [entry, CountUnit._] : entry;
    const value = this.values.get(key);
    // A mistyped key shows up when its table is first used, not when the module loads.
    if (value === undefined) throw new Error(`Full scale "${key}" is missing from its count-class map`);
    // Takes the shared prefix instance instead of creating one, because prefixes are compared by
    // identity. The codes 1 to 6 all lie inside the eight-entry list, which the cast relies on.
    return new FullScaleValue(value, countingUnitList[prefix] as CountingUnit, getGearUnitByType(gear).unit);
  }
}

const zn130 = new LazyTable(zn130FullScale, fsValues6kCounts);
/**
 * One instance is registered under two model codes, so whichever twin is asked for first builds
 * the table for both.
 */
const zn150 = new LazyTable(zn150FullScale, fsValues6wCounts);
const zn170 = new LazyTable(zn170FullScale, fsValues6wCounts);
const zn210And230 = new LazyTable(zn210And230FullScale, fsValues2wCounts);

// Model codes 83 and 85 have no table and always take the fallback; 65 (not 85) has the ZN130's.
const fsSupportModelCode: ReadonlyMap<number, LazyTable> = new Map([
  [18, new LazyTable(rt5aFullScale, fsValues6kCounts)],
  [20, new LazyTable(rt5cFullScale, fsValues2wCounts)],
  [21, new LazyTable(kp300FullScale, fsValues2wCounts)],
  [33, new LazyTable(lm10FullScale, fsValues6kCounts)],
  [35, new LazyTable(lm12FullScale, fsValues6kCounts)],
  [41, new LazyTable(lm14FullScale, fsValues2wCounts)],
  [61, new LazyTable(kpsFullScale('0600'), fsValues2wCounts)],
  [65, zn130],
  [67, zn150],
  [87, zn150],
  [69, zn170],
  [89, zn170],
  [91, zn210And230],
  [92, zn210And230],
  [101, new LazyTable(kpsFullScale('1000'), fsValues2wCounts)],
]);

/** The full-scale table of a model, or undefined for a model without one. */
export function getFullScaleTable(modelCode: number): FullScaleTable | undefined {
  // An unregistered code gives undefined without an error; checking that the model exists is left
  // to the caller.
  return fsSupportModelCode.get(modelCode)?.table;
}
