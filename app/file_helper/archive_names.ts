import { safeFileNamePart } from '../platform/safe_file_name_part';

const ZIP_EXTENSION = '.zip';
const CSV_EXTENSION = '.csv';

const two = (value: number): string => String(value).padStart(2, '0');

/** The local date and time as 14 digits: year, month, day, hour, minute, second. */
export function archiveStamp(epochMs: number): string {
  const at = new Date(epochMs);
  return (
    String(at.getFullYear()).padStart(4, '0') +
    two(at.getMonth() + 1) +
    two(at.getDate()) +
    two(at.getHours()) +
    two(at.getMinutes()) +
    two(at.getSeconds())
  );
}

/** A manual or period save of all meters. */
export const buildSaveName = (epochMs: number): string => `Online_${archiveStamp(epochMs)}`;

/** The log of a meter that left while auto-save was on. */
export const buildBreakFileSaveName = (meterName: string, epochMs: number): string =>
  safeFileNamePart(`Lost(${meterName})_${archiveStamp(epochMs)}`);

/** One auto-save segment or duration tail of a meter. */
export const buildSegmentSaveName = (meterName: string, epochMs: number): string =>
  safeFileNamePart(`Online_${archiveStamp(epochMs)}_${meterName}`);

const liveCsvEntryBase = (meterName: string, deviceId: string): string =>
  safeFileNamePart(`${meterName}_${deviceId}`);

/** The CSV entry of one meter in a live archive. */
export const liveCsvEntryName = (meterName: string, deviceId: string): string =>
  `${liveCsvEntryBase(meterName, deviceId)}${CSV_EXTENSION}`;

/**
 * The CSV entries of the meters of one live archive, in their order. Two meters whose safe names
 * are one (or differ only in letter case, which unzip tools on Windows and macOS would merge) both
 * keep their log: the later one gets "(1)", "(2)", ...
 */
export function liveCsvEntryNames(meters: readonly { name: string; deviceId: string }[]): string[] {
  const taken = new Set<string>();
  return meters.map(({ name, deviceId }) => {
    const base = liveCsvEntryBase(name, deviceId);
    let n = 0;
    while (taken.has(numberedName(base, n).toLowerCase())) n++;
    taken.add(numberedName(base, n).toLowerCase());
    return `${numberedName(base, n)}${CSV_EXTENSION}`;
  });
}

/** The CSV entry of a download saved under a name the user typed. */
export const offlineCsvEntryName = (baseName: string): string => `${baseName}${CSV_EXTENSION}`;

export const archiveFileName = (baseName: string): string => `${baseName}${ZIP_EXTENSION}`;

/** A free variant of a taken name: "name(1)", "name(2)", ... */
export const numberedName = (baseName: string, n: number): string =>
  n === 0 ? baseName : `${baseName}(${n})`;

export const isArchivePath = (path: string): boolean => path.endsWith(ZIP_EXTENSION);
