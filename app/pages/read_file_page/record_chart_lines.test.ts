/*
 * Runs meter logs through the functions that turn readings into chart lines and checks scales,
 * points, time spans, breaks and colours. The client helper builds each log from short reading
 * descriptions, one per second, and the cases pass either its records to getUsedFs or the whole
 * log to one of the two line builders. Some expectations are written out as percent of full scale,
 * while others are derived by calling getUsedFs on parts of the same log. Each build call gets a
 * fresh LineColors, so colours start from the first wave colour.
 */
import { describe, expect, it } from 'vitest';
import { DataLoggerClient } from '../../../base/data_logger/data_logger_client';
import { reading, type TestReading } from '../../../base/data_logger/test_readings';
import { getDecimalPointPositionByCode } from '../../../base/protocol_parser/decimal_point_position';
import { GearType } from '../../../base/protocol_parser/gear_type';
import type { FullScaleValue } from '../../../base/protocol_parser/full_scale_value';
import { getGearUnitByType } from '../../../base/protocol_parser/gear_unit';
import { getRuntimeState, StateType } from '../../../base/protocol_parser/state_type';
import { waveColors } from '../tool_pages/wave_colors';
import { percentOfFullScale } from '../data_chart_page/line_full_scale';
import {
  buildOfflineLines,
  buildOnlineLines,
  getUsedFs,
  LineColors,
  secondsOf,
  type UsedFullScale,
} from './record_chart_lines';

const { DCV, DCA, Resistor, Motor } = GearType;
const RT5A = 18; // DCV "1000"; resistance "60.00" MΩ in its table, other prefixes by its 6000 counts
const KP300 = 21; // DCA "2.000", "20.00", "100.0"
const OSC = [getRuntimeState(StateType.OSC)];
const OHM = getGearUnitByType(Resistor).unit;
const ZN230 = 92; // has the motor function

/** A meter's log with one reading a second, from 10:00:00. */
function client(modelCode: number | undefined, ...given: TestReading[]): DataLoggerClient {
  const log = new DataLoggerClient('meter.csv', 'meter');
  // Without a model code the log keeps whatever code it starts with, which the fallback scale case
  // relies on.
  if (modelCode !== undefined) log.setModelCode(modelCode);
  // The index is the second of the minute, padded so that reading 4 gets 10:00:04; a log here must
  // stay within 60 readings. The spread comes last, so a field given by the test wins over the
  // time set here.
  given.forEach((one, second) =>
    log.records.push(reading({ time: `10:00:${String(second).padStart(2, '0')}`, ...one })),
  );
  return log;
}

/**
 * Fields in more override the volt defaults because they are spread last.
 */
const volts = (text: string, more: Partial<TestReading> = {}): TestReading => ({ gear: DCV, text, ...more });
const point = (code: number) => getDecimalPointPositionByCode(code);
/**
 * Gives the x expected for reading number `second`. The month argument counts from 0, and the day
 * has to match the one the reading helper uses, since client passes only a time of day.
 */
const at = (second: number) => new Date(2024, 2, 5, 10, 0, second).getTime() / 1000;

