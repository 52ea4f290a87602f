import { getMultimeterModel } from '../../../base/device_basics/type_inf/multimeter_models';
import type { MultimeterModel } from '../../../base/device_basics/type_inf/multimeter_model';
import { DEVICE_INFO_RECORD } from '../../../base/protocol_parser/device_info_record';
import { hasNewRecordLayout } from '../../../base/protocol_parser/firmware_version';
import { joinFrames } from '../../../base/protocol_parser/live_frame_encoder';
import { COMMAND_HEAD, COMMAND_LENGTH } from '../../../base/protocol_parser/meter_commands';
import { NEW_RECORD_HEADER, OLD_RECORD_HEADER } from '../../../base/protocol_parser/offline_record_header';
import { GearType } from '../../../base/protocol_parser/gear_type';
import { StateType } from '../../../base/protocol_parser/state_type';
import { md5Code } from '../../../base/utils/md5_code';
import type { ProvingSecrets } from '../../../base/utils/proving_secrets';
import { meterProvingReply, STAND_IN_PROVING_SECRETS } from '../../../base/utils/stand_in_proving';
import type { BleGattService } from '../ble_central';
import { toFullUuid } from '../ble_uuid';
import { meterFrameEncoder, type MeterFrameEncoder } from './meter_frame_encoder';
import {
  FREQUENCY_DUTY_CYCLE,
  sameRange,
  type DisplayedReading,
  seededRandom,
  SELECT_CYCLE,
  SimulatedMeasurement,
  type MeasuredFunction,
} from './simulated_measurement';
import type { SimulatedLink, SimulatedPeripheral } from './simulated_peripheral';

export const METER_SERVICE_UUID = toFullUuid('fff0');
/** Commands in, their answers out. */
export const COMMAND_UUID = toFullUuid('fff1');
export const DEVICE_RECORD_UUID = toFullUuid('fff2');
export const KEY_UUID = toFullUuid('fff3');
/** Live frames, and the offline download while one runs. */
export const LIVE_UUID = toFullUuid('fff4');

/**
 * Faults a test can make the meter commit. Each strikes once, at the next occasion:
 * - `refuseWrite`: the next write fails with a GATT error;
 * - `hangWrite`: the next write is never acknowledged (until the link drops);
 * - `ignoreConnect`: the next connection attempt goes unanswered;
 * - `dropDuringSetUp`: the link drops when the proving challenge arrives;
 * - `dropDuringDownload`: the link drops halfway through the next offline download;
 * - `stallDuringDownload`: the next offline download goes silent halfway for longer than the app's
 *   watchdog waits, then sends its rest late.
 */
export type MeterFault =
  | 'refuseWrite'
  | 'hangWrite'
  | 'ignoreConnect'
  | 'dropDuringSetUp'
  | 'dropDuringDownload'
  | 'stallDuringDownload';

export interface MeterWrite {
  readonly characteristicUuid: string;
  readonly bytes: readonly number[];
}

/** An offline recording the meter holds: it takes one reading every interval until it has `count`. */
export interface OfflineRecording {
  readonly startDate: Date;
  readonly intervalSeconds: number;
  readonly count: number;
}

export interface SimulatedMeterOptions {
  readonly deviceId: string;
  readonly name: string;
  readonly modelCode: number;
  /** Three dotted numbers; 0.1.1 and older send the old download header. */
  readonly firmwareVersion?: string;
  /** A recording made before the app connected; `recording` says whether it still runs. */
  readonly offlineRecording?: OfflineRecording;
  readonly recording?: boolean;
  readonly rssi?: number;
  readonly liveIntervalMs?: number;
  /** Frames the meter packs into one live notification. */
  readonly framesPerNotification?: number;
  /** Bytes per download notification (the radio's payload). */
  readonly downloadChunkBytes?: number;
  /** Offsets at which every payload is cut into notifications instead, for tests of reassembly. */
  readonly cutAt?: readonly number[];
  /** Time the meter takes to answer a read or acknowledge a write. */
  readonly answerLatencyMs?: number;
  readonly seed?: number;
  /** The function the meter is switched to when it comes into range; DC volts unless given. */
  readonly startingFunction?: MeasuredFunction;
  readonly provingSecrets?: ProvingSecrets;
}

