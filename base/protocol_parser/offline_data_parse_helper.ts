import { ProtocolType } from '../device_basics/type_inf/multimeter_model';
import { tavoMultimeterModels } from '../device_basics/type_inf/multimeter_models';
import type { SpecialDigitGetter } from './digit_getters';
import type { GearType } from './gear_type';
import type { MultimeterDeviceInfo } from './multimeter_device_info';
import { hasNewRecordLayout } from './firmware_version';
import { OfflineProcessState } from './offline_process_state';
import type { OfflineRecordConfig } from './offline_record_config';
import {
  NEW_RECORD_HEADER,
  OLD_RECORD_HEADER,
  parseOfflineRecordInfoImpl,
  parseOfflineRecordInfoOldImpl,
} from './offline_record_header';
import { ProtocolLengthError } from './protocol_length_error';
import { R10wProtocolParse } from './r10w_protocol_parser';
import { R2wProtocolParse } from './r2w_protocol_parser';
import type { ReadingData } from './reading_data';

/** The download lies between two runs of this many 0xFF bytes. */
export const MARKER_RUN_LENGTH = 20;
const MARKER_BYTE = 0xff;
/** The most readings an offline recording holds. */
export const MAX_OFFLINE_RECORD_COUNT = 10_000;
const LARGEST_WORD_BYTES = 3;
/**
 * The largest download a meter can send: the long header, and each reading of the largest
 * recording behind a function word of its own.
 */
export const MAX_DOWNLOAD_BYTES =
  NEW_RECORD_HEADER.length + MAX_OFFLINE_RECORD_COUNT * 2 * LARGEST_WORD_BYTES;

/** A download that runs past the largest one a meter can send; it is dropped, not decoded. */
export class OfflineDownloadTooLargeError extends Error {
  override readonly name = 'OfflineDownloadTooLargeError';

  constructor() {
    super(
      `The offline download runs past ${MAX_DOWNLOAD_BYTES} bytes, more than a record of ` +
        `${MAX_OFFLINE_RECORD_COUNT} readings takes.`,
    );
  }
}

/** Bytes gathered one at a time into a buffer that doubles when full. */
class ByteCollector {
  private buffer = new Uint8Array(1024);
  length = 0;

  push(byte: number): void {
    if (this.length === this.buffer.length) {
      const grown = new Uint8Array(this.buffer.length * 2);
      grown.set(this.buffer);
      this.buffer = grown;
    }
    this.buffer[this.length++] = byte;
  }

  /** The bytes gathered; the collector must not be used afterwards. */
  bytes(): Uint8Array {
    return this.buffer.subarray(0, this.length);
  }
}

/** What the link knows of the meter when it connects: its model row and device information. */
export interface OfflineParserSetup {
  /** The model's `protocolType`: 0 for 2-byte body words, any other value for 3-byte words. */
  readonly protocolType: number;
  /** The model's digit count. */
  readonly digit: number;
  /** The model's `baseCounts`. */
  readonly counts: number;
  readonly firmwareVersion: string;
  readonly deviceInfo: MultimeterDeviceInfo;
  /** Per-function digits of 2-byte bodies; only model code 21 has one. */
  readonly specialDigitGetter?: SpecialDigitGetter;
  /** The moment of decoding, for old headers without a stored recording. */
  readonly now?: () => Date;
}

/**
 * Collects one meter's download from its notifications, however they are cut, and decodes it.
 * Reused for every download of its meter: `start` before each one.
 */
export class OfflineDataParserHelper {
  /** Each decoded reading. */
  onRecord: ((reading: ReadingData) => void) | undefined;
  /** Once, after the readings of a download that decoded to its end. */
  onEnd: (() => void) | undefined;
  /** Once, after the readings before the fault, when a download cannot be decoded to its end. */
  onError: ((error: Error) => void) | undefined;
  /** What the link stored when it started the recording; the old header needs it. */
  recordConfig: OfflineRecordConfig | undefined;
  state = OfflineProcessState.Off;

