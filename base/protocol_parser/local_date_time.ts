/** Two digits, a leading 0 below 10. */
export const pad2 = (value: number): string => String(value).padStart(2, '0');
const pad3 = (value: number) => String(value).padStart(3, '0');

/**
 * A local date and time; `setFullYear` keeps years below 100 from being read as 19xx. The time is set
 * after the date so that a time field out of its range rolls over into the next day, as the others do.
 */
export const localDateTime = (
  year: number,
  month: number,
  day: number,
  hour = 0,
  minute = 0,
  second = 0,
  millisecond = 0,
): Date => {
  const date = new Date(2000, 0, 1);
  date.setFullYear(year, month - 1, day);
  date.setHours(hour, minute, second, millisecond);
  return date;
};

/** ISO 8601 text of the local time without a zone, as in 2024-03-05T07:08:09.000. */
export const toLocalIsoText = (date: Date): string =>
  `${String(date.getFullYear()).padStart(4, '0')}-${pad2(date.getMonth() + 1)}-${pad2(date.getDate())}` +
  `T${pad2(date.getHours())}:${pad2(date.getMinutes())}:${pad2(date.getSeconds())}.${pad3(date.getMilliseconds())}`;

const LOCAL_ISO = /^(\d{4})-(\d{2})-(\d{2})T(\d{2}):(\d{2}):(\d{2})(?:\.(\d{1,6}))?$/;

/** Reads {@link toLocalIsoText}'s form (up to microseconds, kept to the millisecond); undefined otherwise. */
export const parseLocalIsoText = (text: string): Date | undefined => {
  const match = LOCAL_ISO.exec(text);
  if (!match) return undefined;
  const [year, month, day, hour, minute, second] = match.slice(1, 7).map(Number) as [
    number,
    number,
    number,
    number,
    number,
    number,
  ];
  const millisecond = Math.floor(Number(`0.${match[7] ?? '0'}`) * 1000);
  const date = localDateTime(year, month, day, hour, minute, second, millisecond);
  // A field out of its range would silently roll over into the next one.
  const fieldsKept =
    date.getFullYear() === year &&
    date.getMonth() + 1 === month &&
    date.getDate() === day &&
    date.getHours() === hour &&
    date.getMinutes() === minute &&
    date.getSeconds() === second;
  return fieldsKept ? date : undefined;
};
