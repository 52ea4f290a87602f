import { enumText } from '../utils/enum_text';

/** Index order is fixed: the link takes a device down only while its index is below `Disconnecting`. */
export enum DeviceState {
  Scanned = 0,
  Connecting = 1,
  Connected = 2,
  Disconnecting = 3,
  Disconnected = 4,
}

export const deviceStateText = (state: DeviceState): string => enumText('DeviceState', DeviceState, state);