  private markerRun = 0;
  private dataBuffer = new ByteCollector();

  constructor(private readonly setup: OfflineParserSetup) {}

  start(): void {
    this.reset(OfflineProcessState.Ready);
  }

  /** Later notifications are ignored until the next `start`. */
  stop(): void {
    this.reset(OfflineProcessState.End);
  }

  /** One notification. Byte by byte, so a marker run is found wherever the notifications cut it. */
  inputData(bytes: ArrayLike<number>): void {
    for (let index = 0; index < bytes.length; index++) {
      if (this.state !== OfflineProcessState.Ready && this.state !== OfflineProcessState.Receiving) break;
      this.collate(bytes[index] ?? 0);
    }
    if (this.state === OfflineProcessState.Received) this.parse();
  }

  private collate(byte: number): void {
    this.markerRun = byte === MARKER_BYTE ? this.markerRun + 1 : 0;
    if (this.state === OfflineProcessState.Ready) {
      if (this.markerRun === MARKER_RUN_LENGTH) {
        // 0xFF bytes beyond the opening run are download data and may start the closing run.
        this.state = OfflineProcessState.Receiving;
        this.markerRun = 0;
      }
      return;
    }
    this.dataBuffer.push(byte);
    if (this.markerRun === MARKER_RUN_LENGTH) {
      this.dataBuffer.length -= MARKER_RUN_LENGTH;
      this.state = OfflineProcessState.Received;
    } else if (this.dataBuffer.length > MAX_DOWNLOAD_BYTES + MARKER_RUN_LENGTH) {
      this.reset(OfflineProcessState.End);
      this.onError?.(new OfflineDownloadTooLargeError());
    }
  }

  private parse(): void {
    this.state = OfflineProcessState.Parsing;
    console.log('offline data _parse');
    const download = this.dataBuffer.bytes();
    this.dataBuffer = new ByteCollector();
    // Readings are handed on after decoding, so a fault in a listener is not taken for a decoding fault.
    const readings: ReadingData[] = [];
    let failure: Error | undefined;
    try {
      this.decode(download, (reading) => readings.push(reading));
    } catch (error) {
      failure = error instanceof Error ? error : new Error(String(error));
    }
    this.state = OfflineProcessState.End;
    for (const reading of readings) this.onRecord?.(reading);
    if (failure) this.onError?.(failure);
    else this.onEnd?.();
  }

  private decode(download: Uint8Array, onReading: (reading: ReadingData) => void): void {
    const newLayout = hasNewRecordLayout(this.setup.firmwareVersion);
    const headerLength = newLayout ? NEW_RECORD_HEADER.length : OLD_RECORD_HEADER.length;
    if (download.length < headerLength) {
      throw new ProtocolLengthError('offline download', download.length, headerLength);
    }
    const headerBytes = download.subarray(0, headerLength);
    const header = newLayout
      ? parseOfflineRecordInfoImpl(headerBytes)
      : parseOfflineRecordInfoOldImpl(headerBytes, this.recordConfig, this.setup.now?.());
    const body = download.subarray(headerLength);
    const { protocolType, digit, counts, specialDigitGetter } = this.setup;
    if (protocolType === ProtocolType.r2w) {
      R2wProtocolParse.parseOfflineRecord({
        body,
        header,
        digit,
        digitCallback: specialDigitGetter,
        onReading,
      });
    } else {
      const digitGetter = (gearType: GearType) => this.getDigitWithGear(gearType);
      R10wProtocolParse.parseOfflineRecord({ body, header, counts, digitGetter, onReading });
    }
  }

  /** The model's own digit count for a function with fewer digits, else the parser's. */
  private getDigitWithGear(gearType: GearType): number {
    return (
      tavoMultimeterModels.get(this.setup.deviceInfo.modelCode)?.specialDigit.get(gearType)?.digit ??
      this.setup.digit
    );
  }

  private reset(state: OfflineProcessState): void {
    this.state = state;
    this.markerRun = 0;
    this.dataBuffer = new ByteCollector();
  }
}
