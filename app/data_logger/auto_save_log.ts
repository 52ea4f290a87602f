const pad = (value: number, width = 2): string => String(value).padStart(width, '0');

/** Local date and time in ISO 8601 form with microseconds, without an offset: "2024-05-06T10:11:12.345000". */
export function localIsoWithMicroseconds(epochMs: number): string {
  const at = new Date(epochMs);
  const micros =
    Math.min(999, Math.round((epochMs - Math.floor(epochMs)) * 1000)) + at.getMilliseconds() * 1000;
  return (
    `${pad(at.getFullYear(), 4)}-${pad(at.getMonth() + 1)}-${pad(at.getDate())}` +
    `T${pad(at.getHours())}:${pad(at.getMinutes())}:${pad(at.getSeconds())}.${pad(micros, 6)}`
  );
}

/** Writes the recorder's diagnostic lines: "[AutoSave][", the time, "] " and the text. */
export class AutoSaveLog {
  constructor(
    private readonly now: () => number,
    private readonly sink: (line: string) => void,
  ) {}

  line(text: string): void {
    this.sink(`[AutoSave][${localIsoWithMicroseconds(this.now())}] ${text}`);
  }

  /** For promises that nobody awaits: their failure is written, never left unhandled. */
  readonly failure =
    (what: string) =>
    (error: unknown): void => {
      this.line(`${what} failed error=${String(error)}`);
    };
}

/** A time span as the settings print it, "0:10:00.000000"; "null" for none. */
export function durationText(ms: number | undefined): string {
  if (ms === undefined) return 'null';
  const totalSeconds = Math.floor(ms / 1000);
  const micros = Math.round((ms - totalSeconds * 1000) * 1000);
  const hours = Math.floor(totalSeconds / 3600);
  return `${hours}:${pad(Math.floor(totalSeconds / 60) % 60)}:${pad(totalSeconds % 60)}.${pad(micros, 6)}`;
}

/** A map of meter ids to counts, printed "{AA:BB: 3, CC:DD: 0}". */
export const countsText = (counts: ReadonlyMap<string, number>): string =>
  `{${[...counts].map(([key, count]) => `${key}: ${count}`).join(', ')}}`;
