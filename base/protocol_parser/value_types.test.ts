/*
 * Checks how decoded values turn into displayed and stored readings. Each case builds a measure
 * result from gears, value and states, or a stored reading from its texts, and compares units,
 * scaled values, state text, charting and time. Results hand their data to a stored reading, which
 * works out its date-time from the date and time texts, so the cases follow a value across both
 * types.
 */
import { describe, expect, it } from 'vitest';
import { checkOSCState } from '../utils/check_state';
import { getCountingUnitByCode } from './counting_unit';
import { getDecimalPointPositionByCode } from './decimal_point_position';
import { GearType } from './gear_type';
import { GearsConfig } from './gears_config';
import { getGearUnitByType } from './gear_unit';
import { MeasureValue } from './measure_value';
import { MultimeterMeasureResult } from './multimeter_measure_result';
import { ReadingData } from './reading_data';
import { DateFormatError } from './reading_date_format';
import { getAllStateTypeByCode } from './state_type';

/**
 * Prefix code 4 adds no prefix, so volts stay "V". The point position can be the same everywhere
 * because a reading's real value scales by the prefix only, never by the point.
 */
const gears = (type: GearType, prefixCode = 4, hasSubValue = false) =>
  new GearsConfig(
    getGearUnitByType(type),
    getCountingUnitByCode(prefixCode),
    getDecimalPointPositionByCode(2),
    hasSubValue,
  );
const value = (number: number, text = String(number)) => new MeasureValue(number, text, true);

describe('units with and without prefix', () => {
  // Temperature and HFE ignore the prefix: 21.5 with code 3 stays 21.5, while 12.34 volts with the
  // same code becomes 0.01234.
  it.each([
    [GearType.DCV, 3, 12.34, 'mV', 0.01234],
    [GearType.DCV, 4, 12.34, 'V', 12.34],
    [GearType.Resistor, 5, 1.5, 'k\u2126', 1500],
    [GearType.TEMPC, 3, 21.5, '\u2103', 21.5],
    [GearType.HFE, 6, 120, '', 120],
  ])('%s with prefix code %i', (type, prefixCode, number, unit, realValue) => {
    const result = new MultimeterMeasureResult(gears(type, prefixCode), value(number), []);
    expect(result.mainGear.getCompleteUnit()).toBe(unit);
    expect(result.realValue).toBeCloseTo(realValue, 12);
    expect(result.getMainReadingData().realValue).toBeCloseTo(realValue, 12);
  });
});

describe('measure results', () => {
  // Under an ACDCV main function a voltage sub reading gains "DC" or "AC" after its unit, but a
  // frequency does not.
  it.each([
    [GearType.DCV, GearType.DCV, 4, 'OL', 'OL V'],
    [GearType.ACV, GearType.Frequency, 4, '50.00', '50.00Hz'],
    [GearType.ACDCV, GearType.DCV, 4, '1.234', '1.234VDC'],
    [GearType.ACDCV, GearType.ACV, 3, '0.512', '0.512mVAC'],
    [GearType.ACDCV, GearType.Frequency, 5, '50.00', '50.00kHz'],
  ])('main %s with sub %s shows the sub reading', (mainType, subType, prefixCode, text, expected) => {
    // The sub value's number is 0 in every row, so the expected text can come only from its text.
    const result = new MultimeterMeasureResult(
      gears(mainType, 4, true),
      value(1),
      [],
      gears(subType, prefixCode),
      value(0, text),
    );
    expect(result.getSubValueAndUnit()).toBe(expected);
  });

  it('shows no sub reading without one', () => {
    expect(new MultimeterMeasureResult(gears(GearType.DCV), value(1), []).getSubValueAndUnit()).toBe('');
  });

  // Word 3 is bits 1 and 2, HOLD and REL. 262144 is 0x40000, the OSC bit, which also takes the
  // reading off the chart.
  it.each([
    [0, '', false],
    [3, 'HOLD , REL', false],
    [262144 | 1, 'HOLD , OSC', true],
  ])('state word %i reads %j', (word, stateString, osc) => {
    const result = new MultimeterMeasureResult(gears(GearType.DCV), value(1), getAllStateTypeByCode(word));
    expect(result.stateString).toBe(stateString);
    expect(checkOSCState(result)).toBe(osc);
    expect(result.getMainReadingData().checkOSCState()).toBe(osc);
    expect(result.getMainReadingData().drawPoint).toBe(!osc);
  });

  it('stamps the local decode time and keeps it to the second in its reading', () => {
    const result = new MultimeterMeasureResult(
      gears(GearType.DCV),
      value(12.34, '12.34'),
      getAllStateTypeByCode(1),
    );
    // The 450 ms stay in the result's own date-time but are missing from the reading's, which is
    // rebuilt from texts that end at seconds.
    const moment = new Date(2024, 2, 5, 7, 8, 9, 450);
    result.initDateTime(moment);
    expect([result.date, result.time, result.dateTime]).toEqual(['2024.03.05', '07:08:09', moment]);
    const reading = result.getMainReadingData();
    expect(reading.dateTime).toEqual(new Date(2024, 2, 5, 7, 8, 9));
    expect(reading.decimalPointPosition).toBe(result.mainGear.decimalPointPosition);
    // Identity, not equality: result and reading share one states array, so changing it through
    // either would show in both.
    expect(reading.states).toBe(result.states);
    expect(reading.toString()).toBe('DC 12.34V 2024.03.05 07:08:09');
  });
});

describe('stored readings', () => {
  const reading = (date: string, time: string, type = GearType.DCV) =>
    new ReadingData(getGearUnitByType(type), getCountingUnitByCode(4), value(1), date, time);

  // One empty text is enough to skip parsing, so the constructor does not throw here.
  it.each([
    ['', '10:00:00'],
    ['2024.01.01', ''],
  ])('has no date-time for %j %j', (date, time) => {
    expect(reading(date, time).dateTime).toBeUndefined();
  });

  it.each([
    ['2024.13.01', '10:00:00'],
    ['2024.02.30', '10:00:00'],
    ['2024.01.01', '24:00:00'],
    ['2024.01.01', '10:60:00'],
    ['2024-01-01', '10:00:00'],
    ['2024.1.01', '10:00:00'],
  ])('raises a format error for %j %j', (date, time) => {
    // The constructor itself checks the texts, so building the reading throws before its date-time
    // is asked for. 2024.02.30 fails because that February has 29 days, rather than rolling over
    // to March.
    expect(() => reading(date, time)).toThrow(DateFormatError);
  });

  it('parses a valid stamp as local time and defaults its options', () => {
    const stored = reading('2024.02.29', '23:59:59');
    expect(stored.dateTime).toEqual(new Date(2024, 1, 29, 23, 59, 59));
    expect([stored.tag, stored.states, stored.decimalPointPosition, stored.checkOSCState()]).toEqual([
      '',
      undefined,
      undefined,
      false,
    ]);
    expect(reading('2024.01.01', '00:00:00', GearType.Motor).drawPoint).toBe(false);
  });

  it('keeps one date-time per reading, and asking for it leaves the reading equal to an unasked one', () => {
    const asked = reading('2024.03.31', '01:59:59');
    const { dateTime } = asked;
    // The first access replaces the shared minute with a Date, and later ones must return that
    // same object.
    expect(asked.dateTime).toBe(dateTime);
    // The replaced field is private, so equality sees only the public ones; one second's
    // difference in the time text still tells readings apart.
    expect(asked).toEqual(reading('2024.03.31', '01:59:59'));
    expect(asked).not.toEqual(reading('2024.03.31', '01:59:58'));
  });
});