const RECORD_MARKER_LENGTH = 20;
const RECORD_MARKER_BYTE = 0xff;
const DOWNLOAD_START_DELAY_MS = 50;
const DOWNLOAD_CHUNK_INTERVAL_MS = 10;
/** Long enough for a whole watchdog period of silence, short enough that the app still drops the rest. */
export const DOWNLOAD_STALL_MS = 11_000;
const RENAME_HEAD = 0x40;
const KEY_FLAG_LONG_PRESS = 0;
const LIGHT_KEY_CODE = 9;

const KEY_CODE = {
  select: 1,
  range: 2,
  hold: 3,
  relative: 4,
  frequencyDuty: 5,
  maxMin: 6,
  lowPass: 7,
  peak: 8,
  inrush: 13,
  acDc: 16,
} as const;

const TOGGLED_FLAG_BY_KEY: ReadonlyMap<number, StateType> = new Map([
  [KEY_CODE.lowPass, StateType.LPF],
  [KEY_CODE.peak, StateType.Peak],
  [KEY_CODE.inrush, StateType.Inrush],
]);

const ascii = (text: string): number[] => Array.from(text, (character) => character.charCodeAt(0));

const startsWith = (bytes: readonly number[], head: string): boolean =>
  ascii(head).every((byte, index) => bytes[index] === byte);

const uint32LittleEndian = (value: number): number[] =>
  [0, 1, 2, 3].map((index) => (value >>> (8 * index)) & 0xff);

const never = <T>(): Promise<T> => new Promise<T>(() => undefined);

/**
 * A meter in the simulated radio: it advertises the meter service, serves its device record, answers
 * the proving check, streams live frames of its model's layout, obeys its keys, keeps and downloads an
 * offline recording, and commits the faults a test injects.
 */
export class SimulatedMeter implements SimulatedPeripheral {
  readonly deviceId: string;
  readonly rssi: number;
  readonly model: MultimeterModel;
  readonly firmwareVersion: string;
  readonly measurement: SimulatedMeasurement;
  readonly advertisedServiceUuids = [METER_SERVICE_UUID];
  readonly services: readonly BleGattService[] = [
    {
      uuid: METER_SERVICE_UUID,
      characteristicUuids: [COMMAND_UUID, DEVICE_RECORD_UUID, KEY_UUID, LIVE_UUID],
    },
  ];
  /** Every write received, in order, acknowledged or not. */
  readonly writes: MeterWrite[] = [];
  private currentName: string;
  private readonly pending = new Set<MeterWrite>();
  private readonly faults: MeterFault[] = [];
  private readonly encoder: MeterFrameEncoder;
  private readonly options: SimulatedMeterOptions;
  private link: SimulatedLink | undefined;
  private liveTimer: ReturnType<typeof setInterval> | undefined;
  private downloadTimers: ReturnType<typeof setTimeout>[] = [];
  private commandAnswer: Uint8Array = new Uint8Array(COMMAND_LENGTH);
  private recordingState: OfflineRecording | undefined;
  private recordingRuns: boolean;
  /** What the meter measured for its offline recording, one reading per interval. */
  private recorded: DisplayedReading[] = [];
  private recordingTimer: ReturnType<typeof setInterval> | undefined;
  private cuts: number[];
  /** The meter's clock, as an offset from the phone's; the date commands set it. */
  private clockOffsetMs = 0;

