/*
 * Checks that date and time texts become the right local moments, and that a reading's epoch
 * milliseconds agree with its Date. A ReadingData parses its texts once in the constructor;
 * epochMs computes from that parsed minute until dateTime replaces it with a Date, so both paths
 * are compared. The second suite sets the process time zone, which its cases share, and puts the
 * earlier one back at the end.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { getCountingUnitByStr, type CountingUnit } from './counting_unit';
import { GearType } from './gear_type';
import { getGearUnitByType } from './gear_unit';
import { MeasureValue } from './measure_value';
import { ReadingData } from './reading_data';
import { localDateTime, pad2 } from './local_date_time';
import { DateFormatError, parseReadingDateTime } from './reading_date_format';

describe('parseReadingDateTime', () => {
  it('gives each second of consecutive readings its own local time', () => {
    // The fourth text goes back to the first one's minute and the fifth changes only the day, so a
    // result carried over from the text before would show.
    const texts = [
      '2024.03.05 10:00:58',
      '2024.03.05 10:00:59',
      '2024.03.05 10:01:00',
      '2024.03.05 10:00:07',
      '2024.03.06 10:00:07',
    ];
    expect(texts.map(parseReadingDateTime)).toEqual([
      new Date(2024, 2, 5, 10, 0, 58),
      new Date(2024, 2, 5, 10, 0, 59),
      new Date(2024, 2, 5, 10, 1, 0),
      new Date(2024, 2, 5, 10, 0, 7),
      new Date(2024, 2, 6, 10, 0, 7),
    ]);
  });

  it('reads years below 100 as they are written', () => {
    // The Date constructor reads years 0 to 99 as 1900 to 1999, so passing 50 straight to it would
    // give 1950.
    expect(parseReadingDateTime('0050.01.02 03:04:05').getFullYear()).toBe(50);
  });

  it.each([
    '2024.03.05 10:00:60',
    '2023.02.29 10:00:00',
    '2024.03.05 24:00:00',
    '2024.03.05T10:00:00',
    '2024.3.5 10:00:00',
  ])('refuses %j, also right after a valid text of the same minute', (text) => {
    parseReadingDateTime('2024.03.05 10:00:00');
    expect(() => parseReadingDateTime(text)).toThrow(DateFormatError);
  });
});

describe('ReadingData.epochMs', () => {
  const zone = process.env.TZ;
  beforeAll(() => {
    // A zone with summer time, whatever the machine's own.
    process.env.TZ = 'Europe/Berlin';
  });
  afterAll(() => {
    // Assigning undefined to an environment variable stores the text "undefined", so an unset zone
    // has to be deleted.
    if (zone === undefined) delete process.env.TZ;
    else process.env.TZ = zone;
  });

  const at = (date: string, time: string) =>
    new ReadingData(
      getGearUnitByType(GearType.DCV),
      getCountingUnitByStr('') as CountingUnit,
      value,
      date,
      time,
    );
  const value = new MeasureValue(1, '1', true);

  // In Berlin 02:00 jumps to 03:00 on 31 March, so the first two are one second apart. On 27
  // October 02:30:15 occurs twice, and both paths must pick the same one.
  it.each([
    ['2024.03.31', '01:59:59'],
    ['2024.03.31', '03:00:00'],
    ['2024.10.27', '01:59:59'],
    ['2024.10.27', '02:30:15'],
    ['2024.10.27', '03:00:01'],
    ['2024.01.31', '23:59:59'],
    ['2024.02.29', '00:00:00'],
    ['2023.12.31', '23:59:59'],
    ['2024.01.01', '00:00:00'],
  ])('gives for %s %s the time of its Date', (date, time) => {
    const reading = at(date, time);
    const ms = reading.epochMs;
    // The Date comes from a second reading, because asking this one would replace its minute
    // before the later checks.
    expect(ms).toBe(at(date, time).dateTime?.getTime());
    // Once the Date is made, it is read from the Date.
    expect(reading.dateTime?.getTime()).toBe(ms);
    expect(reading.epochMs).toBe(ms);
  });

  it.each([
    ['Europe/Berlin', '2024.03.31'],
    ['Europe/Berlin', '2024.10.27'],
    // Half an hour of summer time, changed at 02:00.
    ['Australia/Lord_Howe', '2024.04.07'],
    ['Australia/Lord_Howe', '2024.10.06'],
    // Changed a minute past midnight.
    ['America/St_Johns', '2006.04.02'],
    ['America/St_Johns', '2006.10.29'],
  ])('in %s gives every minute of %s the local time of its fields', (zone, date) => {
    process.env.TZ = zone;
    const [year, month, day] = date.split('.').map(Number) as [number, number, number];
    for (let minute = 0; minute < 24 * 60; minute++) {
      const hours = Math.floor(minute / 60);
      const time = `${pad2(hours)}:${pad2(minute % 60)}:30`;
      expect(parseReadingDateTime(`${date} ${time}`).getTime(), time).toBe(
        localDateTime(year, month, day, hours, minute % 60, 30).getTime(),
      );
    }
    process.env.TZ = 'Europe/Berlin';
  });

  it('is undefined without a date or a time', () => {
    // An empty date skips parsing, so the constructor does not throw.
    expect(at('', '10:00:00').epochMs).toBeUndefined();
  });
});
