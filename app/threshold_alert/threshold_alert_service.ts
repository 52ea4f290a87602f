import type { ThresholdAlertValue } from '../../base/threshold_alert/threshold_alert_value';
import { ALARM_SOUND_ASSET, type LoopingAudioPlayer } from '../platform/looping_audio_player';
import { platformServices } from '../platform/platform_services';
import type { ThresholdAlertClient } from './threshold_alert_client';

/**
 * A reading as the home page hands it over: the alarm code makes it a comparable value only for a
 * meter whose alarm is on, so the first load need not carry that code.
 */
export type AlarmReading = Pick<ThresholdAlertValue, 'gearUnit' | 'value' | 'countingUnit'>;

/** Told whenever a meter starts or stops alarming. */
export type AlarmChangeCallback = () => void;

/** Knows the meters whose alarm is on, which of them alarm, and loops the alarm sound while any does. */
export class ThresholdAlertService {
  private static _instance: ThresholdAlertService | undefined;

  static get instance(): ThresholdAlertService {
    ThresholdAlertService._instance ??= new ThresholdAlertService(platformServices().alarmSound);
    return ThresholdAlertService._instance;
  }

  /**
   * Every client made for a device id, kept for the whole run (`ThresholdAlertClient.build`); a
   * client comes only with the alarm code, so none is here until a page that needs it loads it.
   */
  readonly clients = new Map<string, ThresholdAlertClient>();
  /** The clients whose switch is on, by device id. */
  private readonly _registeredClients = new Map<string, ThresholdAlertClient>();
  /** In the order in which they started alarming. */
  private readonly _alarmingClients = new Set<ThresholdAlertClient>();
  private readonly _alarmChangeCallbacks: AlarmChangeCallback[] = [];
  private _isPlaying = false;

  /** Use `ThresholdAlertService.instance`; tests make their own with a recording player. */
  constructor(private readonly _audioPlayer: LoopingAudioPlayer) {}

  /** Tests a meter's reading against its limits, if its alarm is on, and starts or stops the sound. */
  importValue(deviceId: string, reading: AlarmReading): void {
    const client = this._registeredClients.get(deviceId);
    if (client === undefined) return;
    const alarms = client.checkReading(reading);
    if (alarms !== undefined) this._setAlarming(client, alarms);
    this._updateAlarm();
  }

  register(client: ThresholdAlertClient): void {
    this._registeredClients.set(client.deviceId, client);
  }

  unregister(client: ThresholdAlertClient): void {
    this._registeredClients.delete(client.deviceId);
    this._setAlarming(client, false);
    this._updateAlarm();
  }

  isClientAlarm(client: ThresholdAlertClient): boolean {
    return this._alarmingClients.has(client);
  }

  isClientAlarmByKey(deviceId: string): boolean {
    for (const client of this._alarmingClients) if (client.deviceId === deviceId) return true;
    return false;
  }

  /** A copy, in the order in which the meters started alarming. */
  getCurrentAlarmClient(): ThresholdAlertClient[] {
    return [...this._alarmingClients];
  }

  addAlarmChangeCallback(callback: AlarmChangeCallback): void {
    this._alarmChangeCallbacks.push(callback);
  }

  removeAlarmChangeCallback(callback: AlarmChangeCallback): void {
    const index = this._alarmChangeCallbacks.indexOf(callback);
    if (index >= 0) this._alarmChangeCallbacks.splice(index, 1);
  }

  private _setAlarming(client: ThresholdAlertClient, alarms: boolean): void {
    if (alarms === this._alarmingClients.has(client)) return;
    if (alarms) this._alarmingClients.add(client);
    else this._alarmingClients.delete(client);
    for (const callback of [...this._alarmChangeCallbacks]) callback();
  }

  private _updateAlarm(): void {
    if (this._alarmingClients.size === 0) {
      if (this._isPlaying) this._closeAlarm();
    } else if (!this._isPlaying) {
      this._playAlarm();
    }
  }

  // Set before the start is under way, so no second start is issued meanwhile; a stop that comes
  // during the start leaves the sound stopped (the player's promise).
  private _playAlarm(): void {
    this._isPlaying = true;
    this._audioPlayer.playLoop(ALARM_SOUND_ASSET).catch(() => undefined);
  }

  private _closeAlarm(): void {
    this._isPlaying = false;
    this._audioPlayer.stop();
  }
}