  constructor(options: SimulatedMeterOptions) {
    // The meter's half of the proving check needs the MD5 code; it is in long before a challenge.
    void Promise.resolve(md5Code.get()).catch(() => undefined);
    this.options = options;
    this.deviceId = options.deviceId;
    this.currentName = options.name;
    this.rssi = options.rssi ?? -60;
    this.model = getMultimeterModel(options.modelCode);
    this.firmwareVersion = options.firmwareVersion ?? '1.0.12';
    this.recordingState = options.offlineRecording;
    this.recordingRuns = options.recording ?? false;
    this.cuts = [...(options.cutAt ?? [])];
    this.encoder = meterFrameEncoder(this.model);
    const { startingFunction } = options;
    if (startingFunction !== undefined && !reachableFunctions(this.model).includes(startingFunction)) {
      throw new Error(
        `a simulated ${this.model.name} cannot start on ${GearType[startingFunction]}: its keys never reach it`,
      );
    }
    this.measurement = new SimulatedMeasurement(
      this.encoder.ranges,
      seededRandom(options.seed ?? options.modelCode),
      startingFunction,
    );
    if (this.recordingState !== undefined) this.recordUntilNow(this.recordingState);
  }

  get name(): string {
    return this.currentName;
  }

  /** The meter is renamed elsewhere (another phone); it advertises the new name from now on. */
  rename(name: string): void {
    this.currentName = name;
  }

  get isConnected(): boolean {
    return this.link !== undefined;
  }

  get isRecordingOffline(): boolean {
    return this.recordingRuns;
  }

  /** Writes received and not yet acknowledged. */
  get pendingWrites(): readonly MeterWrite[] {
    return [...this.pending];
  }

  /** The readings the offline recording holds by now. */
  get storedRecordCount(): number {
    return this.recorded.length;
  }

  injectFault(fault: MeterFault): void {
    this.faults.push(fault);
  }

  clearFaults(): void {
    this.faults.length = 0;
  }

  /** Cuts every later payload at these offsets, whatever the meter's usual notification size. */
  cutPayloadsAt(offsets: readonly number[]): void {
    this.cuts = [...offsets];
  }

  acceptConnection(): boolean {
    return !this.strikes('ignoreConnect');
  }

  linkUp(link: SimulatedLink): void {
    this.link = link;
  }

  linkDown(): void {
    this.link = undefined;
    this.stopLive();
    this.stopDownload();
    this.pending.clear();
  }

  async read(characteristicUuid: string): Promise<Uint8Array> {
    await this.answerDelay();
    if (characteristicUuid === DEVICE_RECORD_UUID) return this.deviceRecord();
    if (characteristicUuid === COMMAND_UUID) return this.commandAnswer.slice();
    return new Uint8Array(0);
  }

  async write(characteristicUuid: string, bytes: Uint8Array): Promise<void> {
    const write: MeterWrite = { characteristicUuid, bytes: [...bytes] };
    this.writes.push(write);
    this.pending.add(write);
    if (this.strikes('hangWrite')) return never();
    if (
      characteristicUuid === COMMAND_UUID &&
      this.isChallenge(write.bytes) &&
      this.strikes('dropDuringSetUp')
    ) {
      this.link?.drop();
      return never();
    }
    await this.answerDelay();
    if (!this.pending.delete(write)) return never(); // the link dropped meanwhile
    if (this.strikes('refuseWrite')) throw new Error('GATT Error: write not permitted');
    if (characteristicUuid === COMMAND_UUID) this.command(write.bytes);
    if (characteristicUuid === KEY_UUID) this.key(write.bytes);
  }

  notificationsChanged(characteristicUuid: string, enabled: boolean): void {
    if (characteristicUuid !== LIVE_UUID) return;
    if (enabled) this.startLive();
    else this.stopLive();
  }

  private deviceRecord(): Uint8Array {
    const record = new Uint8Array(DEVICE_INFO_RECORD.length);
    const [major = 0, minor = 0, patch = 0] = this.firmwareVersion.split('.').map(Number);
    record[DEVICE_INFO_RECORD.modelCode] = this.model.code;
    record[DEVICE_INFO_RECORD.firmwareMajor] = major;
    record[DEVICE_INFO_RECORD.firmwareMinor] = minor;
    record[DEVICE_INFO_RECORD.firmwarePatch] = patch;
    record[DEVICE_INFO_RECORD.offlineState] = this.recordingRuns ? 1 : 0;
    return record;
  }

