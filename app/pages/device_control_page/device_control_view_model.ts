import {
  DeviceCenterChangeType,
  type DeviceCenterChangeEvent,
} from '../../../base/device_basics/device_center_change_event';
import type { MultimeterKey } from '../../../base/device_basics/type_inf/multimeter_key';
import type { AppLocale } from '../../../base/intl/app_locale';
import type { MultimeterMeasureResult } from '../../../base/protocol_parser/multimeter_measure_result';
import { holdsOSCState } from '../../../base/protocol_parser/state_type';
import type { ISubscriber } from '../../../base/utils/publisher';
import { RealtimeDataLogger } from '../../data_logger/realtime_data_logger';
import { BleAdapter } from '../../device_manager/ble_adapter';
import type { BleMultimeterCenter } from '../../device_manager/ble_multimeter_center';
import type { BuiltInBleMultimeter } from '../../device_manager/device/built_in_ble_multimeter';
import { platformServices } from '../../platform/platform_services';
import { Preferences } from '../../platform/preferences';
import { ThresholdAlertClient } from '../../threshold_alert/threshold_alert_client';
import { TTSHelper } from '../../tts/tts_helper';
import { ChangeNotifier } from '../../ui/change_notifier';
import { BroadcastAlarmSwitches } from './broadcast_alarm_switches';

/** The name this page's switch-change callback goes by in the meter's alarm client. */
export const DEVICE_CONTROL_SWITCH_CALLBACK = 'DeviceControl';

/** What the control page needs of the speech service. */
export type ControlSpeech = Pick<TTSHelper, 'isActive' | 'setLanguage' | 'updateMultimeterMeasureResult'>;

/** The services a control page and its more-settings page work with; tests hand in their own. */
export interface DeviceControlServices {
  readonly deviceCenter: BleMultimeterCenter;
  readonly ttsHelper: ControlSpeech;
  readonly preferences: Promise<Preferences>;
  readonly alertClient: (deviceId: string) => ThresholdAlertClient;
  /** Told of a rename, so the meter's later saves go by its new name. */
  readonly recorder: Pick<RealtimeDataLogger, 'renameClient'>;
}

export function deviceControlServices(): DeviceControlServices {
  return {
    deviceCenter: BleAdapter.instance.deviceCenter,
    ttsHelper: TTSHelper.instance,
    preferences: Promise.resolve(new Preferences(platformServices().preferences)),
    alertClient: (deviceId) => ThresholdAlertClient.build(deviceId),
    recorder: RealtimeDataLogger.instance,
  };
}

/**
 * One meter's control page state: its latest reading, its keys, and the two switches of the page,
 * voice broadcast and the threshold alarm, which exclude each other. It tells the page when the
 * meter has gone (or turned to its oscilloscope mode, which the page cannot show).
 */
export class DeviceControlViewModel extends ChangeNotifier implements ISubscriber<DeviceCenterChangeEvent> {
  private readonly switches: BroadcastAlarmSwitches;
  private _isExited = false;
  /** The title: the name the page opened with, the meter's own after the more-settings page. */
  private _title: string;
  private readonly deviceCenter: BleMultimeterCenter;
  private readonly _ttsHelper: ControlSpeech;
  private readonly _bindDevice: BuiltInBleMultimeter;
  private readonly _thresholdAlertClient: ThresholdAlertClient;
  measureResult: MultimeterMeasureResult | undefined;

  /** Throws when the meter is not in the centre: the opener checks that first. */
  constructor(
    deviceId: string,
    readonly onDeviceExit: (() => void) | undefined,
    services: DeviceControlServices = deviceControlServices(),
  ) {
    super();
    this.deviceCenter = services.deviceCenter;
    this._ttsHelper = services.ttsHelper;
    this._ttsHelper.isActive = true;
    const meter = this.deviceCenter.getDeviceById(deviceId);
    if (meter === undefined) throw new Error(`No meter ${deviceId} is connected.`);
    this._bindDevice = meter;
    this._title = meter.deviceName;
    this.deviceCenter.registerSubscriber(this);
    this._thresholdAlertClient = services.alertClient(meter.deviceId);
    this._thresholdAlertClient.addSwitchChangeCallback(
      DEVICE_CONTROL_SWITCH_CALLBACK,
      this._doNotifyListeners,
    );
    this.switches = new BroadcastAlarmSwitches(
      meter.deviceId,
      this._thresholdAlertClient,
      this._ttsHelper,
      services.preferences,
      this._doNotifyListeners,
    );
    this.measureResult = meter.lastMeasureResult;
  }

