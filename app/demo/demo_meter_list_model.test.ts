/*
 * Runs the demo's model over two simulated meters on a fake clock and checks the rows it ends up
 * with.
 */
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { linkRig, type LinkRig } from '../device_manager/test_meter_link';
import { DemoMeterListModel } from './demo_meter_list_model';

let rig: LinkRig;

beforeEach(() => {
  vi.useFakeTimers({ now: new Date(2024, 2, 5, 14, 30, 0) });
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(async () => {
  await rig?.shutdown();
  vi.useRealTimers();
});

it('connects each meter found once and lists its live reading, in both frame layouts', async () => {
  rig = linkRig([{ modelCode: 87 }, { modelCode: 20 }]);
  const model = new DemoMeterListModel(rig.adapter);
  model.start();
  // Three simulated seconds cover the scan, the two set-ups, which run one after the other, and a
  // first reading from each meter.
  await vi.advanceTimersByTimeAsync(3000);
  const { needsChooser, rows } = model.getSnapshot();
  expect(needsChooser).toBe(false);
  expect(rows.map((row) => [row.deviceId, row.model.split(' ')[1]])).toEqual([
    ['SIM-1', '(15-byte'],
    ['SIM-2', '(6-byte'],
  ]);
  expect(rows.every((row) => /\d/.test(row.reading))).toBe(true);
  // 0x23 is "#", the first byte of the clock command; a single such write shows that the meter was
  // set up only once.
  expect(rig.meterAt(0).writes.filter((write) => write.bytes[0] === 0x23)).toHaveLength(1);
  model.stop();
});
