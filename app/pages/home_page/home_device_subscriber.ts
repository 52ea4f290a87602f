import {
  DeviceCenterChangeType,
  type DeviceCenterChangeEvent,
} from '../../../base/device_basics/device_center_change_event';
import type { ISubscriber } from '../../../base/utils/publisher';
import type { RealtimeDataLogger } from '../../data_logger/realtime_data_logger';
import type { BleMultimeterCenter } from '../../device_manager/ble_multimeter_center';
import type { BuiltInBleMultimeter } from '../../device_manager/device/built_in_ble_multimeter';
import { S } from '../../generated/l10n';
import { kRealtimeLogIntervalKey, kRealtimeLogLenKey, type Preferences } from '../../platform/preferences';
import type { DataChartTabViewModel } from '../../shared_notifiers';
import { ThresholdAlertService } from '../../threshold_alert/threshold_alert_service';
import { TavoToast, ToastGravity } from '../../utils/tavo_toast';
import type { HomeDeviceWiring } from './home_page_controller';

export interface HomeDeviceServices {
  readonly deviceCenter: BleMultimeterCenter;
  readonly recorder: RealtimeDataLogger;
  readonly alertService: ThresholdAlertService;
  /** Settles once the settings can be read. */
  readonly preferences: Promise<Preferences>;
  /** The chart tab's view model, read without listening. */
  readonly dataChart: () => DataChartTabViewModel;
  readonly log?: (line: string) => void;
}

/**
 * The home page's side of the meters: log clients as meters join and leave, every reading to
 * the recorder and the alarms, and the connection toasts.
 *
 * Start-up registers it with the centre before any view model, so it sees every event first;
 * it acts only while a home page is attached. Attaching is counted, so a home page mounted twice
 * in a row (React's double mount) never handles an event twice.
 */
export class HomeDeviceSubscriber implements ISubscriber<DeviceCenterChangeEvent>, HomeDeviceWiring {
  private attachedPages = 0;
  private readonly log: (line: string) => void;

  constructor(private readonly services: HomeDeviceServices) {
    this.log = services.log ?? console.log;
  }

  install(): void {
    this.services.deviceCenter.registerSubscriber(this);
  }

  attach(): () => void {
    this.attachedPages++;
    // The chart tab's view model starts the recorder when it is made; all tabs come with the home page.
    this.services.dataChart();
    this.restoreRecorder().catch((error: unknown) => this.log(`home page start: ${String(error)}`));
    let attached = true;
    return () => {
      if (!attached) return;
      attached = false;
      this.attachedPages--;
    };
  }

  hasDevices(): boolean {
    return this.services.deviceCenter.getAllDevice().length > 0;
  }

  onNotify(event: DeviceCenterChangeEvent): void {
    if (this.attachedPages === 0) return;
    switch (event.type) {
      case DeviceCenterChangeType.DeviceJoin:
        this.onJoin(event);
        break;
      case DeviceCenterChangeType.DeviceExit:
        this.onExit(event);
        break;
      case DeviceCenterChangeType.DeviceMeasureChange:
        this.onMeasureChange(event);
        break;
    }
  }

  /** The recorder's stored interval and length, then clients for the meters that joined before. */
  private async restoreRecorder(): Promise<void> {
    const preferences = await this.services.preferences;
    const interval = await preferences.read(kRealtimeLogIntervalKey);
    const length = await preferences.read(kRealtimeLogLenKey);
    if (this.attachedPages === 0) return;
    const { recorder, deviceCenter } = this.services;
    recorder.logInterval = interval;
    try {
      recorder.logLength = length;
    } catch (error) {
      // A stored length the recorder cannot keep leaves its own; the meters still get their logs.
      this.log(`stored log length refused: ${String(error)}`);
    }
    for (const meter of deviceCenter.getAllDevice()) this.addClient(meter.deviceId, meter.deviceName, meter);
  }

  private addClient(deviceId: string, name: string, meter: BuiltInBleMultimeter | undefined): void {
    const client = this.services.recorder.createAndAddClient(deviceId, name);
    if (meter !== undefined) client.setModelCode(meter.info.modelCode);
  }

  private onJoin({ deviceId, deviceName }: DeviceCenterChangeEvent): void {
    this.addClient(deviceId, deviceName, this.services.deviceCenter.getDeviceById(deviceId));
    this.toast(`${deviceName} ${S.current.global_connected}`);
  }

  private onExit({ deviceId, deviceName }: DeviceCenterChangeEvent): void {
    // A failed save keeps the log in the recorder for a later save by hand.
    this.services.recorder
      .removeClient(deviceId)
      .catch((error: unknown) => this.log(`saving the log of ${deviceName} failed: ${String(error)}`));
    this.toast(`${deviceName} ${S.current.global_disconnected}`);
    // A meter whose alarm settings were never opened has no client yet, and nothing to close.
    ThresholdAlertService.instance.clients.get(deviceId)?.closeAlarm();
  }

  private onMeasureChange({ deviceId }: DeviceCenterChangeEvent): void {
    const { recorder, deviceCenter, alertService, dataChart } = this.services;
    const result = deviceCenter.getDeviceById(deviceId)?.lastMeasureResult;
    if (result === undefined) return;
    const selectedDeviceId = recorder.clients[dataChart().selectedTableIndex]?.key ?? '';
    recorder.importDataByMeasureResult(deviceId, result, selectedDeviceId);
    const { gearUnit, countingUnit } = result.mainGear;
    alertService.importValue(deviceId, { gearUnit, value: result.mainValue.text, countingUnit });
  }

  private toast(text: string): void {
    void TavoToast.show(` ${text}`, { gravity: ToastGravity.BOTTOM });
  }
}
