import { DeviceCenterChangeType } from '../../base/device_basics/device_center_change_event';
import type { StateType } from '../../base/protocol_parser/state_type';
import type { GearType } from '../../base/protocol_parser/gear_type';
import { BleAdapter } from '../../app/device_manager/ble_adapter';
import type { BuiltInBleDevice } from '../../app/device_manager/device/built_in_ble_device';

/**
 * A test-only page (built only for browser tests) that runs the app's meter link over the build's
 * own central, which in a browser is Web Bluetooth, and puts it on the window for the test to drive.
 */
export interface MeterLinkProbe {
  /** Centre events as "DeviceJoin|id|name". */
  readonly events: string[];
  /** "idle", "pending", "joined", or "refused" followed by the device's error text. */
  connectOutcome: string;
  /** Connects the device the chooser gave. */
  connect(): void;
  /** The main function and state flags of the meter's latest reading. */
  latest(): { gear: GearType; states: StateType[] } | undefined;
  /** Presses the key whose tap bytes these are. */
  pressKey(tapCommand: number[], longPress: boolean): boolean;
  disconnect(): Promise<void>;
}

declare global {
  interface Window {
    meterLink: MeterLinkProbe;
  }
}

const adapter = BleAdapter.instance;
const center = adapter.deviceCenter;
let chosen: BuiltInBleDevice | undefined;
const joined = () => (chosen === undefined ? undefined : center.getDeviceById(chosen.deviceId));

const probe: MeterLinkProbe = {
  events: [],
  connectOutcome: 'idle',
  connect: () => {
    const device = chosen;
    if (device === undefined) throw new Error('no meter chosen');
    probe.connectOutcome = 'pending';
    void device.connect().then((ok) => {
      probe.connectOutcome = ok ? 'joined' : `refused ${device.errorText}`;
    });
  },
  latest: () => {
    const result = joined()?.lastMeasureResult;
    return (
      result && {
        gear: result.mainGear.gearUnit.gearType,
        states: result.states.map((state) => state.stateType),
      }
    );
  },
  pressKey: (tapCommand, longPress) => {
    const meter = joined();
    const key = meter
      ?.getSupportKeys()
      .find((candidate) => candidate.tapCommand.join() === tapCommand.join());
    if (meter === undefined || key === undefined) return false;
    meter.pressKey(key, longPress);
    return true;
  },
  disconnect: async () => {
    await joined()?.disconnect();
  },
};
center.registerSubscriber({
  onNotify: (event) =>
    probe.events.push(`${DeviceCenterChangeType[event.type]}|${event.deviceId}|${event.deviceName}`),
});
window.meterLink = probe;

const chosenOutput = document.getElementById('chosen');
document.getElementById('choose')?.addEventListener('click', () => {
  const scan = adapter.bleScanner.startScan((device) => {
    chosen = device;
    if (chosenOutput !== null) chosenOutput.textContent = device.deviceName;
    void scan.cancel();
  });
});
