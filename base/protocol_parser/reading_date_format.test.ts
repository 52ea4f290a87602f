/*
 * Checks that reading texts become exact local times and that malformed or out-of-range ones
 * throw, with calls ordered so that the minute one parse caches meets the next.
 */
import { describe, expect, it } from 'vitest';
import { DateFormatError, parseReadingDateTime } from './reading_date_format';

describe('parseReadingDateTime', () => {
  it('gives each second of consecutive readings its own local time', () => {
    // In turn these reuse the cached minute, move to the next, return to an earlier one, and
    // change only the date.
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
    // The plain Date constructor would turn year 50 into 1950.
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