  private command(bytes: readonly number[]): void {
    if (startsWith(bytes, COMMAND_HEAD.readRecordLength)) {
      // A real meter answers with the size of its record in bytes, not with its count.
      this.commandAnswer = Uint8Array.from(uint32LittleEndian(this.storedRecord().length).slice(0, 2));
    } else if (
      startsWith(bytes, COMMAND_HEAD.readOfflineRecord) ||
      startsWith(bytes, COMMAND_HEAD.readOfflineOldRecord)
    ) {
      this.startDownload();
    } else if (startsWith(bytes, COMMAND_HEAD.startRecord)) {
      this.startRecording(bytes.slice(COMMAND_HEAD.startRecord.length));
    } else if (startsWith(bytes, COMMAND_HEAD.stopRecord)) {
      this.stopRecording();
    } else if (startsWith(bytes, COMMAND_HEAD.date)) {
      this.setClock(bytes.slice(COMMAND_HEAD.date.length));
    } else if (startsWith(bytes, COMMAND_HEAD.syncRTC)) {
      this.setClock(bytes.slice(COMMAND_HEAD.syncRTC.length));
    } else if (bytes[0] === RENAME_HEAD) {
      this.currentName = String.fromCharCode(...bytes.slice(1).filter((unit) => unit !== 0));
    } else if (this.isChallenge(bytes)) {
      const secrets = this.options.provingSecrets ?? STAND_IN_PROVING_SECRETS;
      const answer = () => {
        this.commandAnswer = meterProvingReply(secrets, bytes);
      };
      const md5 = md5Code.get();
      if (md5 instanceof Promise) void md5.then(answer);
      else answer();
    }
  }

  /** A challenge is six values and ten zeros; commands start with an ASCII head instead. */
  private isChallenge(bytes: readonly number[]): boolean {
    return (
      bytes.length === COMMAND_LENGTH &&
      bytes.slice(6).every((byte) => byte === 0) &&
      bytes[0] !== RENAME_HEAD
    );
  }

  private key([code = 0, flag = 1]: readonly number[]): void {
    const known = this.model.keys.some(
      (key) => sameBytes(key.tapCommand, [code, flag]) || sameBytes(key.longPressCommand, [code, flag]),
    );
    if (!known || code === LIGHT_KEY_CODE) return; // the backlight changes no reading
    const longPress = flag === KEY_FLAG_LONG_PRESS;
    const at = this.now();
    const measurement = this.measurement;
    switch (code) {
      case KEY_CODE.select:
        if (!longPress) measurement.select();
        return;
      case KEY_CODE.range:
        if (longPress) measurement.autoRanging();
        else measurement.stepRange(at);
        return;
      case KEY_CODE.hold:
        if (!longPress) measurement.toggleHold(at);
        return;
      case KEY_CODE.relative:
        if (!longPress) measurement.toggleRelative(at);
        return;
      case KEY_CODE.frequencyDuty:
        if (!longPress) measurement.frequencyDuty();
        return;
      case KEY_CODE.maxMin:
        if (longPress) measurement.extremeOff();
        else measurement.cycleExtreme();
        return;
      case KEY_CODE.acDc:
        measurement.acDc();
        return;
    }
    const toggled = TOGGLED_FLAG_BY_KEY.get(code);
    if (toggled !== undefined && !longPress) measurement.toggleFlag(toggled);
  }

  private startLive(): void {
    this.stopLive();
    this.liveTimer = setInterval(() => this.sendLiveFrames(), this.options.liveIntervalMs ?? 500);
  }

  private stopLive(): void {
    clearInterval(this.liveTimer);
    this.liveTimer = undefined;
  }