describe('getUsedFs', () => {
  // In these cases state is 1 when a regular reading supplies the range and 0 when all readings
  // are "OL". The first case ends on "OL" readings, one of them in the larger M range, and still
  // expects 60.00k: neither position nor size lets an "OL" displace a regular resistance reading.
  it.each([
    {
      case: 'resistance follows its newest regular reading past trailing "OL"',
      model: RT5A,
      readings: [
        { gear: Resistor, text: '12.34', prefix: 'k' },
        { gear: Resistor, text: 'OL', prefix: 'M' },
        { gear: Resistor, text: 'OL', prefix: 'k' },
      ],
      fs: `60.00k${OHM}`,
      state: 1,
    },
    {
      case: 'resistance with only "OL" takes the largest of their ranges',
      model: RT5A,
      readings: [
        { gear: Resistor, text: 'OL', prefix: 'k' },
        { gear: Resistor, text: 'OL', prefix: 'M' },
      ],
      fs: `60.00M${OHM}`,
      state: 0,
    },
    {
      case: 'other functions keep the largest range shown',
      model: KP300,
      readings: [
        { gear: DCA, text: '1.234' },
        { gear: DCA, text: '12.34' },
        { gear: DCA, text: '0.500' },
      ],
      fs: '20.00A',
      state: 1,
    },
    {
      case: 'a model the table lacks scales by 6000 counts with the readings’ decimals',
      model: 999,
      readings: [volts('12.34')],
      fs: '60.00V',
      state: 1,
    },
  ])('$case', ({ model, readings, fs, state }) => {
    const used = getUsedFs(client(model, ...readings).records, model);
    // The full scale string joins number, decimals, prefix and unit, so one comparison covers them
    // all.
    expect([used?.fullScale.getFSStr(), used?.state]).toEqual([fs, state]);
  });

  it('gives nothing for no readings', () => {
    // buildOfflineLines skips a piece when it gets undefined here.
    expect(getUsedFs([], RT5A)).toBeUndefined();
  });

  // Readings of one value text may differ in function, prefix or point pattern, and so in range.
  const size = (fullScale: FullScaleValue) => fullScale.value.value * fullScale.countingUnit.multiplier;

  // Within each case the text is the same and only the function, prefix or point pattern differs.
  // A lookup that remembered ranges by text alone would return the first reading's range for the
  // later ones and fail here.
  it.each([
    { case: 'prefixes', model: RT5A, readings: [volts('500', { prefix: 'm' }), volts('500')] },
    { case: 'functions', model: KP300, readings: [{ gear: DCA, text: '1.234' }, volts('1.234')] },
    {
      case: '"OL" of two resistance ranges',
      model: RT5A,
      readings: [
        { gear: Resistor, text: 'OL', prefix: 'M' },
        { gear: Resistor, text: 'OL', prefix: 'k' },
      ],
    },
    {
      case: 'point patterns',
      model: ZN230,
      readings: [
        volts('OL', { decimalPointPosition: point(3) }),
        volts('OL', { decimalPointPosition: point(1) }),
        volts('OL', { decimalPointPosition: point(2) }),
      ],
    },
  ])('tells apart readings of one text across $case', ({ model, readings }) => {
    const log = client(model, ...readings).records;
    // A log of one reading yields that reading's own range, which serves as the reference for the
    // combined log.
    const alone = log.map((one) => getUsedFs([one], model)?.fullScale as FullScaleValue);
    // Guards the case data: if two readings had the same range, mixing them up would go unnoticed.
    expect(new Set(alone.map((fullScale) => fullScale.getFSStr())).size).toBe(alone.length);
    // The strict comparison keeps the earlier range when two sizes are equal.
    const largest = alone.reduce((kept, next) => (size(next) > size(kept) ? next : kept));
    expect(getUsedFs(log, model)?.fullScale.getFSStr()).toBe(largest.getFSStr());
    // Looked up in turn, no reading takes the range found for an earlier one of its text.
    for (let end = 2; end <= log.length; end++) {
      // Growing the log one reading at a time exposes a wrong range that a larger, later one would
      // hide. With three readings it checks the first two, then all three.
      const first = alone.slice(0, end).reduce((kept, next) => (size(next) > size(kept) ? next : kept));
      expect(getUsedFs(log.slice(0, end), model)?.fullScale.getFSStr()).toBe(first.getFSStr());
    }
  });
});

