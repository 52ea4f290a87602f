import { MAX_OFFLINE_RECORD_COUNT } from '../../../../base/protocol_parser/offline_data_parse_helper';
import { BleAdapter } from '../../../device_manager/ble_adapter';
import type { BleMultimeterCenter } from '../../../device_manager/ble_multimeter_center';
import { ChangeNotifier } from '../../../ui/change_notifier';

/** The meter's memory holds at most this many readings. */
export const MAX_RECORD_COUNT = MAX_OFFLINE_RECORD_COUNT;
/** A recording of no reading would take a negative time; one reading is the least. */
export const MIN_RECORD_COUNT = 1;

/** The interval and count of an offline recording about to start in one meter, and the start. */
export class StartRecordViewModel extends ChangeNotifier {
  private _recordInterval = 1;
  private _recordCount = 100;
  private starting = false;

  constructor(
    readonly deviceId: string,
    private readonly deviceCenter: BleMultimeterCenter = BleAdapter.instance.deviceCenter,
  ) {
    super();
  }

  /** Seconds between two readings. */
  get recordInterval(): number {
    return this._recordInterval;
  }

  setRecordInterval(seconds: number): void {
    this._recordInterval = seconds;
    this.notifyListeners();
  }

  get recordCount(): number {
    return this._recordCount;
  }

  /** Kept within 1 to 10000. */
  setRecordCount(count: number): void {
    this._recordCount = Math.min(MAX_RECORD_COUNT, Math.max(MIN_RECORD_COUNT, count));
    this.notifyListeners();
  }

  /** Seconds from the first reading to the last. */
  get needTime(): number {
    return (this._recordCount - 1) * this._recordInterval;
  }

  get isStarting(): boolean {
    return this.starting;
  }

  /**
   * Tells the meter to record; true once it took both commands. False when it refused one or has
   * left, and at once while a start is already under way.
   */
  async startRecord(): Promise<boolean> {
    const meter = this.deviceCenter.getDeviceById(this.deviceId);
    if (meter === undefined || this.starting) return false;
    this.starting = true;
    try {
      return await meter.startRecord(this._recordInterval, this._recordCount);
    } finally {
      this.starting = false;
    }
  }
}

/** A typed parameter as a number; undefined for no text, which changes nothing. */
export function parseRecordParameter(text: string | undefined): number | undefined {
  if (text === undefined || !/^\d+$/.test(text)) return undefined;
  return Number.parseInt(text, 10);
}
