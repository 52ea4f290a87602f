/*
 * Checks the full-scale tables entry by entry against texts written out here, and the lookup built
 * on them against sample readings. The listings are parsed into the same shape of function name,
 * text and prefix that the tables are reduced to, so one deep comparison covers content and order.
 * The lookup cases build a reading, ask for its full scale and compare the printed result, both
 * for table hits and for the fallback made from the model's counts. Further cases cover which
 * results are shared objects, where the point goes at the edges, and whether readings with one key
 * agree.
 */
import { describe, expect, it } from 'vitest';
import { reading } from '../data_logger/test_readings';
import { tavoMultimeterModels } from '../device_basics/type_inf/multimeter_models';
import { countingUnitList } from './counting_unit';
import { getDecimalPointPositionByCode } from './decimal_point_position';
import {
  addDecimalPoint,
  fullScaleKey,
  getFullScale,
  getFullScale2W,
  getFSWithNormal,
  getRealFSValue,
} from './full_scale';
import { getFullScaleTable } from './full_scale_tables';
import { GearType } from './gear_type';
import { getGearUnitByType } from './gear_unit';

// Each model's ranges in order: function, then its entries as text and prefix.
const LISTINGS: readonly { codes: number[]; listing: string }[] = [
  {
    codes: [18],
    listing:
      'DCV "1000"; ACV "750"; DCA "20.00"; ACA "20.00"; Resistor "60.00" M; Capacitor "60.00" m; Frequency "9.999" M, "999.9" k, "99.99" k, "9.999" k, "999.9", "99.99", "9.999"; NCV "----"; DutyRatio "100.0"; TEMPC "400"; TEMPF "752"; Diode "3.000"; Continuity "600.0"; HFE "1000"',
  },
  {
    codes: [20],
    listing:
      'DCV "1000.0"; ACV "0750.0"; DCA "20.000"; ACA "20.000"; Resistor "200.00" M; Capacitor "200.00" m; Frequency "20.000" M; NCV "----"; DutyRatio "0100.0"; TEMPC "0400.0"; TEMPF "0752.0"; Diode "2.0000"; Continuity "200.00"; HFE "1000.0"',
  },
  {
    codes: [21],
    listing:
      'DCV "0600.0"; ACV "0600.0"; DCA "2.000", "20.00", "100.0"; ACA "2.000", "20.00", "100.0"; NCV "----"; Resistor "200.00" M; Capacitor "200.0" m, "20.00" m, "2.000" m, "200.0" u, "20.00" u, "2.000" u, "200.0" n, "20.00" n, "2.000" n; Frequency "20.000" M; DutyRatio "0100.0"; Diode "2.0000"; Continuity "200.00"',
  },
  {
    codes: [33],
    listing:
      'DCV "1000"; ACV "750"; DCA "20.00"; ACA "20.00"; Resistor "40.00" M; Capacitor "100.0" u; Frequency "4.999" M, "499.9" k, "49.99" k, "4.999" k, "499.9", "49.99", "4.999"; NCV "----"; DutyRatio "100.0"; TEMPC "400"; Diode "1.000"; Continuity "400.0"',
  },
  {
    codes: [35],
    listing:
      'DCV "1000"; ACV "750"; DCA "20.00"; ACA "20.00"; Resistor "60.00" M; Capacitor "4000" u; Frequency "9.999" M, "999.9" k, "99.99" k, "9.999" k, "999.9", "99.99", "9.999"; NCV "----"; DutyRatio "100.0"; TEMPC "400"; TEMPF "752"; Diode "2.000"; Continuity "600.0"; HFE "1000"',
  },
  {
    codes: [41],
    listing:
      'DCV "1000.0"; ACV "0750.0"; DCA "20.000"; ACA "20.000"; NCV "----"; Resistor "220.00" M; Capacitor "220.00" u; DutyRatio "0100.0"; TEMPC "0400.0"; Diode "2.0000"; Continuity "220.00"',
  },
  {
    codes: [61],
    listing:
      'DCV "1000.0"; ACV "1000.0"; ACDCV "1000.0"; DCA "20.00", "200.0", "0600"; ACA "20.00", "200.0", "0600"; Resistor "100.00" M; Capacitor "200.0" m, "20.00" m, "2.000" m, "200.0" u, "20.00" u, "2.000" u, "200.0" n, "20.00" n, "2.000" n; DutyRatio "100.00"; TEMPC "1000.0"; TEMPF "1832.0"; Diode "3.0000"; Continuity "1000.0"; NCV "----"',
  },
  {
    codes: [101],
    listing:
      'DCV "1000.0"; ACV "1000.0"; ACDCV "1000.0"; DCA "20.00", "200.0", "1000"; ACA "20.00", "200.0", "1000"; Resistor "100.00" M; Capacitor "200.0" m, "20.00" m, "2.000" m, "200.0" u, "20.00" u, "2.000" u, "200.0" n, "20.00" n, "2.000" n; DutyRatio "100.00"; TEMPC "1000.0"; TEMPF "1832.0"; Diode "3.0000"; Continuity "1000.0"; NCV "----"',
  },
  {
    codes: [65],
    listing:
      'DCV "1000"; ACV "1000"; DCA "10.00"; ACA "10.00"; Resistor "60.00" M; Frequency "10.00" M; DutyRatio "100.0"; TEMPC "1000"; TEMPF "1832"; Diode "3.000"; NCV "----"',
  },
  {
    codes: [67, 87],
    listing:
      'DCV "1000.0"; ACV "01000", "0600.0", "060.00", "06.000", "0600.0" m; DCA "10.000"; ACA "010.00", "06.000", "0600.0" m, "060.00" m, "06000" u, "0600.0" u; Resistor "060.00" M, "06.000" M, "0600.0" k, "060.00" k; Capacitor "6000.0" u; Frequency "60.000" M; DutyRatio "100.00"; TEMPC "1000.0"; TEMPF "1832.0"; Diode "3.0000"; Continuity "1000.0"; NCV "----"; PowerW "2500.0"; PowerVA "2500.0"; PowerAh "99999"; DC4_20mA "100.00"',
  },
  {
    codes: [69, 89],
    listing:
      'DCV "1000.0"; ACV "1000.0"; ACDCV "1000.0"; DCA "10.000"; ACA "10.000"; Resistor "60.000" M; Capacitor "6000.0" u; Frequency "60.000" M; DutyRatio "100.00"; TEMPC "1000.0"; TEMPF "1832.0"; Diode "3.0000"; Continuity "1000.0"; NCV "----"; PowerW "2500.0"; PowerVA "2500.0"; PowerAh "99999"; DC4_20mA "100.00"',
  },
  {
    codes: [91, 92],
    listing:
      'DCV "1000.0"; ACV "1000.0"; NCV "----"; Resistor "100.00" M; DutyRatio "100.00"; TEMPC "1000.0"; TEMPF "1832.0"; Diode "3.0000"; Continuity "0100.0"; ACDCV "1000.0"; ACHV "1500.0"; Motor "N/A"; Solar "1400"; Angle "90.0"; Compass "360"',
  },
];