describe('buildOfflineLines', () => {
  it('cuts the record where the function changes, each piece with its own scale and colour', () => {
    // Two volt readings, one resistance and one volt make three pieces. The last piece returns to
    // volts but does not rejoin the first: it gets key "2" and therefore a new colour.
    const log = client(
      RT5A,
      volts('500'),
      volts('250'),
      { gear: Resistor, text: '30.00', prefix: 'M' },
      volts('100'),
    );
    const lines = buildOfflineLines(log, new LineColors());
    expect(
      lines.map((line) => [
        line.key,
        line.color,
        line.fullScale.getFSStr(),
        line.fsState,
        line.breakPointIndexList,
      ]),
    ).toEqual([
      ['0', waveColors[0], '1000V', 1, []],
      ['1', waveColors[1], `60.00M${OHM}`, 1, []],
      ['2', waveColors[2], '1000V', 1, []],
    ]);
    // Against 1000 V, 500 becomes 50 and 250 becomes 25.
    expect(lines[0]?.points).toEqual([
      { x: at(0), y: 50 },
      { x: at(1), y: 25 },
    ]);
    // A piece with a single reading has a span of zero width, its lower and upper ends being the
    // same second.
    expect(lines.map((line) => [line.range.lower, line.range.upper])).toEqual([
      [at(0), at(1)],
      [at(2), at(2)],
      [at(3), at(3)],
    ]);
  });

  it('holds y at the top only', () => {
    // Against 1000 V these are 150 and -150 percent. Only the first is cut, to 100, because the
    // offline builder applies no lower bound.
    const [line] = buildOfflineLines(client(RT5A, volts('1500'), volts('-1500')), new LineColors());
    expect(line?.points.map((point) => point.y)).toEqual([100, -150]);
  });

  it('leaves motor and OSC readings out of the points but not out of the time span', () => {
    // The span is taken from the whole piece before readings are filtered, so the line runs from
    // second 0 to second 2 although its one point, 200 of 1000 V, lies at second 1.
    const log = client(RT5A, volts('100', { states: OSC }), volts('200'), volts('300', { states: OSC }));
    const [line] = buildOfflineLines(log, new LineColors());
    expect(line?.points).toEqual([{ x: at(1), y: 20 }]);
    expect([line?.range.lower, line?.range.upper]).toEqual([at(0), at(2)]);
  });

  it('keeps motor and OSC readings when asked, the motor at the top when locked and 0 when not', () => {
    const log = client(
      ZN230,
      volts('100.0', { states: OSC }),
      { gear: Motor, text: '1' },
      { gear: Motor, text: '0' },
    );
    const lines = buildOfflineLines(log, new LineColors(), { keepUndrawable: true });
    // The change from volts to motor starts a second line. The 5 is 100.0 V against a full scale
    // of 2000 V; for the motor, a percent that is not a number is drawn as 0 and anything above
    // the top is cut to 100.
    expect(lines.map((line) => line.points.map((point) => point.y))).toEqual([[5], [100, 0]]);
  });

  it('draws nothing for a meter without readings, or none at all', () => {
    // An empty log and a missing one take different ways to the same result: the missing client
    // returns at once, while the empty log has no time span to draw.
    expect(buildOfflineLines(client(RT5A), new LineColors())).toEqual([]);
    expect(buildOfflineLines(undefined, new LineColors())).toEqual([]);
  });

  it('draws a record without a model code by the fallback scale', () => {
    const [line] = buildOfflineLines(client(undefined, volts('30.0')), new LineColors());
    // One decimal in "30.0" puts 6000 counts at 600.0 V, and 30 of 600 is 5 percent.
    expect([line?.fullScale.getFSStr(), line?.points[0]?.y]).toEqual(['600.0V', 5]);
  });
});

