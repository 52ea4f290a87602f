import { BleMultimeter } from '../../../base/device_basics/ble_multimeter';
import { DeviceState } from '../../../base/device_basics/device_state';
import type { DeviceStateObserver } from '../../../base/device_basics/device_state_observer';
import { kp300SpecialDigitGetter } from '../../../base/device_basics/type_inf/multimeter_device';
import type { MultimeterKey } from '../../../base/device_basics/type_inf/multimeter_key';
import { tavoMultimeterModels } from '../../../base/device_basics/type_inf/multimeter_models';
import { parseByBit16Data } from '../../../base/protocol_parser/device_info_record';
import {
  createDateParams,
  createReadRecordLengthParams,
  createStartRecordParams,
  createStopRecordParams,
  createSyncRTCParams,
  modelWithRTCList,
} from '../../../base/protocol_parser/meter_commands';
import { OfflineDataParserHelper } from '../../../base/protocol_parser/offline_data_parse_helper';
import { OfflineProcessState } from '../../../base/protocol_parser/offline_process_state';
import { OfflineRecordConfig } from '../../../base/protocol_parser/offline_record_config';
import { runProvingExchange } from '../../../base/utils/proving_exchange';
import type { BleCharacteristicAddress } from '../../platform/ble_central';
import { offlineRecordConfigKey, Preferences, type PreferenceKey } from '../../platform/preferences';
import { withTimeout } from '../../platform/with_timeout';
import { getBleFFF0Service } from '../utils';
import type { BuiltInBleDevice } from './built_in_ble_device';
import type { BuiltInBleDeviceContext, WriteOptions } from './built_in_ble_device_context';
import type { CharacteristicSubscription } from './connection_update';
import { ReadingDataStream, RecordDownloadError } from './reading_data_stream';
import { WRITE_GATE_TIMEOUT_MS, WriteGate } from './write_gate';

/** The meter service's characteristics, by the key their identifiers contain. */
const CHARACTERISTIC_KEYS = ['fff1', 'fff2', 'fff3', 'fff4'] as const;
export type MeterCharacteristicKey = (typeof CHARACTERISTIC_KEYS)[number];
const COMMAND: MeterCharacteristicKey = 'fff1';
const DEVICE_RECORD: MeterCharacteristicKey = 'fff2';
const KEYS: MeterCharacteristicKey = 'fff3';
const LIVE: MeterCharacteristicKey = 'fff4';

/**
 * How long a set-up write waits for another meter's write to finish before it fails: longer than
 * any one write may hold the gate, so a hung key press elsewhere cannot get a new meter refused.
 */
export const SET_UP_WRITE_WAIT_MS = WRITE_GATE_TIMEOUT_MS + 1000;
/** The meter needs this long to prepare its answer to the record-length command. */
export const RECORD_LENGTH_ANSWER_DELAY_MS = 500;
/** A download ends with an error when no download data arrived for this long. */
export const DOWNLOAD_WATCHDOG_MS = 5000;
/** After a download was given up, its late bytes are dropped until the meter has been quiet this long. */
export const DOWNLOAD_DRAIN_QUIET_MS = 5000;

const RENAME_HEAD = 0x40;
const RENAME_FRAME_LENGTH = 16;
/** The meter stores its name one byte per character. */
const HIGHEST_NAME_UNIT = 0x7f;
/** Only this model's old firmware sends a download header without start time and interval. */
const STORED_RECORD_CONFIG_MODEL = 33;
const KP300_MODEL = 21;

/** A meter refused while it is set up; the message goes to the console only. */
export class UnsupportedDeviceError extends Error {
  override readonly name = 'UnsupportedDeviceError';
  constructor(detail: string) {
    super(`The device is not supported! code:${detail}`);
  }
}

interface LinkWriteOptions extends WriteOptions {
  /** Set-up writes wait this long for the write gate instead of failing at once. */
  readonly waitMs?: number;
}

interface Download {
  readonly stream: ReadingDataStream;
  watchdog: ReturnType<typeof setTimeout> | undefined;
  /** The read command is being written; its outcome tells how a download whose meter left ends. */
  commandPending: boolean;
  meterLeft: boolean;
}

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * A connected, proven meter: its characteristics, live frames, keys, name, clock and offline
 * recording. It lives in the centre from its join until its device's link goes down.
 */
