import { enumText } from '../utils/enum_text';

/** Subscribers switch on the index (0 join, 1 exit, 2 reading), so the order is fixed. */
export enum DeviceCenterChangeType {
  DeviceJoin = 0,
  DeviceExit = 1,
  DeviceMeasureChange = 2,
}

export const deviceCenterChangeTypeText = (type: DeviceCenterChangeType): string =>
  enumText('DeviceCenterChangeType', DeviceCenterChangeType, type);

/** A change of the device centre. It carries no reading: subscribers look the device up by id. */
export class DeviceCenterChangeEvent {
  constructor(
    readonly type: DeviceCenterChangeType,
    readonly deviceId: string,
    /** The name at the moment the event was made, so an exit still names a device that is gone. */
    readonly deviceName: string,
  ) {}
}
