import { GearType } from '../../../base/protocol_parser/gear_type';
import { SimulatedBleCentral } from './simulated_ble_central';
import { SimulatedMeter, type SimulatedMeterOptions } from './simulated_meter';

const HOUR_MS = 3_600_000;

/**
 * The demo's bench: meters of both frame layouts, each on a function that suits it (mains with its
 * frequency, a resistor, the room's temperature logged offline, a clamp on a DC line).
 */
export function createDemoCentral(meterCount = DEMO_BENCH.length): SimulatedBleCentral {
  const central = new SimulatedBleCentral();
  for (let index = 0; index < meterCount; index++)
    central.addPeripheral(new SimulatedMeter(benchMeter(index)));
  return central;
}

const DEMO_BENCH: readonly SimulatedMeterOptions[] = [
  { deviceId: 'DEMO-87', name: 'ZN150_01', modelCode: 87, rssi: -52, startingFunction: GearType.ACV },
  { deviceId: 'DEMO-20', name: 'RT5C_02', modelCode: 20, rssi: -67, startingFunction: GearType.Resistor },
  {
    deviceId: 'DEMO-33',
    name: 'LM10_03',
    modelCode: 33,
    rssi: -74,
    startingFunction: GearType.TEMPC,
    recording: true,
    offlineRecording: { startDate: new Date(Date.now() - HOUR_MS), intervalSeconds: 60, count: 500 },
  },
  { deviceId: 'DEMO-101', name: 'KPS40_04', modelCode: 101, rssi: -80, startingFunction: GearType.DCA },
];

/**
 * The bench's meters; beyond the four, more of the same models without an offline recording,
 * numbered on (ZN150_05, RT5C_06, ...), for tests that need a crowded bench.
 */
function benchMeter(index: number): SimulatedMeterOptions {
  const model = DEMO_BENCH[index % DEMO_BENCH.length] as SimulatedMeterOptions;
  if (index < DEMO_BENCH.length) return model;
  const number = String(index + 1).padStart(2, '0');
  return {
    deviceId: `${model.deviceId}-${number}`,
    name: `${model.name.slice(0, model.name.lastIndexOf('_'))}_${number}`,
    modelCode: model.modelCode,
    rssi: model.rssi,
    startingFunction: model.startingFunction,
  };
}