export class BuiltInBleMultimeter extends BleMultimeter implements DeviceStateObserver {
  /** At most one characteristic write of all meters is in flight. */
  static readonly writeGate = new WriteGate();

  static get writeBusy(): boolean {
    return BuiltInBleMultimeter.writeGate.isTaken;
  }

  readonly bleDevice: BuiltInBleDevice;
  /** Download data arrived since the watchdog last looked. */
  hasRecordData = false;
  name: string;
  readonly characteristicMap = new Map<MeterCharacteristicKey, BleCharacteristicAddress>();
  private readonly bleContext: BuiltInBleDeviceContext;
  private _offlineDataParserHelper!: OfflineDataParserHelper;
  private _sharedPreferences!: Preferences;
  private _offlineRecordConfigKey!: PreferenceKey<string | undefined>;
  private _fff4Subscription: CharacteristicSubscription | undefined = undefined;
  /** The download a reader waits for; its notifications are download data. */
  private download: Download | undefined = undefined;
  /** Runs while late bytes of a given-up download are dropped. */
  private drain: ReturnType<typeof setTimeout> | undefined = undefined;

  private constructor(device: BuiltInBleDevice) {
    super(device.bleContext);
    this.bleDevice = device;
    this.bleContext = device.bleContext;
    this.name = device.deviceName;
  }

  get deviceId(): string {
    return this.bleDevice.deviceId;
  }

  get deviceName(): string {
    return this.name;
  }

  /** Sets up a connected device as a meter; throws when the meter is refused. */
  static async create(device: BuiltInBleDevice): Promise<BuiltInBleMultimeter> {
    const meter = new BuiltInBleMultimeter(device);
    await meter.setUp();
    return meter;
  }

  private async setUp(): Promise<void> {
    await this._initChara();
    if (!(await this.tavoVerifies())) throw new UnsupportedDeviceError('3');
    await this._activate();
    await this.syncRTC();
  }

  async _initChara(): Promise<void> {
    const service = await getBleFFF0Service(this.bleDevice);
    if (service === undefined) throw new UnsupportedDeviceError('0');
    for (const characteristicUuid of service.characteristicUuids) {
      const key = BuiltInBleMultimeter._simpleCharacteristicKey(characteristicUuid);
      if (key === undefined) continue;
      this.characteristicMap.set(key, {
        deviceId: this.deviceId,
        serviceUuid: service.uuid,
        characteristicUuid,
      });
    }
    const record = this.characteristicMap.get(DEVICE_RECORD);
    if (this.characteristicMap.size < CHARACTERISTIC_KEYS.length || record === undefined) {
      throw new UnsupportedDeviceError('1');
    }
    this.info = parseByBit16Data(await this.bleContext.readCharacteristic(record));
    const { modelCode, firmwareVersion } = this.info;
    if (!tavoMultimeterModels.has(modelCode)) throw new UnsupportedDeviceError(`2 seriesId:${modelCode}`);
    this._offlineDataParserHelper = new OfflineDataParserHelper({
      protocolType: this.protocolType,
      digit: this.getBaseDigit(),
      counts: this.getCounts(),
      firmwareVersion,
      deviceInfo: this.info,
      ...(modelCode === KP300_MODEL ? { specialDigitGetter: kp300SpecialDigitGetter } : {}),
    });
    this._sharedPreferences = new Preferences(this.bleContext.preferences);
    this._offlineRecordConfigKey = offlineRecordConfigKey(this.deviceId, await this.bleContext.getDeviceId());
  }

  /** The key of a characteristic identifier, matched in lower case. */
  static _simpleCharacteristicKey(id: string): MeterCharacteristicKey | undefined {
    const text = id.toLowerCase();
    return CHARACTERISTIC_KEYS.find((key) => text.includes(key));
  }

  /** The proving check; false when the build has no proving values. */
  async tavoVerifies(): Promise<boolean> {
    const tool = await this.bleContext.provingTool();
    const command = this.characteristicMap.get(COMMAND);
    if (tool === undefined || command === undefined) return false;
    return runProvingExchange(tool, {
      writeChallenge: (frame) =>
        this._writeCharacteristic(command, frame, { waitMs: SET_UP_WRITE_WAIT_MS, withheld: true }),
      readReply: () => this.bleContext.readCharacteristic(command),
    });
  }

