/*
 * Checks the pure conversions behind the settings rows and dialogs: seconds to text, stored
 * numbers to modes, seconds to wheel rows and back, and typed text to a count. The tables
 * concentrate on the edges, such as zero, values out of range and minute wheels that start at 1.
 */
import { describe, expect, it } from 'vitest';
import { AutoSaveMode } from '../../../base/auto_save/auto_save_handler';
import {
  RECORD_COUNT_VALUES,
  parseAutoSaveCountText,
  readAutoSaveMode,
  recordIntervalText,
  secondsOfTimeRows,
  timeWheelColumns,
  timeWheelRows,
} from './settings_values';

const WORDS = { hour: 'Hour', minute: 'Minute', second: 'Second' };

describe('settings values', () => {
  // 90000 s is 25 × 3600, so the last row shows that hours run on past a day instead of wrapping
  // to 1.
  it.each([
    [0, '<0.5s'],
    [59, '0H : 0M : 59s'],
    [300, '0H : 5M : 0s'],
    [3661, '1H : 1M : 1s'],
    [90_000, '25H : 0M : 0s'],
  ])('shows a record interval of %d s as %s', (seconds, text) => {
    expect(recordIntervalText(seconds)).toBe(text);
  });

  // 5 and -1 have no entry in the mode table, so the lookup gives undefined and falls back to
  // period.
  it.each([
    [0, AutoSaveMode.period],
    [1, AutoSaveMode.count],
    [2, AutoSaveMode.duration],
    [5, AutoSaveMode.period],
    [-1, AutoSaveMode.period],
  ])('reads a stored mode of %d as %s', (stored, mode) => {
    expect(readAutoSaveMode(stored)).toBe(mode);
  });

  it('offers 37 record counts from 100 to 10000', () => {
    expect(RECORD_COUNT_VALUES).toHaveLength(37);
    // Indexes 28 and 29 end the steps of 100 (29 × 100 and 30 × 100); index 30 begins the steps of
    // 1000 at 4000.
    expect(RECORD_COUNT_VALUES.slice(28, 32)).toEqual([2900, 3000, 4000, 5000]);
    expect(RECORD_COUNT_VALUES.at(-1)).toBe(10_000);
  });

  it('builds the time wheels with and without a zero minute', () => {
    const [hours, minutes, seconds] = timeWheelColumns(WORDS, 0);
    expect([hours?.length, minutes?.length, seconds?.length]).toEqual([12, 60, 60]);
    expect(hours?.[0]).toBe('0 Hour');
    const periodMinutes = timeWheelColumns(WORDS, 1)[1];
    expect(periodMinutes).toHaveLength(59);
    expect(periodMinutes?.[4]).toBe('5 Minute');
  });

  // With minutes starting at 1, 300 s is 5 minutes and sits on row 5 - 1 = 4; the way back adds
  // the 1 again.
  it.each([
    ['a period of 300 s', 300, 1, [0, 4, 0]],
    ['an interval of 3661 s', 3661, 0, [1, 1, 1]],
    ['an interval of 0', 0, 0, [0, 0, 0]],
  ] as const)('round-trips %s through the wheel rows', (_, seconds, firstMinute, rows) => {
    expect(timeWheelRows(seconds, firstMinute)).toEqual(rows);
    expect(secondsOfTimeRows(rows, firstMinute)).toBe(seconds);
  });

  it.each([
    ['unrestricted', { kind: 'count', count: 0 }],
    ['0', { kind: 'count', count: 0 }],
    ['9999', { kind: 'count', count: 9999 }],
    ['10000', { kind: 'tooLarge' }],
    ['12a', { kind: 'invalid' }],
    ['-3', { kind: 'invalid' }],
    ['', { kind: 'invalid' }],
  ])('takes the count text "%s" as %o', (text, result) => {
    expect(parseAutoSaveCountText(text, 'unrestricted')).toEqual(result);
  });
});
