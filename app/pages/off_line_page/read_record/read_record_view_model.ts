import type { ReadingData } from '../../../../base/protocol_parser/reading_data';
import { BleAdapter } from '../../../device_manager/ble_adapter';
import type { BleMultimeterCenter } from '../../../device_manager/ble_multimeter_center';
import { OfflineSaveHelper } from '../../../file_helper/offline_save_helper';
import { ChangeNotifier } from '../../../ui/change_notifier';

/** The meter needs a moment after the page opens before it answers the length query. */
export const LENGTH_QUERY_DELAY_MS = 300;
const UNKNOWN_LENGTH = -1;

/**
 * One meter's offline record on the read page: its length, the download into the save helper, and
 * the archive it was saved as. A download that ended but was not saved is kept for the next save.
 */
export class ReadRecordViewModel extends ChangeNotifier {
  /** Bytes of the meter's record; -1 until it answered. */
  offlineDataLen = UNKNOWN_LENGTH;
  /** A read ended with a saved archive. */
  isReadFinished = false;
  /** The archive the last save wrote; empty before. */
  savedPath = '';
  private readonly _offlineSaveHelper: OfflineSaveHelper;
  private reading = false;
  private downloaded = false;
  private readonly lengthTimer: ReturnType<typeof setTimeout>;

  constructor(
    readonly deviceId: string,
    private readonly deviceCenter: BleMultimeterCenter = BleAdapter.instance.deviceCenter,
    saveHelper?: (modelCode: number) => OfflineSaveHelper,
  ) {
    super();
    const modelCode = this.meter()?.info.modelCode ?? -1;
    this._offlineSaveHelper = saveHelper?.(modelCode) ?? new OfflineSaveHelper([], modelCode);
    this.lengthTimer = setTimeout(() => void this.queryOfflineDataLength(), LENGTH_QUERY_DELAY_MS);
  }

  private meter() {
    return this.deviceCenter.getDeviceById(this.deviceId);
  }

  get offlineDataLenStr(): string {
    return this.offlineDataLen === UNKNOWN_LENGTH ? '—— bytes' : `${this.offlineDataLen} bytes`;
  }

  /** A download runs; a second one is not started meanwhile. */
  get isReading(): boolean {
    return this.reading;
  }

  /** Readings downloaded and not yet saved: the next save writes them without a new download. */
  get hasUnsavedDownload(): boolean {
    return this.downloaded && !this.isReadFinished;
  }

  async queryOfflineDataLength(): Promise<void> {
    const meter = this.meter();
    if (meter === undefined) return;
    try {
      this.offlineDataLen = await meter.queryOfflineDataLength();
    } catch (error) {
      console.log(`record length not read: ${String(error)}`);
      this.offlineDataLen = 0;
    }
    this.notifyListeners();
  }

  /**
   * Downloads the record into the save helper; true when the meter sent it to its end. False at once
   * while another download runs or when the meter has left.
   */
  readOfflineData(filterErrorData: boolean): Promise<boolean> {
    const meter = this.meter();
    if (meter === undefined || this.reading) return Promise.resolve(false);
    this.reading = true;
    this.downloaded = false;
    const records = this._offlineSaveHelper.records;
    this._offlineSaveHelper.clear();
    return new Promise<boolean>((resolve) => {
      const end = (complete: boolean) => {
        this.reading = false;
        this.downloaded = complete;
        resolve(complete);
      };
      meter.readRecord().listen({
        onData: (reading: ReadingData) => {
          if (filterErrorData && reading.value.isGearFirst) return;
          records.push(reading);
        },
        onError: () => end(false),
        onDone: () => end(true),
      });
    });
  }

  /**
   * Saves the downloaded readings under the name; gives the archive's path. An archive of that name
   * is refused with `ArchiveExistsError` unless `replace` is set.
   */
  async saveOfflineData(fileName: string, { replace = false } = {}): Promise<string> {
    const path = await this._offlineSaveHelper.saveTo(fileName, { replace });
    this.savedPath = path;
    this.isReadFinished = true;
    this.notifyListeners();
    return path;
  }

  override dispose(): void {
    clearTimeout(this.lengthTimer);
    super.dispose();
  }
}

const twoDigits = (n: number) => String(n).padStart(2, '0');

/**
 * The name a download is first saved under: the meter's name in letters, digits and "_" only,
 * "_Offline_", and the local month, day, hour, minute and second.
 */
export function defaultOfflineFileName(deviceName: string, now: Date): string {
  const stamp = [now.getMonth() + 1, now.getDate(), now.getHours(), now.getMinutes(), now.getSeconds()]
    .map(twoDigits)
    .join('');
  return `${deviceName.replace(/[^A-Za-z0-9_]/g, '')}_Offline_${stamp}`;
}
