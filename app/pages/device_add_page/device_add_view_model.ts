import type { BleAdapter } from '../../device_manager/ble_adapter';
import type { BuiltInBleDevice } from '../../device_manager/device/built_in_ble_device';
import { isKordane } from '../../oem_config';
import { ChangeNotifier } from '../../ui/change_notifier';

/** The scan page's state: inactive and not scanning until the page opens. */
export class DeviceAddViewModel extends ChangeNotifier {
  active = false;
  isScanning = false;
  /** Edition 1 scans only for meters that advertise the meter service. */
  readonly isFilterService: boolean;
  foundDevices: readonly BuiltInBleDevice[] = [];

  constructor(readonly adapter: BleAdapter) {
    super();
    this.isFilterService = isKordane();
    adapter.bleScanner.filterByService = this.isFilterService;
  }
}