/**
 * One range in the form both sides of the comparison use; an empty prefix means the entry has
 * none.
 */
interface ListedEntry {
  text: string;
  prefix: string;
}

/**
 * Cuts a listing at "; " and each part at its first space, so 'DCV "1000"; Resistor "60.00" M'
 * gives DCV with 1000 and no prefix, then Resistor with 60.00 and M. The result is an array of
 * pairs rather than a map, because comparing arrays also checks the order of the functions.
 */
function parseListing(listing: string): [string, ListedEntry[]][] {
  return listing.split('; ').map((part) => {
    const gear = part.slice(0, part.indexOf(' '));
    // The prefix group is optional and needs exactly one space after the closing quote. In
    // "2.000", "20.00" a comma follows the quote, so the prefix is undefined and becomes the empty
    // text.
    const entries = [...part.matchAll(/"([^"]+)"(?: ([numkM]))?/g)].map(([, text, prefix]) => ({
      text: text as string,
      prefix: prefix ?? '',
    }));
    return [gear, entries];
  });
}

/**
 * Covers the two texts that Number would turn into NaN, the NCV dashes and the motor's N/A.
 * Leading zeros need no care: "0750.0" gives 750.
 */
const numberOf = (text: string): number => (text === '----' ? 4 : text === 'N/A' ? 0 : Number(text));

