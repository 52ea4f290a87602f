// The one date-and-time form of readings: "yyyy.MM.dd HH:mm:ss", local time, ASCII digits.
import { localDateTime, pad2 } from './local_date_time';

/** Text that does not match "yyyy.MM.dd HH:mm:ss". */
export class DateFormatError extends Error {
  override readonly name = 'DateFormatError';

  constructor(text: string) {
    super(`not a date and time of the form yyyy.MM.dd HH:mm:ss: "${text}"`);
  }
}

/** "yyyy.MM.dd" of a local date. */
function formatReadingDate(date: Date): string {
  return `${String(date.getFullYear()).padStart(4, '0')}.${pad2(date.getMonth() + 1)}.${pad2(date.getDate())}`;
}

/** "HH:mm:ss" of a local time. */
function formatReadingTime(date: Date): string {
  return `${pad2(date.getHours())}:${pad2(date.getMinutes())}:${pad2(date.getSeconds())}`;
}

// Shapes by character: the separator's code, or 0 where a digit stands.
const dateShape = shapeOf('0000.00.00');
const timeShape = shapeOf('00:00:00');
const SPACE = 0x20;
const COLON = 0x3a;
const DIGIT_ZERO = 0x30;
const DIGIT_NINE = 0x39;

function shapeOf(pattern: string): number[] {
  return Array.from(pattern, (c) => (c === '0' ? 0 : c.charCodeAt(0)));
}

function hasShape(text: string, shape: readonly number[]): boolean {
  if (text.length !== shape.length) return false;
  for (let i = 0; i < shape.length; i++) {
    const expected = shape[i];
    const code = text.charCodeAt(i);
    if (expected === 0 ? code < DIGIT_ZERO || code > DIGIT_NINE : code !== expected) return false;
  }
  return true;
}

/** The two digits at `from` as a number, or -1 when either is no digit. */
function twoDigitsAt(text: string, from: number): number {
  const tens = text.charCodeAt(from) - DIGIT_ZERO;
  const ones = text.charCodeAt(from + 1) - DIGIT_ZERO;
  return tens >= 0 && tens <= 9 && ones >= 0 && ones <= 9 ? tens * 10 + ones : -1;
}

function digitsAt(text: string, from: number, count: number): number {
  let number = 0;
  for (let i = from; i < from + count; i++) number = number * 10 + text.charCodeAt(i) - DIGIT_ZERO;
  return number;
}

const daysInMonth = (year: number, month: number): number => new Date(Date.UTC(year, month, 0)).getUTCDate();

/** The start of one local minute, one object shared by all the readings of that minute. */
export class ReadingMinute {
  constructor(private readonly startMs: number) {}

  /** The moment of a "HH:mm:ss" text of this minute that {@link parseReadingMinute} accepted. */
  dateAt(time: string): Date {
    return new Date(this.msAt(time));
  }

  /** {@link dateAt} in milliseconds since the epoch, without making a Date. */
  msAt(time: string): number {
    return this.startMs + digitsAt(time, 6, 2) * 1000;
  }
}

// Record files and live frames give one reading a second, so most texts share the previous one's minute.
// Local-time offsets change only at whole minutes, so the minute's start plus the seconds is exact.
let cachedDate = '';
let cachedMinuteOfDay = -1;
let cachedMinute = new ReadingMinute(0);
/** The last time text that passed, of the cached minute: the readings of one second repeat it. */
let cachedTime = '';

const MINUTE_MS = 60_000;
const HOUR_MS = 60 * MINUTE_MS;
// Local-time arithmetic is the slow part of a minute's start; it is done once per hour instead.
let hourDate = '';
let hourOfDay = -1;
/** The start of that hour; NaN when the local offset changes within it. */
let hourStartMs = Number.NaN;

