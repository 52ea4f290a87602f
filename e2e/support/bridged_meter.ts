import { SimulatedMeter, type SimulatedMeterOptions } from '../../app/platform/simulated/simulated_meter';
import type { SimulatedLink } from '../../app/platform/simulated/simulated_peripheral';
import type { BluetoothEmulation, EmulatedPeripheral } from './bluetooth_emulation';
import { meterPeripheral } from './meter_gatt';

export interface BridgedMeter {
  /** The meter's behaviour, running in the test: keys, proving answers, frames, downloads, faults. */
  readonly meter: SimulatedMeter;
  /** Its radio side in the browser, for what the test wants to see or force at the GATT level. */
  readonly peripheral: EmulatedPeripheral;
}

/**
 * A simulated meter behind an emulated peripheral: the page reaches it through its real Web Bluetooth
 * path, and the meter answers as it does in unit tests. `deviceId` is the emulated address.
 */
export async function addBridgedMeter(
  bluetooth: BluetoothEmulation,
  options: SimulatedMeterOptions,
): Promise<BridgedMeter> {
  const meter = new SimulatedMeter(options);
  const peripheral = await bluetooth.addPeripheral(meterPeripheral(options.deviceId, options.name));
  let linked = false;
  const link: SimulatedLink = {
    notify: (uuid, bytes) => {
      // A frame sent as the link goes down has nowhere to go, as over the radio.
      peripheral.notify(uuid, bytes).catch((error: unknown) => {
        if (linked) bluetooth.reportFailure(error);
      });
    },
    drop: () => void peripheral.dropLink().catch((error: unknown) => bluetooth.reportFailure(error)),
  };
  peripheral.answerConnection = () => {
    if (!meter.acceptConnection()) return 'ignore';
    linked = true;
    meter.linkUp(link);
    return 'accept';
  };
  peripheral.onLinkDown = () => {
    if (!linked) return;
    linked = false;
    meter.linkDown();
  };
  peripheral.answerRead = async (uuid) => [...(await meter.read(uuid))];
  peripheral.answerWrite = (write) =>
    meter.write(write.uuid, Uint8Array.from(write.bytes)).then(
      () => 'ack' as const,
      () => 'refuse' as const,
    );
  peripheral.onSubscription = (uuid, enabled) => meter.notificationsChanged(uuid, enabled);
  return { meter, peripheral };
}
