import { read32 } from '../utils/bits_utils';
import { localDateTime } from './local_date_time';
import { OfflineRecordConfig } from './offline_record_config';
import { ProtocolLengthError } from './protocol_length_error';

/** The download header of firmware above 0.1.1. */
export const NEW_RECORD_HEADER = {
  century: 0,
  year: 1,
  month: 2,
  day: 3,
  hour: 4,
  minute: 5,
  second: 6,
  interval: 8,
  recordCount: 12,
  length: 16,
} as const;

/** The download header of firmware 0.1.1 and older: the record count only. */
export const OLD_RECORD_HEADER = { recordCount: 0, length: 4 } as const;

/** Some meters leave the century byte 0; they mean the 2000s. */
const DEFAULT_CENTURY = 20;
const OLD_HEADER_INTERVAL_SECONDS = 1;

const checkLength = (header: ArrayLike<number>, needed: number) => {
  if (header.length < needed) throw new ProtocolLengthError('offline download header', header.length, needed);
};

/** Start, interval and count from the 16-byte header; the hour is a 24-hour clock hour. */
export const parseOfflineRecordInfoImpl = (header: ArrayLike<number>): OfflineRecordConfig => {
  checkLength(header, NEW_RECORD_HEADER.length);
  const at = (offset: number) => header[offset] ?? 0;
  const century = at(NEW_RECORD_HEADER.century) || DEFAULT_CENTURY;
  // Out-of-range fields roll over into the next one, as a lenient date reader does.
  const startDate = localDateTime(
    century * 100 + at(NEW_RECORD_HEADER.year),
    at(NEW_RECORD_HEADER.month),
    at(NEW_RECORD_HEADER.day),
    at(NEW_RECORD_HEADER.hour),
    at(NEW_RECORD_HEADER.minute),
    at(NEW_RECORD_HEADER.second),
  );
  return new OfflineRecordConfig(
    startDate,
    read32(header, NEW_RECORD_HEADER.interval),
    read32(header, NEW_RECORD_HEADER.recordCount),
  );
};

/**
 * The old header carries only the count; start and interval come from what the link stored when it
 * started the recording, else the moment of decoding and one second.
 */
export const parseOfflineRecordInfoOldImpl = (
  header: ArrayLike<number>,
  recordConfig: OfflineRecordConfig | undefined,
  now: Date = new Date(),
): OfflineRecordConfig => {
  checkLength(header, OLD_RECORD_HEADER.length);
  return new OfflineRecordConfig(
    recordConfig?.startDate ?? now,
    recordConfig?.interval ?? OLD_HEADER_INTERVAL_SECONDS,
    read32(header, OLD_RECORD_HEADER.recordCount),
  );
};
