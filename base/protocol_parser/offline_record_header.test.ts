/*
 * Checks how header bytes become a recording's start, interval and count, and how such a recording
 * is stored and read back. The new layout must supply all three values itself, while the old one
 * takes just the count from its bytes and the rest from the stored recording or a fallback. Faulty
 * input has to throw rather than yield a partly filled recording.
 */
import { describe, expect, it } from 'vitest';
import { localDateTime } from './local_date_time';
import { OfflineRecordConfig } from './offline_record_config';
import { parseOfflineRecordInfoImpl, parseOfflineRecordInfoOldImpl } from './offline_record_header';
import { ProtocolLengthError } from './protocol_length_error';

describe('parseOfflineRecordInfoImpl', () => {
  // The last three rows hold fields beyond their range: 30 February 2024 becomes 1 March, hour 24
  // the next midnight, and second 60 on New Year's Eve the first moment of 2025. The row with
  // century 0 is read as 20.
  it.each([
    [[20, 24, 3, 5, 14, 30, 0], localDateTime(2024, 3, 5, 14, 30, 0)],
    [[20, 24, 3, 5, 12, 30, 0], localDateTime(2024, 3, 5, 12, 30, 0)],
    [[0, 24, 12, 31, 23, 59, 59], localDateTime(2024, 12, 31, 23, 59, 59)],
    [[20, 24, 2, 30, 0, 0, 0], localDateTime(2024, 3, 1)],
    [[20, 24, 3, 5, 24, 0, 0], localDateTime(2024, 3, 6)],
    [[20, 24, 12, 31, 23, 59, 60], localDateTime(2025, 1, 1)],
  ])('reads the start from %j', (dateBytes, start) => {
    // After the spare byte come the interval 60 and the count bytes 3, 0, 1, 0, which make 3 +
    // 65536 = 65539.
    const config = parseOfflineRecordInfoImpl([...dateBytes, 0, 60, 0, 0, 0, 3, 0, 1, 0]);
    expect(config).toEqual(new OfflineRecordConfig(start, 60, 65539));
  });

  it('reads the interval and count as 32-bit little-endian', () => {
    // Four 0xFF bytes must read as 4294967295; a signed 32-bit read would give an interval of -1.
    const config = parseOfflineRecordInfoImpl([20, 24, 3, 5, 0, 0, 0, 0, 0xff, 0xff, 0xff, 0xff, 1, 2, 3, 4]);
    expect([config.interval, config.recordLen]).toEqual([2 ** 32 - 1, 0x04030201]);
  });
});

describe('parseOfflineRecordInfoOldImpl', () => {
  const decodedAt = localDateTime(2025, 1, 2, 3, 4, 5);

  it('takes start and interval from the stored recording', () => {
    const stored = new OfflineRecordConfig(localDateTime(2024, 3, 5, 8), 10, 99);
    // The count is 5 + 1 * 256 = 261 from the header, and the stored 99 is left aside.
    expect(parseOfflineRecordInfoOldImpl([5, 1, 0, 0], stored, decodedAt)).toEqual(
      new OfflineRecordConfig(localDateTime(2024, 3, 5, 8), 10, 261),
    );
  });

  it('falls back to the moment of decoding and one second', () => {
    expect(parseOfflineRecordInfoOldImpl([5, 0, 0, 0], undefined, decodedAt)).toEqual(
      new OfflineRecordConfig(decodedAt, 1, 5),
    );
  });
});

describe('short headers', () => {
  // Each header is one byte short of its layout, 15 of 16 and 3 of 4.
  it.each<[string, () => unknown]>([
    ['new', () => parseOfflineRecordInfoImpl(new Array(15).fill(1))],
    ['old', () => parseOfflineRecordInfoOldImpl([1, 2, 3], undefined)],
  ])('the %s header refuses a short header', (_layout, parse) => {
    expect(parse).toThrow(ProtocolLengthError);
  });
});

describe('OfflineRecordConfig', () => {
  it('survives its JSON form', () => {
    const config = new OfflineRecordConfig(localDateTime(2024, 3, 5, 7, 8, 9, 123), 60, 500);
    const map = config.toMap();
    expect(map).toEqual({ startDate: '2024-03-05T07:08:09.123', interval: 60, recordLen: 500 });
    // Going through JSON text gives `fromMap` a plain parsed object, as it would get from a text
    // store.
    expect(OfflineRecordConfig.fromMap(JSON.parse(JSON.stringify(map)))).toEqual(config);
  });

  it('reads a start stored with microseconds', () => {
    const config = OfflineRecordConfig.fromMap({
      startDate: '2024-03-05T07:08:09.123456',
      interval: 1,
      recordLen: 2,
    });
    // A `Date` holds whole milliseconds, so .123456 is cut to 123.
    expect(config.startDate).toEqual(localDateTime(2024, 3, 5, 7, 8, 9, 123));
  });

  // Each row fails one check. The list is refused although its `typeof` is object, and the zone
  // suffix because the start is kept as local time.
  it.each([
    ['a list', []],
    ['no start', { interval: 1, recordLen: 2 }],
    ['a start with a zone', { startDate: '2024-03-05T07:08:09.000Z', interval: 1, recordLen: 2 }],
    ['a start in month 13', { startDate: '2024-13-05T07:08:09.000', interval: 1, recordLen: 2 }],
    ['a text interval', { startDate: '2024-03-05T07:08:09.000', interval: '1', recordLen: 2 }],
    ['a fractional count', { startDate: '2024-03-05T07:08:09.000', interval: 1, recordLen: 2.5 }],
  ])('refuses %s', (_case, map) => {
    expect(() => OfflineRecordConfig.fromMap(map)).toThrow(TypeError);
  });
});