  /** Follows the device's link and turns on live notifications; throws when they cannot be turned on. */
  async _activate(): Promise<void> {
    this.bleDevice.subscribeDeviceState(this);
    const live = this.characteristicMap.get(LIVE);
    try {
      if (live === undefined) throw new UnsupportedDeviceError('1');
      this._fff4Subscription = await this.bleContext.subscribeToCharacteristic(live, (bytes) =>
        this.onLiveCharacteristic(bytes),
      );
    } catch (error) {
      // Refused here, this meter never joins: it must not go on hearing its device.
      this.bleDevice.unsubscribeDeviceState(this);
      throw error;
    }
  }

  private onLiveCharacteristic(bytes: Uint8Array): void {
    if (this.download !== undefined) this.onDownloadData(bytes);
    else if (this.drain !== undefined) this.onDrainData(bytes);
    else this.parseRealtimeData(bytes);
  }

  /** Sets the clock of models that have one; the outcome is not looked at. */
  async syncRTC(): Promise<void> {
    if (!modelWithRTCList.includes(this.info.modelCode)) return;
    await this._writeCharacteristic(this.characteristicMap.get(COMMAND), createSyncRTCParams(), {
      waitMs: SET_UP_WRITE_WAIT_MS,
    });
  }

  /**
   * The one write path. False when the meter has left, when another write is in flight (after the
   * set-up's short wait) or when the write failed or went unacknowledged for the gate's time-out;
   * a failed write takes this meter's link down. A timed-out write frees the gate while its link is
   * taken down, so another meter may write before the abandoned write settles.
   */
  async _writeCharacteristic(
    characteristic: BleCharacteristicAddress | undefined,
    bytes: ArrayLike<number>,
    options: LinkWriteOptions = {},
  ): Promise<boolean> {
    return (await this.writeOutcome(characteristic, bytes, options)) === 'written';
  }

  /** The write path with why a write did not happen: 'failed' while linked, 'lost' with the link gone. */
  private async writeOutcome(
    characteristic: BleCharacteristicAddress | undefined,
    bytes: ArrayLike<number>,
    { waitMs, withheld = false }: LinkWriteOptions = {},
  ): Promise<'written' | 'refused' | 'failed' | 'lost'> {
    if (characteristic === undefined) return 'refused';
    const gate = BuiltInBleMultimeter.writeGate;
    const taken = waitMs === undefined ? gate.tryTake() : await gate.takeWithin(waitMs);
    if (!taken) return 'refused';
    try {
      await withTimeout(
        this.bleContext.writeCharacteristic(characteristic, bytes, { withheld }),
        WRITE_GATE_TIMEOUT_MS,
        'Write',
      );
      return 'written';
    } catch (error) {
      console.log('built in ble multimeter write err');
      console.log(String(error));
      // An exit clears the map: the write failed because the meter had already left.
      const linked = this.characteristicMap.size > 0;
      void this.disconnect();
      return linked ? 'failed' : 'lost';
    } finally {
      gate.release();
    }
  }

  /** Started, not awaited; refused without a word while another write is in flight. */
  pressKey(key: MultimeterKey, longPress: boolean): void {
    const command = longPress ? key.longPressCommand : key.tapCommand;
    void this._writeCharacteristic(this.characteristicMap.get(KEYS), command);
  }

  /**
   * Writes the new name into the meter and takes it over when the write succeeded. False, with
   * nothing written, for more than 15 code units or a code unit the meter cannot store.
   */
  async rename(name: string): Promise<boolean> {
    const units = Array.from({ length: name.length }, (_, index) => name.charCodeAt(index));
    const frame = [RENAME_HEAD, ...units];
    console.log(`[${frame.join(', ')}]`);
    if (frame.length > RENAME_FRAME_LENGTH || units.some((unit) => unit > HIGHEST_NAME_UNIT)) return false;
    const padded = new Uint8Array(RENAME_FRAME_LENGTH);
    padded.set(frame);
    if (!(await this._writeCharacteristic(this.characteristicMap.get(COMMAND), padded))) return false;
    this.name = name;
    return true;
  }

