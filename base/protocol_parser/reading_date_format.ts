// The one date-and-time form of readings: "yyyy.MM.dd HH:mm:ss", local time, ASCII digits.

/** Text that does not match "yyyy.MM.dd HH:mm:ss". */
export class DateFormatError extends Error {
  constructor(text: string) {
    super(`not a date and time of the form yyyy.MM.dd HH:mm:ss: "${text}"`);
    this.name = 'DateFormatError';
  }
}

const pad2 = (n: number): string => (n < 10 ? '0' : '') + n;

/** "yyyy.MM.dd" of a local date. */
export function formatReadingDate(date: Date): string {
  return `${String(date.getFullYear()).padStart(4, '0')}.${pad2(date.getMonth() + 1)}.${pad2(date.getDate())}`;
}

/** "HH:mm:ss" of a local time. */
export function formatReadingTime(date: Date): string {
  return `${pad2(date.getHours())}:${pad2(date.getMinutes())}:${pad2(date.getSeconds())}`;
}

export function formatReadingDateTime(date: Date): string {
  return `${formatReadingDate(date)} ${formatReadingTime(date)}`;
}

/** "yyyy.MM.dd HH:mm:ss" by character: the separator's code, or 0 where a digit stands. */
const readingDateTimeShape = Array.from('0000.00.00 00:00:00', (c) => (c === '0' ? 0 : c.charCodeAt(0)));
const readingDateTimeLength = readingDateTimeShape.length;
/** "yyyy.MM.dd HH:mm", the part that consecutive readings share most of the time. */
const minuteLength = 16;

function digitsAt(text: string, from: number, count: number): number {
  let number = 0;
  for (let i = from; i < from + count; i++) number = number * 10 + text.charCodeAt(i) - 48;
  return number;
}

function hasReadingDateTimeShape(text: string): boolean {
  if (text.length !== readingDateTimeLength) return false;
  for (let i = 0; i < readingDateTimeLength; i++) {
    const expected = readingDateTimeShape[i];
    const code = text.charCodeAt(i);
    if (expected === 0 ? code < 48 || code > 57 : code !== expected) return false;
  }
  return true;
}

const daysInMonth = (year: number, month: number): number => new Date(Date.UTC(year, month, 0)).getUTCDate();

// Record files and live frames give one reading a second, so most texts share the previous one's minute.
// Local-time offsets change only at whole minutes, so the minute's start plus the seconds is exact.
let cachedMinuteText = '';
let cachedMinuteStart = 0;

function minuteStart(text: string): number {
  const minuteText = text.slice(0, minuteLength);
  if (minuteText === cachedMinuteText) return cachedMinuteStart;
  const year = digitsAt(text, 0, 4);
  const month = digitsAt(text, 5, 2);
  const day = digitsAt(text, 8, 2);
  const hours = digitsAt(text, 11, 2);
  const minutes = digitsAt(text, 14, 2);
  if (month < 1 || month > 12 || day < 1 || day > daysInMonth(year, month) || hours > 23 || minutes > 59) {
    throw new DateFormatError(text);
  }
  const date = new Date(year, month - 1, day, hours, minutes);
  if (year < 100) date.setFullYear(year); // the Date constructor reads years below 100 as 19xx
  cachedMinuteText = minuteText;
  cachedMinuteStart = date.getTime();
  return cachedMinuteStart;
}

/** Strict parse of "yyyy.MM.dd HH:mm:ss" as local time; out-of-range fields are errors, not rolled over. */
export function parseReadingDateTime(text: string): Date {
  if (!hasReadingDateTimeShape(text)) throw new DateFormatError(text);
  const seconds = digitsAt(text, 17, 2);
  if (seconds > 59) throw new DateFormatError(text);
  return new Date(minuteStart(text) + seconds * 1000);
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
