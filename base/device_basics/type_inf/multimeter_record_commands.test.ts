/*
 * Checks how a meter picks its read-record command by firmware version and how it reads the record
 * count from an answer.
 */
import { describe, expect, it } from 'vitest';
import { MultimeterDeviceInfo } from '../../protocol_parser/multimeter_device_info';
import { MultimeterDeviceImpl } from './multimeter_device';

const meterWithFirmware = (firmwareVersion: string) => {
  const meter = new MultimeterDeviceImpl();
  // The info must be set first, since reading it earlier throws; createReadRecordCmd takes the
  // firmware version from it.
  meter.info = new MultimeterDeviceInfo(33, firmwareVersion, 0);
  return meter;
};

/**
 * Drops the zero bytes so that only the command's text is compared.
 */
const headOf = (command: Uint8Array) => String.fromCharCode(...command.filter((byte) => byte !== 0));

describe('MultimeterDeviceImpl record commands', () => {
  it.each([
    ['0.1.1', '*READ?'],
    ['0.1.2', '*READ1?'],
    ['1.0.0', '*READ1?'],
  ])('firmware %s reads its records with %s', (firmwareVersion, head) => {
    expect(headOf(meterWithFirmware(firmwareVersion).createReadRecordCmd())).toBe(head);
  });

  it('reads the record count of the length answer', () => {
    // The low byte comes first: 0x2c + 0x01 * 256 = 44 + 256 = 300. The third byte does not change
    // the result.
    expect(meterWithFirmware('1.0.0').parseOfflineDataLength([0x2c, 0x01, 0xaa])).toBe(300);
    expect(() => meterWithFirmware('1.0.0').parseOfflineDataLength([0x2c])).toThrow(/too short/);
  });
});