  private sendLiveFrames(): void {
    if (this.downloadTimers.length > 0) return; // the download has the characteristic
    const frames = Array.from({ length: this.options.framesPerNotification ?? 1 }, () =>
      this.encoder.liveFrame(this.measurement.reading(this.now())),
    );
    this.send(joinFrames(frames), Number.POSITIVE_INFINITY);
  }

  private startRecording(parameters: readonly number[]): void {
    const word = (offset: number) =>
      (parameters[offset] ?? 0) +
      (parameters[offset + 1] ?? 0) * 0x100 +
      (parameters[offset + 2] ?? 0) * 0x10000 +
      (parameters[offset + 3] ?? 0) * 0x1000000;
    this.stopRecording();
    this.recordingState = {
      startDate: new Date(this.now()),
      intervalSeconds: Math.max(1, word(0)),
      count: word(4),
    };
    this.recorded = [];
    this.recordingRuns = true;
    this.recordUntilNow(this.recordingState);
  }

  /**
   * The readings a recording took before now (one for its start), then one more each interval
   * while it runs, until it holds its count.
   */
  private recordUntilNow(recording: OfflineRecording): void {
    const intervalMs = recording.intervalSeconds * 1000;
    const start = recording.startDate.getTime();
    for (let at = start; at <= this.now() && this.recorded.length < recording.count; at += intervalMs) {
      this.recorded.push(this.measurement.reading(at));
    }
    // A recording that holds its count has ended, as the meter's own does.
    if (this.recorded.length >= recording.count) this.recordingRuns = false;
    if (!this.recordingRuns) return;
    const firstDue = start + this.recorded.length * intervalMs - this.now();
    const takeOne = () => {
      this.recorded.push(this.measurement.reading(this.now()));
      if (this.recorded.length >= recording.count) this.stopRecording();
    };
    this.recordingTimer = setTimeout(() => {
      takeOne();
      if (this.recorded.length < recording.count) this.recordingTimer = setInterval(takeOne, intervalMs);
    }, firstDue);
  }

  /** Stops the recording's sampling timer, which runs from construction for a meter built recording. */
  dispose(): void {
    this.stopSampling();
  }

  private stopRecording(): void {
    this.stopSampling();
    this.recordingRuns = false;
  }

  private stopSampling(): void {
    clearTimeout(this.recordingTimer);
    clearInterval(this.recordingTimer);
    this.recordingTimer = undefined;
  }

  private startDownload(): void {
    this.stopDownload();
    const payload = this.downloadPayload();
    const chunks = this.cutPayload(payload, this.options.downloadChunkBytes ?? 20);
    const half = Math.ceil(chunks.length / 2);
    const dropAfter = this.strikes('dropDuringDownload') ? half : undefined;
    const stallAt = this.strikes('stallDuringDownload') ? half : Number.POSITIVE_INFINITY;
    chunks.forEach((chunk, index) => {
      const timer = setTimeout(
        () => {
          if (index === dropAfter) {
            this.link?.drop();
            return;
          }
          this.link?.notify(LIVE_UUID, chunk);
          if (index === chunks.length - 1) this.downloadTimers = [];
        },
        DOWNLOAD_START_DELAY_MS +
          index * DOWNLOAD_CHUNK_INTERVAL_MS +
          (index >= stallAt ? DOWNLOAD_STALL_MS : 0),
      );
      this.downloadTimers.push(timer);
    });
  }

  private stopDownload(): void {
    for (const timer of this.downloadTimers) clearTimeout(timer);
    this.downloadTimers = [];
  }

  /** Opening run, the stored record, closing run. */
  private downloadPayload(): Uint8Array {
    const marker = new Uint8Array(RECORD_MARKER_LENGTH).fill(RECORD_MARKER_BYTE);
    return joinFrames([marker, this.storedRecord(), marker]);
  }

