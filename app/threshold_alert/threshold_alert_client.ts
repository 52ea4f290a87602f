import { parseExactDecimal } from '../../base/threshold_alert/exact_decimal';
import { ThresholdAlertValue } from '../../base/threshold_alert/threshold_alert_value';
import { ThresholdAlertService, type AlarmReading } from './threshold_alert_service';
import { ThresholdRangeAlertMode } from './threshold_range_alert_mode';

/** Told of every switch of the alarm, with its new position. */
export type SwitchChangeCallback = (isOpen: boolean) => void;

const OVERLOAD = 'OL';
const UNDERLOAD = 'UL';

/** Whether a reading can be placed against a limit: a number, or the overload or underload mark. */
function _hasOrder(reading: ThresholdAlertValue): boolean {
  return (
    reading.value === OVERLOAD ||
    reading.value === UNDERLOAD ||
    parseExactDecimal(reading.value) !== undefined
  );
}

/**
 * The alarm settings of one meter and the rule that decides whether a reading alarms. One client
 * lives per device id for the whole run, so a meter that reconnects gets its limits back.
 */
export class ThresholdAlertClient {
  /** Written directly by the settings page. */
  mode = ThresholdRangeAlertMode.without;
  private _upper: ThresholdAlertValue | undefined;
  private _lower: ThresholdAlertValue | undefined;
  private _isOpen = false;
  private readonly _switchChangeCallbacks = new Map<string, SwitchChangeCallback>();

  /** Use `ThresholdAlertClient.build`; tests make clients of their own service. */
  constructor(
    readonly deviceId: string,
    readonly service: ThresholdAlertService,
  ) {}

  /** The client of the device id, made (off, no limits, mode `without`) on first use. */
  static build(deviceId: string): ThresholdAlertClient {
    const service = ThresholdAlertService.instance;
    let client = service.clients.get(deviceId);
    if (client === undefined) {
      client = new ThresholdAlertClient(deviceId, service);
      service.clients.set(deviceId, client);
    }
    return client;
  }

  get upper(): ThresholdAlertValue | undefined {
    return this._upper;
  }

  get lower(): ThresholdAlertValue | undefined {
    return this._lower;
  }

  get isOpen(): boolean {
    return this._isOpen;
  }

  /** Whether the service counts this meter as alarming now. */
  get isAlarming(): boolean {
    return this.service.isClientAlarm(this);
  }

  /** Upper above lower is the settings page's check, not this one's. */
  setUpper(value: ThresholdAlertValue | undefined): void {
    this._upper = value;
  }

  setLower(value: ThresholdAlertValue | undefined): void {
    this._lower = value;
  }

  /** Clears both limits; mode and switch stay. */
  resetWithoutMode(): void {
    this._upper = undefined;
    this._lower = undefined;
  }

  /** Takes effect from the meter's next reading. */
  openAlarm(): void {
    this._isOpen = true;
    this.service.register(this);
    this._notifySwitchChange(true);
  }

  closeAlarm(): void {
    this._isOpen = false;
    this.service.unregister(this);
    this._notifySwitchChange(false);
  }

  /** The first callback registered under a name stays. */
  addSwitchChangeCallback(name: string, callback: SwitchChangeCallback): void {
    if (!this._switchChangeCallbacks.has(name)) this._switchChangeCallbacks.set(name, callback);
  }

  removeSwitchChangeCallback(name: string): void {
    this._switchChangeCallbacks.delete(name);
  }

  /** `checkAlert` for a reading as the home page hands it over. */
  checkReading({ gearUnit, value, countingUnit }: AlarmReading): boolean | undefined {
    return this.checkAlert(new ThresholdAlertValue(gearUnit, value, countingUnit));
  }

  /**
   * Whether the reading alarms; undefined when it has no place against the limits (a text such
   * as "HI"), so the meter's alarming state stays as it was. A reading equal to a limit
   * alarms in both modes. A reading of another function than the limits' switches the alarm off
   * and clears the limits.
   */
  checkAlert(reading: ThresholdAlertValue): boolean | undefined {
    const upper = this._upper;
    const lower = this._lower;
    if (upper === undefined && lower === undefined) return false;
    if (upper !== undefined && !this._checkValueAnchor(upper, reading)) return false;
    if (lower !== undefined && !this._checkValueAnchor(lower, reading)) return false;
    if (!_hasOrder(reading)) return undefined;
    if (upper !== undefined && lower !== undefined) return this._checkAlertByRange(reading, upper, lower);
    if (upper !== undefined) return this._checkAlertByUpper(reading, upper);
    return lower !== undefined && this._checkAlertByLower(reading, lower);
  }

  /** Limits hold only for the measuring function they were entered in. */
  private _checkValueAnchor(limit: ThresholdAlertValue, reading: ThresholdAlertValue): boolean {
    if (limit.gearUnit.gearType === reading.gearUnit.gearType) return true;
    this.closeAlarm();
    this.resetWithoutMode();
    return false;
  }

  private _checkAlertByUpper(reading: ThresholdAlertValue, upper: ThresholdAlertValue): boolean {
    return this.mode === ThresholdRangeAlertMode.within ? reading.atMost(upper) : reading.atLeast(upper);
  }

  private _checkAlertByLower(reading: ThresholdAlertValue, lower: ThresholdAlertValue): boolean {
    return this.mode === ThresholdRangeAlertMode.within ? reading.atLeast(lower) : reading.atMost(lower);
  }

  private _checkAlertByRange(
    reading: ThresholdAlertValue,
    upper: ThresholdAlertValue,
    lower: ThresholdAlertValue,
  ): boolean {
    if (reading.equals(upper) || reading.equals(lower)) return true;
    return this.mode === ThresholdRangeAlertMode.within
      ? reading.greaterThan(lower) && reading.lessThan(upper)
      : reading.greaterThan(upper) || reading.lessThan(lower);
  }

  private _notifySwitchChange(isOpen: boolean): void {
    for (const callback of [...this._switchChangeCallbacks.values()]) callback(isOpen);
  }
}
