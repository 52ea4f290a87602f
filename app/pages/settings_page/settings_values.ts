import { AutoSaveMode } from '../../../base/auto_save/auto_save_handler';

const SECONDS_PER_HOUR = 3600;
const SECONDS_PER_MINUTE = 60;
/** The hour wheels end at 11 hours. */
const HOUR_ROWS = 12;
/** Auto-save periods and durations run at least a minute. */
export const MIN_AUTO_SAVE_SECONDS = 60;
/** The largest count the auto-save count dialog takes. */
export const MAX_AUTO_SAVE_COUNT = 9999;

const MODES_BY_INDEX = [AutoSaveMode.period, AutoSaveMode.count, AutoSaveMode.duration] as const;

/** The stored mode number; anything but 0, 1 or 2 reads as period. */
export function readAutoSaveMode(stored: number): AutoSaveMode {
  return MODES_BY_INDEX[stored] ?? AutoSaveMode.period;
}

export const autoSaveModeAt = (row: number): AutoSaveMode => readAutoSaveMode(row);

export interface TimeParts {
  readonly hours: number;
  readonly minutes: number;
  readonly seconds: number;
}

/** Whole hours (not wrapped at a day), minutes and seconds. */
export function splitSeconds(total: number): TimeParts {
  return {
    hours: Math.floor(total / SECONDS_PER_HOUR),
    minutes: Math.floor((total % SECONDS_PER_HOUR) / SECONDS_PER_MINUTE),
    seconds: total % SECONDS_PER_MINUTE,
  };
}

/** 300 s reads "0H : 5M : 0s". */
export function secondToTimeStr(total: number): string {
  const { hours, minutes, seconds } = splitSeconds(total);
  return `${hours}H : ${minutes}M : ${seconds}s`;
}

/** The record interval row: 0 records every reading. */
export const recordIntervalText = (seconds: number): string =>
  seconds === 0 ? '<0.5s' : secondToTimeStr(seconds);

/** The 37 record counts: 100 to 3000 by 100, then 4000 to 10000 by 1000. */
export const RECORD_COUNT_VALUES: readonly number[] = [
  ...Array.from({ length: 30 }, (_, i) => (i + 1) * 100),
  ...Array.from({ length: 7 }, (_, i) => (i + 4) * 1000),
];

export interface UnitWords {
  readonly hour: string;
  readonly minute: string;
  readonly second: string;
}

/**
 * The wheels of a time picker: hours 0 to 11, minutes from `firstMinute` to 59, seconds 0 to 59,
 * each entry the number, a blank and the unit word.
 */
export function timeWheelColumns(words: UnitWords, firstMinute: 0 | 1): string[][] {
  const entries = (from: number, to: number, word: string) =>
    Array.from({ length: to - from + 1 }, (_, i) => `${from + i} ${word}`);
  return [
    entries(0, HOUR_ROWS - 1, words.hour),
    entries(firstMinute, 59, words.minute),
    entries(0, 59, words.second),
  ];
}

/** The rows that show `total` on wheels whose minute column starts at `firstMinute`. */
export function timeWheelRows(total: number, firstMinute: 0 | 1): number[] {
  const { hours, minutes, seconds } = splitSeconds(total);
  return [hours, minutes - firstMinute, seconds];
}

/** The seconds the rows of a time picker stand for. */
export function secondsOfTimeRows(rows: readonly number[], firstMinute: 0 | 1): number {
  const [hours = 0, minuteRow = 0, seconds = 0] = rows;
  return hours * SECONDS_PER_HOUR + (minuteRow + firstMinute) * SECONDS_PER_MINUTE + seconds;
}

export type CountDialogResult =
  | { readonly kind: 'count'; readonly count: number }
  | { readonly kind: 'invalid' }
  | { readonly kind: 'tooLarge' };

/** What OK does with the count dialog's text; `unrestricted` is the localised word for 0. */
export function parseAutoSaveCountText(text: string, unrestricted: string): CountDialogResult {
  if (text === unrestricted) return { kind: 'count', count: 0 };
  // Digits only: a sign would make a count the keyboard cannot type and the recorder cannot run.
  if (!/^\d+$/.test(text)) return { kind: 'invalid' };
  const count = Number(text);
  return count <= MAX_AUTO_SAVE_COUNT ? { kind: 'count', count } : { kind: 'tooLarge' };
}
