import { S } from '../../generated/l10n';
import { kSpeechDeviceIdKey, type Preferences } from '../../platform/preferences';
import type { ThresholdAlertClient } from '../../threshold_alert/threshold_alert_client';
import type { TTSHelper } from '../../tts/tts_helper';
import { TavoToast } from '../../utils/tavo_toast';

/**
 * Voice broadcast and the threshold alarm of one meter, as both the control page and the
 * more-settings page switch them: switching either on switches the other off, switching either
 * off leaves the other. The spoken meter is stored under "kSpeechDeviceIdKey", so the other page
 * reads it back; the alarm lives in the meter's alarm client.
 */
export class BroadcastAlarmSwitches {
  private _isBroadcastOpen = false;

  constructor(
    private readonly deviceId: string,
    private readonly alertClient: ThresholdAlertClient,
    private readonly ttsHelper: Pick<TTSHelper, 'isActive'>,
    private readonly preferences: Promise<Preferences>,
    private readonly notify: () => void,
  ) {}

  get isBroadcastOpen(): boolean {
    return this._isBroadcastOpen;
  }

  set isBroadcastOpen(value: boolean) {
    if (value) this.isAlarmOpen = false;
    this._isBroadcastOpen = value;
    // Either value makes the speech service forget its last reading, so the next one is spoken in full.
    this.ttsHelper.isActive = value;
    this.writeSpokenMeter(value ? this.deviceId : '');
    this.notify();
  }

  get isAlarmOpen(): boolean {
    return this.alertClient.isOpen;
  }

  set isAlarmOpen(value: boolean) {
    if (value) {
      this.isBroadcastOpen = false;
      this.alertClient.openAlarm();
    } else {
      this.alertClient.closeAlarm();
    }
    this.notify();
  }

  /** Reads back whether this meter is the one spoken; true when that changed the switch. */
  async readBroadcast(): Promise<boolean> {
    const spoken = await (await this.preferences).read(kSpeechDeviceIdKey);
    const isOpen = spoken === this.deviceId;
    if (isOpen === this._isBroadcastOpen) return false;
    this._isBroadcastOpen = isOpen;
    return true;
  }

  /**
   * Writes in the order asked, also before the store has loaded. A store that refuses (a full
   * one) is told to the user, and the switch goes back to what is stored.
   */
  writeSpokenMeter(deviceId: string): void {
    this.preferences
      .then((preferences) => preferences.write(kSpeechDeviceIdKey, deviceId))
      .catch(async (error: unknown) => {
        console.log(`voice broadcast not stored: ${String(error)}`);
        void TavoToast.show(S.current.global_save_failed);
        const changed = await this.readBroadcast().catch(() => {
          // Unknown as well: the switch claims nothing that may not be stored.
          const wasOpen = this._isBroadcastOpen;
          this._isBroadcastOpen = false;
          return wasOpen;
        });
        if (changed) this.notify();
      });
  }
}
