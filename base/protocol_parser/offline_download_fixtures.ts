// Builders of offline downloads for tests: words are written the way the meter sends them.
import { MARKER_RUN_LENGTH } from './offline_data_parse_helper';

export const MARKER_RUN: readonly number[] = new Array<number>(MARKER_RUN_LENGTH).fill(0xff);

const NO_PREFIX = 4;

/** A 3-byte function word: decimal point bits 0-2, prefix bits 3-5, gear bits 6-10, marker 0xF0. */
export const r10wFunction = (gearCode: number, decimalPoint: number, prefix = NO_PREFIX): number[] => {
  const word = decimalPoint | (prefix << 3) | (gearCode << 6);
  return [word & 0xff, (word >> 8) & 0xff, 0xf0];
};

/** A 3-byte value word: magnitude bits 0-18, special code bits 20-22, sign bit 23. */
export const r10wValue = (magnitude: number, special = 0, negative = false): number[] => {
  const word = magnitude | (special << 20) | (negative ? 1 << 23 : 0);
  return [word & 0xff, (word >> 8) & 0xff, (word >> 16) & 0xff];
};

/** A 3-byte value word the meter marks invalid. */
export const R10W_INVALID = r10wValue(0, 7);

/** A 2-byte function word: as the 16-bit function word, with 0xF0 in the high bits of its second byte. */
export const r2wFunction = (gearCode: number, decimalPoint: number, prefix = NO_PREFIX): number[] => {
  const word = decimalPoint | (prefix << 3) | (gearCode << 6);
  return [word & 0xff, 0xf0 | ((word >> 8) & 0x03)];
};

/** A 2-byte value word: magnitude bits 0-14, sign bit 15. */
export const r2wValue = (magnitude: number, negative = false): number[] => [
  magnitude & 0xff,
  ((magnitude >> 8) & 0x7f) | (negative ? 0x80 : 0),
];

/** The 16-byte header: start date and time, a spare byte, interval and count as 32-bit little-endian. */
export const newHeader = (start: readonly number[], interval: number, count: number): number[] => [
  ...start,
  0,
  ...[0, 8, 16, 24].map((shift) => (interval >>> shift) & 0xff),
  ...[0, 8, 16, 24].map((shift) => (count >>> shift) & 0xff),
];

export const download = (header: readonly number[], body: readonly number[]): number[] => [
  ...MARKER_RUN,
  ...header,
  ...body,
  ...MARKER_RUN,
];
