import {
  countingUnitList,
  getCountingUnitByCode,
  noPrefixCode,
} from '../../../base/protocol_parser/counting_unit';
import { GearType } from '../../../base/protocol_parser/gear_type';
import { parseExactDecimal } from '../../../base/threshold_alert/exact_decimal';
import { ThresholdAlertValue } from '../../../base/threshold_alert/threshold_alert_value';
import type { BleMultimeterCenter } from '../../device_manager/ble_multimeter_center';
import type { BuiltInBleMultimeter } from '../../device_manager/device/built_in_ble_multimeter';
import type { ThresholdAlertClient } from '../../threshold_alert/threshold_alert_client';
import type { ThresholdRangeAlertMode } from '../../threshold_alert/threshold_range_alert_mode';
import { ChangeNotifier } from '../../ui/change_notifier';
import { BroadcastAlarmSwitches } from './broadcast_alarm_switches';
import { deviceControlServices, type DeviceControlServices } from './device_control_view_model';

/** The name this page's switch-change callback goes by in the meter's alarm client. */
export const MORE_SETTING_SWITCH_CALLBACK = 'MoreSetting';

/** The functions this page offers no prefix for: their limits are stored without one. */
const PREFIXLESS_FUNCTIONS: ReadonlySet<GearType> = new Set([
  GearType.DutyRatio,
  GearType.TEMPC,
  GearType.TEMPF,
  GearType.HFE,
  GearType.NCV,
  GearType.DC4_20mA,
  GearType.PowerC,
]);

/** What became of a limit the user entered. */
export enum LimitOutcome {
  /** Stored, or cleared by an empty entry. */
  stored,
  /** Refused: an upper limit below the lower one, or a lower limit above the upper one. */
  crossesOther,
  /** Refused: a limit takes the function and unit of the meter's reading, and none has come yet. */
  noReading,
}

type LimitSide = 'upper' | 'lower';

/**
 * The more-settings page of one meter: its name, voice broadcast and its threshold alarm with
 * limits and mode. The alarm settings live in the meter's alarm client for the whole run; this
 * page only edits them, and hears switches made on the control page through its callback.
 */
export class MoreSettingViewModel extends ChangeNotifier {
  /** The prefix texts, in the order of their indexes: p, n, u, m, none, k, M, G. */
  readonly countingUnitNames: readonly string[] = countingUnitList.map((unit) => unit.name);
  private readonly deviceCenter: BleMultimeterCenter;
  private readonly _bindDevice: BuiltInBleMultimeter;
  private readonly _thresholdAlertClient: ThresholdAlertClient;
  private readonly switches: BroadcastAlarmSwitches;
  private readonly recorder: DeviceControlServices['recorder'];
  private _currentName: string;

  /** Throws when the meter is not in the centre: the control page opens this page only for a joined meter. */
  constructor(deviceId: string, services: DeviceControlServices = deviceControlServices()) {
    super();
    this.deviceCenter = services.deviceCenter;
    this.recorder = services.recorder;
    const meter = this.deviceCenter.getDeviceById(deviceId);
    if (meter === undefined) throw new Error(`No meter ${deviceId} is connected.`);
    this._bindDevice = meter;
    this._currentName = meter.deviceName;
    this._thresholdAlertClient = services.alertClient(deviceId);
    this._thresholdAlertClient.addSwitchChangeCallback(MORE_SETTING_SWITCH_CALLBACK, this._doNotify);
    this.switches = new BroadcastAlarmSwitches(
      deviceId,
      this._thresholdAlertClient,
      services.ttsHelper,
      services.preferences,
      this._doNotify,
    );
    // The switch then shows off until it is used; nothing the user must be told.
    void this._init().catch((error: unknown) =>
      console.log(`more settings: voice broadcast not read back: ${String(error)}`),
    );
  }

  private async _init(): Promise<void> {
    if (await this.switches.readBroadcast()) this.notifyListeners();
  }

  get deviceName(): string {
    return this._bindDevice.deviceName;
  }

  /** The name the rename row shows: the meter's, and a new one only once the meter took it. */
  get currentName(): string {
    return this._currentName;
  }

  /** Whether the meter is still joined; a page that outlives it asks nothing of it. */
  get isJoined(): boolean {
    return this.deviceCenter.getDeviceById(this._bindDevice.deviceId) === this._bindDevice;
  }

  get isBroadcastOpen(): boolean {
    return this.switches.isBroadcastOpen;
  }

  set isBroadcastOpen(value: boolean) {
    this.switches.isBroadcastOpen = value;
  }

  /** The switches' rows. */
  switchBroadcast(isOn: boolean): void {
    this.isBroadcastOpen = isOn;
  }

  switchThreshold(isOn: boolean): void {
    this.isThresholdOpen = isOn;
  }

  get isThresholdOpen(): boolean {
    return this.switches.isAlarmOpen;
  }

  set isThresholdOpen(value: boolean) {
    this.switches.isAlarmOpen = value;
  }

  get alarmMode(): ThresholdRangeAlertMode {
    return this._thresholdAlertClient.mode;
  }

  changeAlarmMode(mode: ThresholdRangeAlertMode): void {
    this._thresholdAlertClient.mode = mode;
    this.notifyListeners();
  }

