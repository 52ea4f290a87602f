import {
  DeviceCenterChangeType,
  type DeviceCenterChangeEvent,
} from '../../../base/device_basics/device_center_change_event';
import type { ReadingData } from '../../../base/protocol_parser/reading_data';
import type { Pair } from '../../../base/utils/pair';
import type { ISubscriber } from '../../../base/utils/publisher';
import type { DataLoggerClient } from '../../../base/data_logger/data_logger_client';
import type { BleMultimeterCenter } from '../../device_manager/ble_multimeter_center';
import type { BuiltInBleMultimeter } from '../../device_manager/device/built_in_ble_multimeter';
import type { BleAdapterState } from '../../platform/ble_central';
import type { ThresholdAlertService } from '../../threshold_alert/threshold_alert_service';
import { ChangeNotifier } from '../../ui/change_notifier';
import { TableReadingsCache } from '../tool_pages/table_readings';

export interface DeviceListServices {
  readonly deviceCenter: BleMultimeterCenter;
  readonly alertService: ThresholdAlertService;
  /** The live recorder: its clients feed the tablet record table. */
  readonly recorder: { readonly clients: readonly DataLoggerClient[] };
  readonly bleState: () => BleAdapterState;
  /** Asks the platform again: some changes (location services) report nothing of their own. */
  readonly refreshBleState: () => Promise<BleAdapterState>;
}

/**
 * The joined meters, in the order they joined. The list follows the centre while the tab is
 * hidden; the page is told only while it is shown, and at once when it is shown again.
 */
export class DeviceListViewModel extends ChangeNotifier implements ISubscriber<DeviceCenterChangeEvent> {
  private _active = true;
  private _selectedTableIndex = 0;
  private readonly _deviceList: BuiltInBleMultimeter[] = [];
  /** The logs' readings without OSC-state ones (`DataLoggerClient.getRecordList`), kept between renders. */
  private readonly tables = new TableReadingsCache();
  /** An alarm that starts or stops changes a card, whichever tab is shown. */
  private readonly _thresholdAlertCallback = () => this.notifyListeners();

  constructor(private readonly services: DeviceListServices) {
    super();
    services.deviceCenter.registerSubscriber(this);
    this._deviceList.push(...services.deviceCenter.getAllDevice());
    services.alertService.addAlarmChangeCallback(this._thresholdAlertCallback);
  }

  get active(): boolean {
    return this._active;
  }

  /** True notifies at once, so a page shown again catches up with what it missed. */
  set active(active: boolean) {
    this._active = active;
    if (active) this.notifyListeners();
  }

  get deviceList(): readonly BuiltInBleMultimeter[] {
    return this._deviceList;
  }

  get hasAlarming(): boolean {
    return this.services.alertService.getCurrentAlarmClient().length > 0;
  }

  get bleState(): BleAdapterState {
    return this.services.bleState();
  }

  refreshBleState(): Promise<BleAdapterState> {
    return this.services.refreshBleState();
  }

  isDeviceAlarming(deviceId: string): boolean {
    return this.services.alertService.isClientAlarmByKey(deviceId);
  }

  getDeviceById(deviceId: string): BuiltInBleMultimeter | null {
    return this._deviceList.find((meter) => meter.deviceId === deviceId) ?? null;
  }

  disconnectDevice(deviceId: string): void {
    void this.getDeviceById(deviceId)?.disconnect();
  }

  /** Asks the centre, so a recorder client whose meter has left yields null. */
  getDeviceNameByDeviceId(deviceId: string): string | null {
    return this.services.deviceCenter.getDeviceById(deviceId)?.deviceName ?? null;
  }

  getAllTableData(): Pair<string, ReadingData[]>[] {
    return this.tables.pairsOf(this.services.recorder.clients);
  }

  /** Falls back to the first client once the stored index has run past the clients. */
  get selectedTableIndex(): number {
    if (this._selectedTableIndex >= this.services.recorder.clients.length) this._selectedTableIndex = 0;
    return this._selectedTableIndex;
  }

  set selectedTableIndex(index: number) {
    this._selectedTableIndex = index;
  }

  /** The table's selector; the same as writing the index, in a form pages can call. */
  selectTable(index: number): void {
    this.selectedTableIndex = index;
  }

  onNotify(event: DeviceCenterChangeEvent): void {
    if (event.type === DeviceCenterChangeType.DeviceJoin) {
      // A meter already listed is not listed twice.
      const meter = this.services.deviceCenter.getDeviceById(event.deviceId);
      if (meter !== undefined && this.getDeviceById(event.deviceId) === null) this._deviceList.push(meter);
    } else if (event.type === DeviceCenterChangeType.DeviceExit) {
      const kept = this._deviceList.filter((meter) => meter.deviceId !== event.deviceId);
      this._deviceList.splice(0, this._deviceList.length, ...kept);
    }
    if (this._active) this.notifyListeners();
  }

  override dispose(): void {
    this.services.deviceCenter.unregisterSubscriber(this);
    this._deviceList.length = 0;
    this.services.alertService.removeAlarmChangeCallback(this._thresholdAlertCallback);
    super.dispose();
  }
}
