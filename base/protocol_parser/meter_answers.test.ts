/*
 * Tests the decoding of the meter's short answers: firmware version, record count and device
 * information. Each block pairs accepted inputs with ones that must throw, so a truncated answer
 * never passes as a value.
 */
import { describe, expect, it } from 'vitest';
import { parseByBit16Data } from './device_info_record';
import { hasNewRecordLayout } from './firmware_version';
import { MultimeterDeviceInfo } from './multimeter_device_info';
import { ProtocolLengthError } from './protocol_length_error';
import { parseRecordCount } from './record_count_answer';

describe('hasNewRecordLayout', () => {
  // 0.1.1 is the last version with the old layout and 0.1.2 the first with the new one.
  it.each([
    ['0.1.1', false],
    ['0.0.9', false],
    ['0.1.2', true],
    ['1.0.0', true],
    ['1.0.12', true],
  ])('firmware %s: %s', (version, expected) => {
    expect(hasNewRecordLayout(version)).toBe(expected);
  });

  it.each(['', '1..2', 'v1.0'])('refuses the version %j', (version) => {
    expect(() => hasNewRecordLayout(version)).toThrow(/not dotted digits/);
  });
});

describe('parseRecordCount', () => {
  // The low byte comes first: 0x2C + 1 * 256 = 300. Bytes after the second are ignored.
  it.each([
    [[0x2c, 0x01], 300],
    [[0xff, 0xff, 9, 9], 65535],
  ])('reads %j as %i', (answer, count) => {
    expect(parseRecordCount(answer)).toBe(count);
  });

  it.each([[[]], [[7]]])('refuses the short answer %j', (answer) => {
    expect(() => parseRecordCount(answer)).toThrow(ProtocolLengthError);
  });
});

describe('parseByBit16Data', () => {
  // Byte 0 is the model, bytes 2 to 4 the version and byte 5 the offline state; the 9 in byte 1
  // has no effect.
  it.each([
    [[61, 0, 1, 0, 12, 1], new MultimeterDeviceInfo(61, '1.0.12', 1)],
    [[33, 9, 0, 1, 1, 0, 7, 7], new MultimeterDeviceInfo(33, '0.1.1', 0)],
  ])('reads %j', (record, info) => {
    expect(parseByBit16Data(record)).toEqual(info);
  });

  it('refuses a record under six bytes', () => {
    expect(() => parseByBit16Data([61, 0, 1, 0, 12])).toThrow(
      /device information record too short: 5 bytes, needs 6/,
    );
  });
});
