/** Every command written to the command characteristic is this long: head, parameters, zero padding. */
export const COMMAND_LENGTH = 16;

/** Heads are case-sensitive and sent exactly as written. */
export const COMMAND_HEAD = {
  stopRecord: '*STOP',
  readOfflineRecord: '*READ1?',
  readOfflineOldRecord: '*READ?',
  readRecordLength: '*READlen?',
  date: '*DATe',
  startRecord: '*RECOrd,',
  syncRTC: '#TIMEsync',
} as const;

/** Models whose clock the link sets when they connect. */
export const modelWithRTCList: readonly number[] = Object.freeze([87, 89, 91, 92, 67, 69]);

const UINT32_MAX = 2 ** 32 - 1;
const UINT32_BYTES = 4;

const command = (head: string, parameters: readonly number[] = []): Uint8Array => {
  const bytes = new Uint8Array(COMMAND_LENGTH);
  const headBytes = Array.from(head, (character) => character.charCodeAt(0));
  bytes.set([...headBytes, ...parameters]);
  return bytes;
};

const uint32LittleEndian = (value: number): number[] =>
  Array.from({ length: UINT32_BYTES }, (_, index) => Math.floor(value / 256 ** index) % 256);

const fitsUint32 = (value: number): boolean => Number.isInteger(value) && value >= 0 && value <= UINT32_MAX;

/** The phone's local time as the meter's seven clock bytes: century, year, month, day, hour, minute, second. */
const dateBytes = (now: Date): number[] => {
  const year = now.getFullYear();
  return [
    Math.floor(year / 100),
    year % 100,
    now.getMonth() + 1,
    now.getDate(),
    now.getHours(),
    now.getMinutes(),
    now.getSeconds(),
  ];
};

export const createStopRecordParams = (): Uint8Array => command(COMMAND_HEAD.stopRecord);

/** Read the offline records, firmware above 0.1.1. */
export const createReadOfflineRecordParams = (): Uint8Array => command(COMMAND_HEAD.readOfflineRecord);

/** Read the offline records, firmware 0.1.1 and older. */
export const createReadOfflineOldRecordParams = (): Uint8Array => command(COMMAND_HEAD.readOfflineOldRecord);

export const createReadRecordLengthParams = (): Uint8Array => command(COMMAND_HEAD.readRecordLength);

/** The meter's date and time, sent before a start command. */
export const createDateParams = (now: Date = new Date()): Uint8Array => {
  const date = dateBytes(now);
  console.log(`frontNum = ${date[0]} be=${date[1]}`);
  const bytes = command(COMMAND_HEAD.date, date);
  console.log(`createDate list = [${Array.from(bytes).join(', ')}]`);
  return bytes;
};

/**
 * Start an offline recording of `count` records, `interval` seconds apart. Undefined, and nothing must
 * be written, when either is not a whole number that fits four bytes.
 */
export const createStartRecordParams = (interval: number, count: number): Uint8Array | undefined => {
  if (!fitsUint32(interval)) {
    console.log('输入的间隔值有问题');
    return undefined;
  }
  if (!fitsUint32(count)) {
    console.log('输入的总条数有问题 ');
    return undefined;
  }
  return command(COMMAND_HEAD.startRecord, [...uint32LittleEndian(interval), ...uint32LittleEndian(count)]);
};

/** Set the meter's clock to the phone's local time. */
export const createSyncRTCParams = (now: Date = new Date()): Uint8Array =>
  command(COMMAND_HEAD.syncRTC, dateBytes(now));
