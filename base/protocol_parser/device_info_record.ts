import { MultimeterDeviceInfo } from './multimeter_device_info';
import { ProtocolLengthError } from './protocol_length_error';

/** The device information record read when a meter connects; byte 1 and bytes after 5 are not used. */
export const DEVICE_INFO_RECORD = {
  modelCode: 0,
  firmwareMajor: 2,
  firmwareMinor: 3,
  firmwarePatch: 4,
  offlineState: 5,
  length: 6,
} as const;

/** The device information of a meter; throws {@link ProtocolLengthError} for a record under 6 bytes. */
export const parseByBit16Data = (record: ArrayLike<number>): MultimeterDeviceInfo => {
  if (record.length < DEVICE_INFO_RECORD.length) {
    throw new ProtocolLengthError('device information record', record.length, DEVICE_INFO_RECORD.length);
  }
  const at = (offset: number) => record[offset] ?? 0;
  const firmwareVersion = [
    DEVICE_INFO_RECORD.firmwareMajor,
    DEVICE_INFO_RECORD.firmwareMinor,
    DEVICE_INFO_RECORD.firmwarePatch,
  ]
    .map((offset) => String(at(offset)))
    .join('.');
  return new MultimeterDeviceInfo(
    at(DEVICE_INFO_RECORD.modelCode),
    firmwareVersion,
    at(DEVICE_INFO_RECORD.offlineState),
  );
};