function minuteStartMs(
  date: string,
  year: number,
  month: number,
  day: number,
  hours: number,
  minutes: number,
) {
  if (date !== hourDate || hours !== hourOfDay) {
    const start = localDateTime(year, month, day, hours).getTime();
    // An hour that lasts 60 minutes holds no change of the local offset: its minutes follow its start.
    const lasting = localDateTime(year, month, day, hours + 1).getTime() - start;
    hourDate = date;
    hourOfDay = hours;
    hourStartMs = lasting === HOUR_MS ? start : Number.NaN;
  }
  return Number.isNaN(hourStartMs)
    ? localDateTime(year, month, day, hours, minutes).getTime()
    : hourStartMs + minutes * MINUTE_MS;
}

/** The minute of a valid-shaped date; throws for a day that does not exist. */
function minuteOf(date: string, hours: number, minutes: number, time: string): ReadingMinute {
  const minuteOfDay = hours * 60 + minutes;
  if (date === cachedDate && minuteOfDay === cachedMinuteOfDay) return cachedMinute;
  const year = digitsAt(date, 0, 4);
  const month = digitsAt(date, 5, 2);
  const day = digitsAt(date, 8, 2);
  // The cached date is a day that exists.
  if (date !== cachedDate && (month < 1 || month > 12 || day < 1 || day > daysInMonth(year, month))) {
    throw new DateFormatError(`${date} ${time}`);
  }
  cachedDate = date;
  cachedMinuteOfDay = minuteOfDay;
  cachedMinute = new ReadingMinute(minuteStartMs(date, year, month, day, hours, minutes));
  return cachedMinute;
}

/**
 * Strict check of a "yyyy.MM.dd" date and a "HH:mm:ss" time as local time; out-of-range fields are
 * errors, not rolled over. Takes the two texts apart so that readings need not join them first. It
 * builds no Date: a long log read back then holds one shared minute per minute instead of a Date
 * per reading, until something asks for the Date.
 */
export function parseReadingMinute(date: string, time: string): ReadingMinute {
  if (time === cachedTime && date === cachedDate) return cachedMinute;
  // The cached date passed every check before, and consecutive readings mostly share it.
  const isDateShaped = date === cachedDate || hasShape(date, dateShape);
  // Each reading read back passes here: the time is checked by character, not by the shape table.
  const hours = time.length === timeShape.length ? twoDigitsAt(time, 0) : -1;
  const minutes = time.charCodeAt(2) === COLON ? twoDigitsAt(time, 3) : -1;
  const seconds = time.charCodeAt(5) === COLON ? twoDigitsAt(time, 6) : -1;
  if (
    !isDateShaped ||
    hours < 0 ||
    minutes < 0 ||
    seconds < 0 ||
    hours > 23 ||
    minutes > 59 ||
    seconds > 59
  ) {
    throw new DateFormatError(`${date} ${time}`);
  }
  const minute = minuteOf(date, hours, minutes, time);
  cachedTime = time;
  return minute;
}

/** Strict parse of "yyyy.MM.dd HH:mm:ss"; see {@link parseReadingMinute}. */
export function parseReadingDateTime(text: string): Date {
  const blank = dateShape.length;
  if (text.charCodeAt(blank) !== SPACE) throw new DateFormatError(text);
  const time = text.slice(blank + 1);
  return parseReadingMinute(text.slice(0, blank), time).dateAt(time);
}

/** Date and time texts of one second, so that frames decoded within the same second format only once. */
export interface ReadingStamp {
  readonly date: string;
  readonly time: string;
}

let cachedSecond = Number.NaN;
let cachedStamp: ReadingStamp = { date: '', time: '' };

/**
 * The texts of a moment in epoch milliseconds. The local texts cannot change within one UTC second
 * (time zone offsets change on whole seconds), so they are kept per second.
 */
export function readingStampAt(epochMs: number): ReadingStamp {
  const second = Math.floor(epochMs / 1000);
  if (second !== cachedSecond) {
    const moment = new Date(epochMs);
    cachedStamp = { date: formatReadingDate(moment), time: formatReadingTime(moment) };
    cachedSecond = second;
  }
  return cachedStamp;
}