  /** The limit as shown (number, prefix and unit), empty when unset. */
  get upperLevelStr(): string {
    return this._thresholdAlertClient.upper?.toString() ?? '';
  }

  get lowerLevelStr(): string {
    return this._thresholdAlertClient.lower?.toString() ?? '';
  }

  /** The limit's number alone, empty when unset. */
  get upperValueStr(): string {
    return this._thresholdAlertClient.upper?.value ?? '';
  }

  get lowerValueStr(): string {
    return this._thresholdAlertClient.lower?.value ?? '';
  }

  getThresholdUpperUnitIndex(): number {
    return this.unitIndexOf(this._thresholdAlertClient.upper);
  }

  getThresholdLowerUnitIndex(): number {
    return this.unitIndexOf(this._thresholdAlertClient.lower);
  }

  /** Whether the meter has sent a reading, whose function and unit a limit takes. */
  get hasReading(): boolean {
    return this._bindDevice.lastMeasureResult !== undefined;
  }

  /** Every prefix with the unit of the meter's function (pV … GV); none before a reading or for a prefix-less function. */
  createUnitList(): string[] {
    const gearUnit = this._bindDevice.lastMeasureResult?.mainGear.gearUnit;
    if (gearUnit === undefined || PREFIXLESS_FUNCTIONS.has(gearUnit.gearType)) return [];
    return this.countingUnitNames.map((prefix) => `${prefix}${gearUnit.unit}`);
  }

  setUpper(text: string, unitIndex: number): LimitOutcome {
    return this.setLimit('upper', text, unitIndex);
  }

  setLower(text: string, unitIndex: number): LimitOutcome {
    return this.setLimit('lower', text, unitIndex);
  }

  /**
   * The name goes to the meter itself; true once the meter took it. False, with nothing written,
   * when the meter has left meanwhile.
   */
  async rename(name: string): Promise<boolean> {
    if (!this.isJoined) return false;
    if (!(await this._bindDevice.rename(name))) return false;
    this.recorder.renameClient(this._bindDevice.deviceId, name);
    return true;
  }

  /** Renames the meter and shows the new name once the meter took it; false leaves the old one. */
  async changeName(name: string): Promise<boolean> {
    if (!(await this.rename(name))) return false;
    this._currentName = name;
    this.notifyListeners();
    return true;
  }

  override dispose(): void {
    this._thresholdAlertClient.removeSwitchChangeCallback(MORE_SETTING_SWITCH_CALLBACK);
    super.dispose();
  }

  /**
   * An empty entry clears the limit. A number is refused before any reading has come (it would have
   * no function), and when it would cross the other limit; a limit equal to the other is accepted.
   * Limits hold only for the function they were entered in, so the other limit is weighed only when
   * it is of the same function; one of another function is stale (the alarm would drop it, and this
   * new one with it, at the next reading) and goes.
   */
  private setLimit(side: LimitSide, text: string, unitIndex: number): LimitOutcome {
    if (text !== '' && !this.hasReading) return LimitOutcome.noReading;
    const limit = this._buildThresholdAlertValue(text, unitIndex);
    const client = this._thresholdAlertClient;
    const other = side === 'upper' ? client.lower : client.upper;
    if (limit !== undefined && other !== undefined) {
      if (limit.gearUnit.equals(other.gearUnit)) {
        if (side === 'upper' ? limit.lessThan(other) : limit.greaterThan(other))
          return LimitOutcome.crossesOther;
      } else {
        this._setLimitOf(side === 'upper' ? 'lower' : 'upper', undefined);
      }
    }
    this._setLimitOf(side, limit);
    this.notifyListeners();
    return LimitOutcome.stored;
  }

  private _setLimitOf(side: LimitSide, limit: ThresholdAlertValue | undefined): void {
    if (side === 'upper') this._thresholdAlertClient.setUpper(limit);
    else this._thresholdAlertClient.setLower(limit);
  }

  /** The limit in the function and unit of the meter's latest reading; none for an empty or non-numeric entry. */
  private _buildThresholdAlertValue(text: string, unitIndex: number): ThresholdAlertValue | undefined {
    const gearUnit = this._bindDevice.lastMeasureResult?.mainGear.gearUnit;
    if (text === '' || gearUnit === undefined || parseExactDecimal(text) === undefined) return undefined;
    const index = PREFIXLESS_FUNCTIONS.has(gearUnit.gearType) ? noPrefixCode : unitIndex;
    const countingUnit = countingUnitList[index] ?? getCountingUnitByCode(noPrefixCode);
    return new ThresholdAlertValue(gearUnit, text, countingUnit);
  }

  /**
   * A set limit opens on its own prefix; an unset one on the reading's, so that typing 20 on an Ω
   * reading and saving gives 20 Ω, not 20 pΩ.
   */
  private unitIndexOf(limit: ThresholdAlertValue | undefined): number {
    const gear = limit ?? this._bindDevice.lastMeasureResult?.mainGear;
    if (gear === undefined || PREFIXLESS_FUNCTIONS.has(gear.gearUnit.gearType)) return 0;
    return Math.max(this.countingUnitNames.indexOf(gear.countingUnit.name), 0);
  }

  private readonly _doNotify = (): void => this.notifyListeners();
}
