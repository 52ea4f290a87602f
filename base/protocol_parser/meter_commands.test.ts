/*
 * Compares each command builder's output byte by byte with a hand-written frame. Every frame is 16
 * bytes: an ASCII head, its parameters, then zeros. Invalid recording parameters must give
 * undefined and a console line instead of a frame.
 */
import { describe, expect, it, vi } from 'vitest';
import {
  createDateParams,
  createReadOfflineOldRecordParams,
  createReadOfflineRecordParams,
  createReadRecordLengthParams,
  createStartRecordParams,
  createStopRecordParams,
  createSyncRTCParams,
  modelWithRTCList,
} from './meter_commands';

const ascii = (text: string) => Array.from(text, (character) => character.charCodeAt(0));
const zeros = (count: number) => new Array<number>(count).fill(0);
/**
 * Months count from 0, so 2 is March. It is built as local time because the builders read local
 * fields.
 */
const AT_2024_03_05_07_08_09 = new Date(2024, 2, 5, 7, 8, 9);

describe('meter commands', () => {
  // The clock command's 9 head bytes and 7 date bytes fill the frame, so it has no padding. The
  // year 2024 is split into 20 and 24.
  it.each<[string, () => Uint8Array, number[]]>([
    ['stop', createStopRecordParams, [42, 83, 84, 79, 80, ...zeros(11)]],
    ['read, new firmware', createReadOfflineRecordParams, [...ascii('*READ1?'), ...zeros(9)]],
    ['read, old firmware', createReadOfflineOldRecordParams, [...ascii('*READ?'), ...zeros(10)]],
    ['record length', createReadRecordLengthParams, [...ascii('*READlen?'), ...zeros(7)]],
    [
      'clock',
      () => createSyncRTCParams(AT_2024_03_05_07_08_09),
      [...ascii('#TIMEsync'), 20, 24, 3, 5, 7, 8, 9],
    ],
  ])('builds the %s command', (_name, build, expected) => {
    expect(Array.from(build())).toEqual(expected);
  });

  it('builds the date command and prints its two diagnostic lines', () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    expect(Array.from(createDateParams(AT_2024_03_05_07_08_09))).toEqual([
      ...[42, 68, 65, 84, 101],
      ...[20, 24, 3, 5, 7, 8, 9],
      ...zeros(4),
    ]);
    // Comparing the whole call list also fixes the order and the number of the lines.
    expect(log.mock.calls.map(([line]) => line)).toEqual([
      'frontNum = 20 be=24',
      'createDate list = [42, 68, 65, 84, 101, 20, 24, 3, 5, 7, 8, 9, 0, 0, 0, 0]',
    ]);
  });

  // Both numbers are four bytes, lowest first: 300 is 44 + 1 * 256, and 65536 sets only the third
  // byte. 2 ** 32 - 1 is the largest accepted value.
  it.each([
    [1, 100, [1, 0, 0, 0, 100, 0, 0, 0]],
    [300, 65536, [44, 1, 0, 0, 0, 0, 1, 0]],
    [2 ** 32 - 1, 0, [255, 255, 255, 255, 0, 0, 0, 0]],
  ])('starts a recording every %i s for %i records', (interval, count, parameters) => {
    expect(Array.from(createStartRecordParams(interval, count) ?? [])).toEqual([
      ...[42, 82, 69, 67, 79, 114, 100, 44],
      ...parameters,
    ]);
  });

  // Negative, fractional, NaN and 2 ** 32 are all refused. The trailing space in the count message
  // is part of the expected text.
  it.each([
    [-1, 5, '输入的间隔值有问题'],
    [2 ** 32, 5, '输入的间隔值有问题'],
    [1.5, 5, '输入的间隔值有问题'],
    [Number.NaN, 5, '输入的间隔值有问题'],
    [1, 2 ** 32, '输入的总条数有问题 '],
    [1, -3, '输入的总条数有问题 '],
    [1, 0.25, '输入的总条数有问题 '],
  ])('gives no start command for interval %d and count %d', (interval, count, line) => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    expect(createStartRecordParams(interval, count)).toBeUndefined();
    expect(log).toHaveBeenCalledWith(line);
  });

  it('sets the clock of exactly the models with a real-time clock', () => {
    expect(modelWithRTCList).toEqual([87, 89, 91, 92, 67, 69]);
  });
});
