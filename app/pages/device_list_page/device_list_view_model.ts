import type { DeviceCenterChangeEvent } from '../../../base/device_basics/device_center_change_event';
import type { ISubscriber } from '../../../base/utils/publisher';
import type { BleMultimeterCenter } from '../../device_manager/ble_multimeter_center';
import type { BuiltInBleMultimeter } from '../../device_manager/device/built_in_ble_multimeter';
import { ThresholdAlertClient } from '../../threshold_alert/threshold_alert_client';
import type { ThresholdAlertService } from '../../threshold_alert/threshold_alert_service';
import { ChangeNotifier } from '../../ui/change_notifier';
import { deviceListRow, type DeviceListRow } from './device_list_row';

/**
 * The joined meters and their live readings. The list stays current while the tab is hidden;
 * the page is told only while it is shown, and once when it is shown again.
 */
export class DeviceListViewModel extends ChangeNotifier implements ISubscriber<DeviceCenterChangeEvent> {
  private _active = true;
  private _deviceList: readonly BuiltInBleMultimeter[];
  /** An alarm that starts or stops changes a row, whichever tab is shown. */
  private readonly _thresholdAlertCallback = () => this.notifyListeners();

  constructor(
    private readonly deviceCenter: BleMultimeterCenter,
    private readonly alertService: ThresholdAlertService,
  ) {
    super();
    deviceCenter.registerSubscriber(this);
    this._deviceList = deviceCenter.getAllDevice();
    alertService.addAlarmChangeCallback(this._thresholdAlertCallback);
  }

  get active(): boolean {
    return this._active;
  }

  set active(active: boolean) {
    this._active = active;
    if (active) this.notifyListeners();
  }

  get deviceList(): readonly BuiltInBleMultimeter[] {
    return this._deviceList;
  }

  get rows(): readonly DeviceListRow[] {
    return this._deviceList.map((meter) => deviceListRow(meter, ThresholdAlertClient.build(meter.deviceId)));
  }

  onNotify(): void {
    this._deviceList = this.deviceCenter.getAllDevice();
    if (this._active) this.notifyListeners();
  }

  override dispose(): void {
    this.deviceCenter.unregisterSubscriber(this);
    this.alertService.removeAlarmChangeCallback(this._thresholdAlertCallback);
    super.dispose();
  }
}