  /**
   * Starts an offline recording; false, with nothing more sent, when a command was refused or failed.
   * True once the meter took both commands: it records then, even when its settings cannot be stored.
   */
  async startRecord(interval: number, count: number): Promise<boolean> {
    const start = createStartRecordParams(interval, count);
    if (start === undefined) return false;
    const command = this.characteristicMap.get(COMMAND);
    if (!(await this._writeCharacteristic(command, createDateParams()))) return false;
    if (!(await this._writeCharacteristic(command, start))) return false;
    if (this.info.modelCode !== STORED_RECORD_CONFIG_MODEL) return true;
    const config = new OfflineRecordConfig(new Date(), interval, count);
    try {
      await this._sharedPreferences.write(this._offlineRecordConfigKey, JSON.stringify(config.toMap()));
    } catch (error) {
      // A later download of old firmware then dates its readings without the stored start.
      console.log(`offline record config not stored: ${String(error)}`);
    }
    return true;
  }

  async stopRecord(): Promise<void> {
    await this._writeCharacteristic(this.characteristicMap.get(COMMAND), createStopRecordParams());
  }

  /** The number of stored records; 0 when the command was not written or the meter has left. */
  async queryOfflineDataLength(): Promise<number> {
    if (
      !(await this._writeCharacteristic(this.characteristicMap.get(COMMAND), createReadRecordLengthParams()))
    )
      return 0;
    await wait(RECORD_LENGTH_ANSWER_DELAY_MS);
    const command = this.characteristicMap.get(COMMAND);
    if (command === undefined) return 0;
    try {
      return this.parseOfflineDataLength(await this.bleContext.readCharacteristic(command));
    } catch (error) {
      if (!this.characteristicMap.has(COMMAND)) return 0;
      throw error;
    }
  }

  /**
   * Downloads the offline record. Listen before returning to the event loop: delivery is
   * synchronous. The stream ends exactly once: closed after the last reading, or with one error.
   * A second download while one runs, or while the tail of a given-up one still arrives, is refused.
   */
  readRecord(): ReadingDataStream {
    const stream = new ReadingDataStream();
    if (this.download !== undefined || this.drain !== undefined) {
      stream.fail(RecordDownloadError.Busy);
      return stream;
    }
    this.hasRecordData = false;
    const download: Download = { stream, watchdog: undefined, commandPending: true, meterLeft: false };
    this.download = download;
    const parser = this._offlineDataParserHelper;
    parser.onRecord = (reading) => download.stream.add(reading);
    parser.onEnd = () => {
      this.leaveDownload(download);
      download.stream.close();
    };
    parser.onError = (error) => {
      console.log(`offline record not decoded: ${error.message}`);
      this.failDownload(download, RecordDownloadError.Undecodable);
    };
    void this.startDownload(download);
    return stream;
  }

  get isReadingRecord(): boolean {
    return this.download !== undefined;
  }

  /** The tail of a download given up on is still being dropped. */
  get isDrainingRecord(): boolean {
    return this.drain !== undefined;
  }

  private async startDownload(download: Download): Promise<void> {
    const parser = this._offlineDataParserHelper;
    parser.recordConfig = await this.storedRecordConfig();
    if (this.download !== download) return;
    if (download.meterLeft) {
      this.failDownload(download, RecordDownloadError.MeterLeft);
      return;
    }
    parser.start();
    // Like a set-up write, the read command waits for a write of another meter rather than failing.
    const outcome = await this.writeOutcome(this.characteristicMap.get(COMMAND), this.createReadRecordCmd(), {
      waitMs: SET_UP_WRITE_WAIT_MS,
    });
    download.commandPending = false;
    // The meter never heard the command, so nothing of this download will follow. A failed write
    // takes the link down itself: that exit is no meter leaving.
    if (outcome === 'failed') this.failDownload(download, RecordDownloadError.CommandNotWritten);
    else if (download.meterLeft || outcome === 'lost')
      this.failDownload(download, RecordDownloadError.MeterLeft);
    else if (outcome === 'refused') this.failDownload(download, RecordDownloadError.CommandNotWritten);
    // The meter's whole silence is watched only from here: a slow acknowledgement takes none of it.
    else if (this.download === download) this.watchDownload(download);
  }

