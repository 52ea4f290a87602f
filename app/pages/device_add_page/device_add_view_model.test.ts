import { afterEach, expect, it } from 'vitest';
import { linkRig } from '../../device_manager/test_meter_link';
import { setOemCode, type OemCode } from '../../oem_config';
import { DeviceAddViewModel } from './device_add_view_model';

afterEach(() => setOemCode(0));

it.each([
  [0, false],
  [1, true],
  [3, false],
] as const)('edition %i: scans filter by the meter service: %s', (edition: OemCode, filter) => {
  setOemCode(edition);
  const { adapter } = linkRig([]);
  const model = new DeviceAddViewModel(adapter);
  expect([model.isFilterService, adapter.bleScanner.filterByService]).toEqual([filter, filter]);
  expect([model.active, model.isScanning]).toEqual([false, false]);
});
