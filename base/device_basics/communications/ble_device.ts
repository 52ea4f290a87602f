import { DeviceBase } from '../device_base';

/** A device reached over Bluetooth LE: the common base of meters and of scanned devices. */
export abstract class BleDevice extends DeviceBase {}