  private onDownloadData(bytes: Uint8Array): void {
    const parser = this._offlineDataParserHelper;
    const before = parser.state;
    parser.inputData(bytes);
    // Live frames before the opening marker leave the parser waiting and are no download data.
    if (before !== OfflineProcessState.Ready || parser.state !== OfflineProcessState.Ready) {
      this.hasRecordData = true;
    }
  }

  /** Ends the download when a whole watchdog period passes without download data. */
  private watchDownload(download: Download): void {
    download.watchdog = setTimeout(() => {
      if (this.download !== download) return;
      if (this.hasRecordData) {
        this.hasRecordData = false;
        this.watchDownload(download);
        return;
      }
      this.giveUpDownload(download);
    }, DOWNLOAD_WATCHDOG_MS);
  }

  /**
   * The reader hears of the failure now, but the meter may still send the rest: its bytes are dropped
   * until the closing marker or a quiet period, so they are never read as live frames.
   */
  private giveUpDownload(download: Download): void {
    this.leaveDownload(download, { drain: true });
    download.stream.fail(RecordDownloadError.NoData);
  }

  private failDownload(download: Download, error: RecordDownloadError): void {
    this.leaveDownload(download);
    download.stream.fail(error);
  }

  private leaveDownload(download: Download, { drain = false } = {}): void {
    if (this.download !== download) return;
    clearTimeout(download.watchdog);
    this.download = undefined;
    const parser = this._offlineDataParserHelper;
    if (!drain || parser.state === OfflineProcessState.End) {
      this.stopParser();
      return;
    }
    parser.onRecord = undefined;
    parser.onEnd = () => this.endDrain();
    parser.onError = () => this.endDrain();
    this.restartDrain();
  }

  /** A late notification: dropped while it belongs to the download, else a live frame. */
  private onDrainData(bytes: Uint8Array): void {
    const parser = this._offlineDataParserHelper;
    parser.inputData(bytes);
    if (this.drain === undefined) return; // the closing marker came with these bytes
    if (parser.state === OfflineProcessState.Ready) {
      this.parseRealtimeData(bytes);
      return;
    }
    this.restartDrain();
  }

  private restartDrain(): void {
    clearTimeout(this.drain);
    this.drain = setTimeout(() => this.endDrain(), DOWNLOAD_DRAIN_QUIET_MS);
  }

  private endDrain(): void {
    clearTimeout(this.drain);
    this.drain = undefined;
    this.stopParser();
  }

  private stopParser(): void {
    const parser = this._offlineDataParserHelper;
    parser.onRecord = undefined;
    parser.onEnd = undefined;
    parser.onError = undefined;
    if (parser.state !== OfflineProcessState.End) parser.stop();
  }

  /** A meter that leaves ends its download at once. */
  private endDownloadOnExit(): void {
    const download = this.download;
    if (download?.commandPending === true) download.meterLeft = true;
    else if (download !== undefined) this.failDownload(download, RecordDownloadError.MeterLeft);
    if (this.drain !== undefined) this.endDrain();
  }

  /** What `startRecord` stored for this meter; none when absent or unreadable. */
  private async storedRecordConfig(): Promise<OfflineRecordConfig | undefined> {
    try {
      const text = await this._sharedPreferences.read(this._offlineRecordConfigKey);
      return text === undefined ? undefined : OfflineRecordConfig.fromMap(JSON.parse(text));
    } catch {
      return undefined;
    }
  }

  /** Stops notifications and takes the link down; the meter leaves the centre before this returns. */
  override async disconnect(): Promise<void> {
    this.stopNotifications();
    await this.bleDevice.disconnect();
  }

  /** A link that went down ends this meter: a reconnection of its device makes a new one. */
  onDeviceStateChange(state: DeviceState): void {
    if (state !== DeviceState.Disconnected) return;
    this.bleDevice.unsubscribeDeviceState(this);
    this.endDownloadOnExit();
    this.stopNotifications();
    this.characteristicMap.clear();
  }

  private stopNotifications(): void {
    this._fff4Subscription?.cancel();
  }
}
