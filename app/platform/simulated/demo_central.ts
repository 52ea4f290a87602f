import { GearType } from '../../../base/protocol_parser/gear_type';
import { SimulatedBleCentral } from './simulated_ble_central';
import { SimulatedMeter } from './simulated_meter';

const HOUR_MS = 3_600_000;

/**
 * The demo's bench: meters of both frame layouts, each on a function that suits it (mains with its
 * frequency, a resistor, the room's temperature logged offline, a clamp on a DC line).
 */
export function createDemoCentral(): SimulatedBleCentral {
  const central = new SimulatedBleCentral();
  const meters = [
    new SimulatedMeter({
      deviceId: 'DEMO-87',
      name: 'ZN150_01',
      modelCode: 87,
      rssi: -52,
      startingFunction: GearType.ACV,
    }),
    new SimulatedMeter({
      deviceId: 'DEMO-20',
      name: 'RT5C_02',
      modelCode: 20,
      rssi: -67,
      startingFunction: GearType.Resistor,
    }),
    new SimulatedMeter({
      deviceId: 'DEMO-33',
      name: 'LM10_03',
      modelCode: 33,
      rssi: -74,
      startingFunction: GearType.TEMPC,
      recording: true,
      offlineRecording: { startDate: new Date(Date.now() - HOUR_MS), intervalSeconds: 60, count: 500 },
    }),
    new SimulatedMeter({
      deviceId: 'DEMO-101',
      name: 'KPS40_04',
      modelCode: 101,
      rssi: -80,
      startingFunction: GearType.DCA,
    }),
  ];
  for (const meter of meters) central.addPeripheral(meter);
  return central;
}
