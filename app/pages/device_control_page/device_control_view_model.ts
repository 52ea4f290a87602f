import {
  DeviceCenterChangeType,
  type DeviceCenterChangeEvent,
} from '../../../base/device_basics/device_center_change_event';
import type { MultimeterKey } from '../../../base/device_basics/type_inf/multimeter_key';
import type { AppLocale } from '../../../base/intl/app_locale';
import type { MultimeterMeasureResult } from '../../../base/protocol_parser/multimeter_measure_result';
import { holdsOSCState } from '../../../base/protocol_parser/state_type';
import type { ISubscriber } from '../../../base/utils/publisher';
import { BleAdapter } from '../../device_manager/ble_adapter';
import type { BleMultimeterCenter } from '../../device_manager/ble_multimeter_center';
import type { BuiltInBleMultimeter } from '../../device_manager/device/built_in_ble_multimeter';
import { platformServices } from '../../platform/platform_services';
import { kSpeechDeviceIdKey, Preferences } from '../../platform/preferences';
import { ThresholdAlertClient } from '../../threshold_alert/threshold_alert_client';
import { TTSHelper } from '../../tts/tts_helper';
import { ChangeNotifier } from '../../ui/change_notifier';

/** The name this page's switch-change callback goes by in the meter's alarm client. */
export const DEVICE_CONTROL_SWITCH_CALLBACK = 'DeviceControl';

/** What the control page needs of the speech service. */
export type ControlSpeech = Pick<TTSHelper, 'isActive' | 'setLanguage' | 'updateMultimeterMeasureResult'>;

/** The services a control page works with; tests hand in their own. */
export interface DeviceControlServices {
  readonly deviceCenter: BleMultimeterCenter;
  readonly ttsHelper: ControlSpeech;
  readonly preferences: Promise<Preferences>;
  readonly alertClient: (deviceId: string) => ThresholdAlertClient;
}

function appServices(): DeviceControlServices {
  return {
    deviceCenter: BleAdapter.instance.deviceCenter,
    ttsHelper: TTSHelper.instance,
    preferences: Promise.resolve(new Preferences(platformServices().preferences)),
    alertClient: (deviceId) => ThresholdAlertClient.build(deviceId),
  };
}

/**
 * One meter's control page state: its latest reading, its keys, and the two switches of the page,
 * voice broadcast and the threshold alarm, which exclude each other. It tells the page when the
 * meter has gone (or turned to its oscilloscope mode, which the page cannot show).
 */
export class DeviceControlViewModel extends ChangeNotifier implements ISubscriber<DeviceCenterChangeEvent> {
  private _isBroadcastOpen = false;
  private _sharedPreferences: Preferences | undefined;
  private readonly deviceCenter: BleMultimeterCenter;
  private readonly _ttsHelper: ControlSpeech;
  private readonly _bindDevice: BuiltInBleMultimeter;
  private readonly _thresholdAlertClient: ThresholdAlertClient;
  measureResult: MultimeterMeasureResult | undefined;

  /** Throws when the meter is not in the centre: the opener checks that first. */
  constructor(
    deviceId: string,
    readonly onDeviceExit: (() => void) | undefined,
    services: DeviceControlServices = appServices(),
  ) {
    super();
    this.deviceCenter = services.deviceCenter;
    this._ttsHelper = services.ttsHelper;
    this._ttsHelper.isActive = true;
    const meter = this.deviceCenter.getDeviceById(deviceId);
    if (meter === undefined) throw new Error(`No meter ${deviceId} is connected.`);
    this._bindDevice = meter;
    this.deviceCenter.registerSubscriber(this);
    this._thresholdAlertClient = services.alertClient(meter.deviceId);
    this._thresholdAlertClient.addSwitchChangeCallback(
      DEVICE_CONTROL_SWITCH_CALLBACK,
      this._doNotifyListeners,
    );
    this.measureResult = meter.lastMeasureResult;
    void this._init(services.preferences);
  }

  private async _init(preferences: Promise<Preferences>): Promise<void> {
    this._sharedPreferences = await preferences;
  }

  get deviceId(): string {
    return this._bindDevice.deviceId;
  }

  /** Follows a rename made on the more-settings page. */
  get deviceName(): string {
    return this._bindDevice.deviceName;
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
    return this._thresholdAlertClient.isOpen;
  }

  set isAlarmOpen(value: boolean) {
    if (value) {
      this.isBroadcastOpen = false;
      this._thresholdAlertClient.openAlarm();
    } else {
      this._thresholdAlertClient.closeAlarm();
    }
    this.notifyListeners();
  }

  get isBroadcastOpen(): boolean {
    return this._isBroadcastOpen;
  }

  set isBroadcastOpen(value: boolean) {
    if (value) this.isAlarmOpen = false;
    this._isBroadcastOpen = value;
    // Switching on makes the speech service forget its last reading, so the next one is spoken in full.
    this._ttsHelper.isActive = value;
    void this._sharedPreferences?.write(kSpeechDeviceIdKey, value ? this.deviceId : '');
    this.notifyListeners();
  }

  /** The control row's buttons. */
  toggleBroadcast(): void {
    this.isBroadcastOpen = !this._isBroadcastOpen;
  }

  toggleAlarm(): void {
    this.isAlarmOpen = !this.isAlarmOpen;
  }

  /** Voice broadcast may have been switched on the more-settings page: read it back. */
  async reload(): Promise<void> {
    const spoken = (await this._sharedPreferences?.read(kSpeechDeviceIdKey)) ?? '';
    this._isBroadcastOpen = spoken === this.deviceId;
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
        this.onDeviceExit?.();
        return;
      case DeviceCenterChangeType.DeviceMeasureChange: {
        const result = this._bindDevice.lastMeasureResult;
        this.measureResult = result;
        if (result !== undefined && holdsOSCState(result.states)) this.onDeviceExit?.();
        if (this._isBroadcastOpen && result !== undefined) this._broadcastMeasureResult(result);
        this.notifyListeners();
      }
    }
  }

  private _broadcastMeasureResult(result: MultimeterMeasureResult): void {
    void this._ttsHelper.updateMultimeterMeasureResult(result);
  }

  private readonly _doNotifyListeners = (): void => this.notifyListeners();

  override dispose(): void {
    this.deviceCenter.unregisterSubscriber(this);
    this._ttsHelper.isActive = false;
    void this._sharedPreferences?.write(kSpeechDeviceIdKey, '');
    this._thresholdAlertClient.removeSwitchChangeCallback(DEVICE_CONTROL_SWITCH_CALLBACK);
    super.dispose();
  }
}