  /** The record as the meter holds it: the header of the firmware's layout, the readings as body words. */
  private storedRecord(): Uint8Array {
    const count = this.storedRecordCount;
    const recording = this.recordingState;
    const header = hasNewRecordLayout(this.firmwareVersion)
      ? newHeader(recording, count)
      : Uint8Array.from(uint32LittleEndian(count).slice(0, OLD_RECORD_HEADER.length));
    const body: Uint8Array[] = [];
    let previous: DisplayedReading | undefined;
    for (const reading of this.recorded) {
      // A function word starts the body and stands before every change of function or range.
      if (
        previous === undefined ||
        previous.gearType !== reading.gearType ||
        !sameRange(previous.range, reading.range)
      )
        body.push(this.encoder.offlineFunctionWord(reading));
      previous = reading;
      body.push(this.encoder.offlineValueWord(reading));
    }
    return joinFrames([header, ...body]);
  }

  /** Notifications of at most `size` bytes, or cut where a test asked. */
  private cutPayload(payload: Uint8Array, size: number): Uint8Array[] {
    const offsets = this.cuts.length > 0 ? this.cuts.filter((cut) => cut > 0 && cut < payload.length) : [];
    if (offsets.length === 0) {
      for (let offset = size; offset < payload.length; offset += size) offsets.push(offset);
    }
    const bounds = [0, ...offsets, payload.length];
    return bounds.slice(1).map((end, index) => payload.slice(bounds[index], end));
  }

  private send(payload: Uint8Array, size: number): void {
    for (const chunk of this.cutPayload(payload, size)) this.link?.notify(LIVE_UUID, chunk);
  }

  private setClock([
    century = 20,
    year = 0,
    month = 1,
    day = 1,
    hour = 0,
    minute = 0,
    second = 0,
  ]: readonly number[]): void {
    const meterTime = new Date(century * 100 + year, month - 1, day, hour, minute, second).getTime();
    this.clockOffsetMs = meterTime - Date.now();
  }

  private now(): number {
    return Date.now() + this.clockOffsetMs;
  }

  private answerDelay(): Promise<void> {
    return new Promise((resolve) => setTimeout(resolve, this.options.answerLatencyMs ?? 5));
  }

  private strikes(fault: MeterFault): boolean {
    const index = this.faults.indexOf(fault);
    if (index < 0) return false;
    this.faults.splice(index, 1);
    return true;
  }
}

/** What a model's keys reach: the Select cycle, and frequency and duty ratio behind Hz/Duty. */
function reachableFunctions(model: MultimeterModel): GearType[] {
  const hasKey = (code: number) => model.keys.some((key) => key.tapCommand[0] === code);
  return [
    ...(hasKey(KEY_CODE.select) ? SELECT_CYCLE : []),
    ...(hasKey(KEY_CODE.frequencyDuty) ? FREQUENCY_DUTY_CYCLE : []),
  ];
}

function newHeader(recording: OfflineRecording | undefined, count: number): Uint8Array {
  const header = new Uint8Array(NEW_RECORD_HEADER.length);
  const start = recording?.startDate ?? new Date();
  header[NEW_RECORD_HEADER.century] = Math.floor(start.getFullYear() / 100);
  header[NEW_RECORD_HEADER.year] = start.getFullYear() % 100;
  header[NEW_RECORD_HEADER.month] = start.getMonth() + 1;
  header[NEW_RECORD_HEADER.day] = start.getDate();
  header[NEW_RECORD_HEADER.hour] = start.getHours();
  header[NEW_RECORD_HEADER.minute] = start.getMinutes();
  header[NEW_RECORD_HEADER.second] = start.getSeconds();
  header.set(uint32LittleEndian(recording?.intervalSeconds ?? 1), NEW_RECORD_HEADER.interval);
  header.set(uint32LittleEndian(count), NEW_RECORD_HEADER.recordCount);
  return header;
}

function sameBytes(a: readonly number[], b: readonly number[]): boolean {
  return a.length === b.length && a.every((byte, index) => byte === b[index]);
}