describe('full-scale tables', () => {
  // Codes that share a listing are spread into separate cases, so a failure names the one model it
  // belongs to.
  it.each(LISTINGS.flatMap(({ codes, listing }) => codes.map((code) => ({ code, listing }))))(
    'model $code holds its listed ranges in order',
    ({ code, listing }) => {
      const table = getFullScaleTable(code);
      // A missing table becomes an empty array and fails the comparison below instead of throwing
      // here. Spreading the map keeps its insertion order, and indexing the enum with its value
      // gives back the name used in the listing.
      const actual = [...(table ?? [])].map(([gear, entries]) => [
        GearType[gear],
        entries.map((entry) => ({ text: entry.value.text, prefix: entry.countingUnit.name })),
      ]);
      expect(actual).toEqual(parseListing(listing));
      for (const [gear, entries] of table ?? []) {
        for (const entry of entries) {
          // The listing carries no unit, so it is checked against the unit of the function the
          // entry stands under.
          expect(entry.unit).toBe(getGearUnitByType(gear).unit);
          // For an array toContain compares by identity, so an equal copy of a prefix would fail;
          // charts depend on the shared instances.
          expect(countingUnitList).toContain(entry.countingUnit);
          expect(entry.value).toMatchObject({ value: numberOf(entry.value.text), isGearFirst: false });
          // The motor entry is the one range without a usable number, so its text alone decides
          // the expected flag.
          expect(entry.value.isValid).toBe(entry.value.text !== 'N/A');
        }
      }
    },
  );

  it('has a table for every model but 83 and 85, shared between twin models', () => {
    const withTable = [...tavoMultimeterModels.keys()].filter(
      (code) => getFullScaleTable(code) !== undefined,
    );
    // The comparator is needed because the default sort compares numbers as text and would put 101
    // before 18.
    expect(withTable.sort((a, b) => a - b)).toEqual([
      18, 20, 21, 33, 35, 41, 61, 65, 67, 69, 87, 89, 91, 92, 101,
    ]);
    // Identity is checked, not equality: twin codes must lead to one built table rather than two
    // alike.
    for (const [a, b] of [
      [67, 87],
      [69, 89],
      [91, 92],
    ] as const)
      expect(getFullScaleTable(a)).toBe(getFullScaleTable(b));
  });
});

