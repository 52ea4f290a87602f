import type { BleGattService } from '../platform/ble_central';
import { sameUuid, toFullUuid } from '../platform/ble_uuid';
import type { BuiltInBleDevice } from './device/built_in_ble_device';

/** The meter service in the full form that scans filter on. */
export const METER_SERVICE_UUID = toFullUuid('fff0');

/** True for the meter service in its short or full form; an identifier that is no UUID is not it. */
function _compareFFF0ServiceById(id: string): boolean {
  try {
    return sameUuid(id, METER_SERVICE_UUID);
  } catch {
    return false;
  }
}

/** The connected device's meter service, or undefined when it offers none. */
export async function getBleFFF0Service(device: BuiltInBleDevice): Promise<BleGattService | undefined> {
  const services = await device.bleContext.discoverServices(device.deviceId);
  return services.find((service) => _compareFFF0ServiceById(service.uuid));
}