  get deviceId(): string {
    return this._bindDevice.deviceId;
  }

  /** Follows a rename made on the more-settings page. */
  get deviceName(): string {
    return this._bindDevice.deviceName;
  }

  get title(): string {
    return this._title;
  }

  /** The meter has left (or turned to its oscilloscope mode) and the page is closing. */
  get isExited(): boolean {
    return this._isExited;
  }

  get deviceModelCode(): number {
    return this._bindDevice.info.modelCode;
  }

  getSupportKeys(): readonly MultimeterKey[] {
    return this._bindDevice.getSupportKeys();
  }

  get isSupportOffline(): boolean {
    return this._bindDevice.isSupportOffline();
  }

  /** The write is not awaited: the meter link drops a key that meets another write in flight. */
  keyPress(key: MultimeterKey, longPress: boolean): void {
    this._bindDevice.pressKey(key, longPress);
  }

  get isAlarming(): boolean {
    return this._thresholdAlertClient.isAlarming;
  }

  get isAlarmOpen(): boolean {
    return this.switches.isAlarmOpen;
  }

  set isAlarmOpen(value: boolean) {
    this.switches.isAlarmOpen = value;
  }

  get isBroadcastOpen(): boolean {
    return this.switches.isBroadcastOpen;
  }

  set isBroadcastOpen(value: boolean) {
    this.switches.isBroadcastOpen = value;
  }

  /** The control row's buttons. */
  toggleBroadcast(): void {
    this.isBroadcastOpen = !this.isBroadcastOpen;
  }

  toggleAlarm(): void {
    this.isAlarmOpen = !this.isAlarmOpen;
  }

  /**
   * Back from the more-settings page: voice broadcast may have been switched there and the meter
   * renamed. Nothing once the meter has left.
   */
  async reload(): Promise<void> {
    if (this._isExited) return;
    this._title = this._bindDevice.deviceName;
    // A switch not read back keeps what it showed; the new title still shows.
    await this.switches
      .readBroadcast()
      .catch((error: unknown) =>
        console.log(`device control: voice broadcast not read back: ${String(error)}`),
      );
    this.notifyListeners();
  }

  /** Speech follows the page's language. */
  setLocale(locale: AppLocale): void {
    void this._ttsHelper.setLanguage(locale);
  }

  onNotify(event: DeviceCenterChangeEvent): void {
    if (event.deviceId !== this.deviceId) return;
    switch (event.type) {
      case DeviceCenterChangeType.DeviceJoin:
        return;
      case DeviceCenterChangeType.DeviceExit:
        this._exit();
        return;
      case DeviceCenterChangeType.DeviceMeasureChange: {
        const result = this._bindDevice.lastMeasureResult;
        this.measureResult = result;
        if (result !== undefined && holdsOSCState(result.states)) this._exit();
        if (this.isBroadcastOpen && result !== undefined) this._broadcastMeasureResult(result);
        this.notifyListeners();
      }
    }
  }

  private _exit(): void {
    this._isExited = true;
    this.onDeviceExit?.();
  }

  private _broadcastMeasureResult(result: MultimeterMeasureResult): void {
    void this._ttsHelper.updateMultimeterMeasureResult(result);
  }

  private readonly _doNotifyListeners = (): void => this.notifyListeners();

  override dispose(): void {
    this.deviceCenter.unregisterSubscriber(this);
    this._ttsHelper.isActive = false;
    this.switches.writeSpokenMeter('');
    this._thresholdAlertClient.removeSwitchChangeCallback(DEVICE_CONTROL_SWITCH_CALLBACK);
    super.dispose();
  }
}