describe('full-scale lookup', () => {
  const { DCV, ACV, DCA, Frequency, DutyRatio, NCV, Motor, Resistor } = GearType;
  // This pattern has no point, so its decimals come out as -1 and match entries without a point,
  // such as "01000".
  const olPattern = getDecimalPointPositionByCode(7);
  const oneDecimal = getDecimalPointPositionByCode(1);

  // A numeric reading is matched by the place of its point: 55.12 k has it at index 2, so "999.9"
  // is passed over and "99.99" taken. The sign is dropped first, so -1.234 has it at index 1,
  // finds no such DCV range for model 18 and falls back to 6000 counts with three decimals, 6.000.
  // "OL" has no digits: on the 15-byte models the pattern's decimals choose the range, and without
  // a pattern the first entry with the prefix wins.
  it.each([
    { model: 83, gear: DCV, text: '1.234', prefix: '', fs: '6.000V' },
    { model: 85, gear: DCV, text: '1.234', prefix: '', fs: '6.000V' },
    { model: 18, gear: Frequency, text: '5.123', prefix: 'k', fs: '9.999kHz' },
    { model: 18, gear: Frequency, text: '55.12', prefix: 'k', fs: '99.99kHz' },
    { model: 18, gear: DCV, text: '-1.234', prefix: '', fs: '6.000V' },
    { model: 18, gear: DCV, text: 'OL', prefix: '', fs: '1000V' },
    { model: 18, gear: DCV, text: 'OL', prefix: 'm', fs: '600.0mV' },
    { model: 18, gear: DCV, text: '-123', prefix: '', fs: '1000V' },
    { model: 21, gear: DCA, text: '12.34', prefix: '', fs: '20.00A' },
    { model: 87, gear: ACV, text: 'OL', prefix: '', pattern: olPattern, fs: '01000V' },
    { model: 87, gear: ACV, text: 'OL', prefix: '', pattern: oneDecimal, fs: '0600.0V' },
    { model: 87, gear: ACV, text: 'OL', prefix: '', fs: '01000V' },
    { model: 87, gear: Resistor, text: '012.34', prefix: 'k', fs: '060.00k\u2126' },
    { model: 61, gear: DutyRatio, text: '45.6', prefix: '', pattern: oneDecimal, fs: '200.0%' },
    { model: 61, gear: DCV, text: '1.2', prefix: 'm', pattern: oneDecimal, fs: '2000.0mV' },
    { model: 91, gear: NCV, text: '- -', prefix: '', fs: '----' },
    { model: 91, gear: Motor, text: '1-2-3', prefix: '', fs: 'N/A' },
  ])(
    'gives model $model a $text$prefix reading the full scale $fs',
    ({ model, gear, text, prefix, pattern, fs }) => {
      expect(
        getFullScale(reading({ gear, text, prefix, decimalPointPosition: pattern }), model).getFSStr(),
      ).toBe(fs);
    },
  );

  // A table hit returns the entry itself, whereas the fallback builds an object per call that
  // still carries the reading's own prefix instance. Code that compares full scales by identity
  // can therefore rely on table hits only.
  it('hands out the shared table entry, and a new fallback at every call', () => {
    const volts = reading({ gear: GearType.DCV, text: 'OL' });
    expect(getFullScale(volts, 18)).toBe(getFullScale(volts, 18));
    const unlisted = reading({ gear: GearType.DCV, text: '1.234' });
    expect(getFullScale(unlisted, 18)).not.toBe(getFullScale(unlisted, 18));
    expect(getFullScale(unlisted, 18).countingUnit).toBe(unlisted.countingUnit);
  });

  // Neither text has a digit and no pattern is given, so the single entry of each function is
  // taken whatever the reading shows.
  it('gives the NCV and motor full scales their numbers', () => {
    expect(getFullScale(reading({ gear: NCV, text: 'EF' }), 87).value).toMatchObject({
      value: 4,
      isValid: true,
    });
    expect(getFullScale(reading({ gear: Motor, text: 'OL' }), 92).value).toMatchObject({
      value: 0,
      isValid: false,
    });
  });

  // The second case has no table entry with the prefix m, so the fallback gives 600.0, and times
  // 0.001 that is 0.6. The first multiplies the table's 60.00 by 1,000,000.
  it.each([
    { model: 18, gear: Resistor, text: '12.34', prefix: 'M', real: 60e6 },
    { model: 18, gear: DCV, text: '123.4', prefix: 'm', real: 0.6 },
  ])('gives the full scale $real in base units', ({ model, gear, text, prefix, real }) => {
    expect(getRealFSValue(reading({ gear, text, prefix }), model)).toBeCloseTo(real, 12);
  });

  // Five decimals on the four digits of 6000 put the point at index -1, and six at -2. Without the
  // clamp to 0, slice would count from the end and turn -1 into 600.0.
  it.each([
    { text: '1.23456', fs: '.6000' },
    { text: '0.000001', fs: '.6000' },
  ])(
    'puts the point first, not counted from the end, when $text has more decimals than the counts',
    ({ text, fs }) => {
      const value = getFSWithNormal(reading({ gear: DCV, text }), 18).value;
      expect([value.text, value.value]).toEqual([fs, 0.6]);
      expect(getFullScale2W(reading({ gear: DCV, text }), 18).value.text).toBe(fs);
    },
  );

  // Runs 160 readings per model: 5 functions, 4 prefixes and 8 texts. The texts 1.234, 9.876 and
  // 0.012 all take the shape 0.000, so their keys coincide and their full scales must too.
  it('gives readings of one full-scale key the same full scale, for every model', () => {
    const shapes = ['1.234', '9.876', '-1.234', '12.34', '123.4', '1234', 'OL', '0.012'];
    const gears = [GearType.DCV, GearType.Resistor, GearType.DCA, GearType.Frequency, GearType.TEMPC];
    for (const code of tavoMultimeterModels.keys()) {
      // The key leaves out the model code, so results may be compared within one model only; a map
      // kept across models would mix different ranges.
      const byKey = new Map<string, string>();
      for (const gear of gears)
        for (const prefix of ['', 'k', 'm', 'M'])
          for (const text of shapes) {
            const given = reading({
              gear,
              text,
              prefix,
              decimalPointPosition: getDecimalPointPositionByCode(2),
            });
            const fullScale = getFullScale(given, code).getFSStr();
            const key = fullScaleKey(given);
            // The first reading of a key is compared with itself and passes; later ones are held
            // against the stored text.
            expect(byKey.get(key) ?? fullScale).toBe(fullScale);
            byKey.set(key, fullScale);
          }
    }
  });

  // Only the low end is clamped: an index equal to the length leaves a trailing point.
  it('inserts a point before an index', () => {
    expect([addDecimalPoint('20000', 2), addDecimalPoint('20000', 0), addDecimalPoint('20000', 5)]).toEqual([
      '20.000',
      '.20000',
      '20000.',
    ]);
  });

  // The strict lookup throws here, unlike getFullScaleOrFallback, which draws an unknown model
  // with 6000 counts.
  it('refuses a model code outside the model table', () => {
    expect(() => getFullScale(reading({ gear: DCV, text: '1' }), 999)).toThrow();
  });
});
