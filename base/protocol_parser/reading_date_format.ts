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

const readingDateTimePattern = /^(\d{4})\.(\d{2})\.(\d{2}) (\d{2}):(\d{2}):(\d{2})$/;

/** Strict parse of "yyyy.MM.dd HH:mm:ss" as local time; out-of-range fields are errors, not rolled over. */
export function parseReadingDateTime(text: string): Date {
  const match = readingDateTimePattern.exec(text);
  if (match === null) throw new DateFormatError(text);
  const [year, month, day, hours, minutes, seconds] = match.slice(1).map(Number) as [
    number,
    number,
    number,
    number,
    number,
    number,
  ];
  const date = new Date(year, month - 1, day, hours, minutes, seconds);
  date.setFullYear(year); // years below 100 would otherwise be read as 19xx
  if (date.getMonth() !== month - 1 || date.getDate() !== day || hours > 23 || minutes > 59 || seconds > 59) {
    throw new DateFormatError(text);
  }
  return date;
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