describe('buildOnlineLines', () => {
  it('holds y to -100..100 and gives no line to a meter without readings', () => {
    const lines = buildOnlineLines(
      [client(RT5A), client(RT5A, volts('1500'), volts('-1500'))],
      new LineColors(),
    );
    // One line for two meters shows that the empty one is left out altogether. Unlike the offline
    // builder, this one also holds -150 at -100.
    expect(lines.map((line) => line.points.map((point) => point.y))).toEqual([[100, -100]]);
  });

  // Each drawn reading is its percent of the line's full scale, "OL" at the top of its own range.
  it.each([
    {
      case: 'volts with "OL" of other point patterns and a motor reading',
      model: ZN230,
      readings: [
        volts('12.3'),
        volts('OL', { decimalPointPosition: point(1) }),
        { gear: Motor, text: '1' },
        volts('-4.56'),
        volts('OL', { decimalPointPosition: point(3) }),
      ],
    },
    {
      case: 'resistance of two prefixes past "OL"',
      model: RT5A,
      readings: [
        { gear: Resistor, text: '12.34', prefix: 'k' },
        { gear: Resistor, text: 'OL', prefix: 'M' },
        { gear: Resistor, text: '1.234', prefix: 'M' },
        { gear: Resistor, text: 'OL', prefix: 'k' },
      ],
    },
    {
      case: 'readings in the OSC state',
      model: RT5A,
      readings: [volts('500'), volts('700', { states: OSC })],
    },
  ])('charts $case as each reading against the line’s full scale', ({ model, readings }) => {
    // The builder collects values and the full scale in one pass and converts to percent at the
    // end. The expectation computes each reading separately once the scale is known, so the two
    // ways must agree.
    const log = client(model, ...readings);
    const used = getUsedFs(log.records, model) as UsedFullScale;
    const [line] = buildOnlineLines([log], new LineColors());
    expect([line?.fullScale.getFSStr(), line?.fsState]).toEqual([used.fullScale.getFSStr(), used.state]);
    // Readings without drawPoint are filtered out only here; getUsedFs above still receives them,
    // as the builder's own scale search does.
    expect(line?.points).toEqual(
      log.records
        .filter((one) => one.drawPoint)
        .map((one) => ({ x: secondsOf(one), y: percentOfFullScale(one, used.fullScale, model) })),
    );
  });

  it('gives meters of one model that show the same texts in other ranges each their own full scale', () => {
    const meters = [
      client(RT5A, volts('500', { prefix: 'm' }), volts('OL', { prefix: 'm' })),
      client(RT5A, volts('500'), volts('OL')),
      client(RT5A, volts('500', { prefix: 'm' })),
    ];
    // All three meters go into one call because meters of one model share a single full scale
    // lookup there.
    const lines = buildOnlineLines(meters, new LineColors());
    expect(lines.map((line) => line.fullScale.getFSStr())).toEqual(
      meters.map((meter) => getUsedFs(meter.records, RT5A)?.fullScale.getFSStr()),
    );
    // The first and third meters share the millivolt scale and the second has its own, hence two
    // distinct strings.
    expect(new Set(lines.map((line) => line.fullScale.getFSStr())).size).toBe(2);
    // 500 mV of 600 mV is 83.3 percent, rounded to 83, while 500 V of 1000 V is 50. "OL" stands at
    // the top in both.
    expect(lines.map((line) => line.points.map((point) => Math.round(point.y)))).toEqual([
      [83, 100],
      [50, 100],
      [83],
    ]);
  });

  it.each([
    { case: 'all drawable', oscAt: undefined, breaks: [4] },
    { case: 'reading 2 in the OSC state', oscAt: 2, breaks: [3] },
  ])('breaks after the paused reading, $case', ({ oscAt, breaks }) => {
    // Reading 4 carries the pause tag. Break positions count drawn points, not readings, so
    // dropping reading 2 moves the break from 4 to 3.
    const readings = Array.from({ length: 10 }, (_, i) =>
      volts(String(i), { tag: i === 4 ? 'pause' : '', states: i === oscAt ? OSC : undefined }),
    );
    const [line] = buildOnlineLines([client(RT5A, ...readings)], new LineColors());
    expect(line?.breakPointIndexList).toEqual(breaks);
  });
});

describe('LineColors', () => {
  it('keeps a key’s colour and gives the twelfth key the first colour again', () => {
    const colors = new LineColors();
    // With eleven wave colours, the twelfth key has index 11, and 11 modulo 11 is 0.
    const given = Array.from({ length: 12 }, (_, i) => colors.colorOf(`key${i}`));
    expect(given.slice(0, 11)).toEqual(waveColors);
    expect(given[11]).toBe(waveColors[0]);
    // Asking again for a known key returns the stored colour and does not use up the next one.
    expect(colors.colorOf('key3')).toBe(waveColors[3]);
  });
});
