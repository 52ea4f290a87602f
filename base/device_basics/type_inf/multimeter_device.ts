import { GearType } from '../../protocol_parser/gear_type';
import type { SpecialDigitGetter } from '../../protocol_parser/digit_getters';
import { hasNewRecordLayout } from '../../protocol_parser/firmware_version';
import { r10wFillerMarker, r10wFrame, r2wFrame } from '../../protocol_parser/live_frame_layout';
import {
  createReadOfflineOldRecordParams,
  createReadOfflineRecordParams,
} from '../../protocol_parser/meter_commands';
import type { MultimeterDeviceInfo } from '../../protocol_parser/multimeter_device_info';
import type { MultimeterMeasureResult } from '../../protocol_parser/multimeter_measure_result';
import { R10wProtocolParse } from '../../protocol_parser/r10w_protocol_parser';
import { R2wProtocolParse } from '../../protocol_parser/r2w_protocol_parser';
import { parseRecordCount } from '../../protocol_parser/record_count_answer';
import type { MultimeterKey } from './multimeter_key';
import { ProtocolType, type MultimeterModel } from './multimeter_model';
import { getMultimeterModel } from './multimeter_models';
import type { MultimeterMeasureObserver } from './multimeter_measure_observer';

const kp300ModelCode = 21;
const zn150ModelCode = 87;
const offlineRecordingState = 1;

/** The clamp meter of model code 21 shows its currents with 4 of its 5 digits. */
export const kp300SpecialDigitGetter: SpecialDigitGetter = (gearsConfig) => {
  const type = gearsConfig.gearUnit.gearType;
  return type === GearType.ACA || type === GearType.DCA ? 4 : undefined;
};

/** The multimeter behaviour of a connected meter: device information, live decoding and its observers. */
export class MultimeterDeviceImpl {
  /** In registration order; a repeated registration is heard twice. */
  readonly measureObservers: MultimeterMeasureObserver[] = [];
  /** The latest reading whose main value was valid. */
  lastMeasureResult: MultimeterMeasureResult | undefined = undefined;
  private _info: MultimeterDeviceInfo | undefined = undefined;

  /** Set by the link once it has read the device information; reading it earlier is an error. */
  get info(): MultimeterDeviceInfo {
    if (this._info === undefined) throw new Error('the device information has not been read yet');
    return this._info;
  }

  set info(info: MultimeterDeviceInfo) {
    this._info = info;
  }

  /** The row of the model table for this meter's model code. */
  get model(): MultimeterModel {
    return getMultimeterModel(this.info.modelCode);
  }

  get protocolType(): number {
    return this.model.protocolType;
  }

  /**
   * Decodes one live notification, which may carry several frames, and tells every frame with a
   * valid main value to the observers before returning. A frame that cannot be decoded drops itself
   * and the rest of the notification; nothing is thrown, so the link stays up.
   */
  parseRealtimeData(bytes: ArrayLike<number>): void {
    try {
      const model = this.model;
      if (model.protocolType === ProtocolType.r10w) this._r10wParseRealTimeData(bytes, model);
      else this._r2wParseRealTimeData(bytes, model);
    } catch (error) {
      console.log(`live notification dropped: ${String(error)}`);
    }
  }

  private _r2wParseRealTimeData(bytes: ArrayLike<number>, model: MultimeterModel): void {
    const digitCallback = model.code === kp300ModelCode ? kp300SpecialDigitGetter : undefined;
    for (let offset = 0; bytes.length - offset >= r2wFrame.length; offset += r2wFrame.length) {
      const result = R2wProtocolParse.parseRealTimeDataOnce(model.digit, digitCallback, bytes, offset);
      if (result.mainValue.isValid) this._updateRealtimeMeasureResult(result);
    }
  }

  private _r10wParseRealTimeData(bytes: ArrayLike<number>, model: MultimeterModel): void {
    const counts = model.baseCounts;
    for (let offset = 0; bytes.length - offset >= r10wFrame.length; offset += r10wFrame.length) {
      if (bytes[offset + r10wFrame.fillerMarkerByte] === r10wFillerMarker) continue;
      const result =
        model.code === zn150ModelCode
          ? R10wProtocolParse.parseRealTimeDataOnce_zn150Special(bytes, model.digit, counts, offset)
          : R10wProtocolParse.parseRealTimeDataOnce(bytes, counts, model.getDigitWithGear, offset);
      if (result.mainValue.isValid) this._updateRealtimeMeasureResult(result);
    }
  }

  private _updateRealtimeMeasureResult(result: MultimeterMeasureResult): void {
    this.lastMeasureResult = result;
    for (const observer of this.measureObservers) {
      // A failing observer must not keep the reading from the others or end the notification.
      try {
        observer.onMeasureResultChange(result);
      } catch (error) {
        console.log(`measure observer failed: ${String(error)}`);
      }
    }
  }

  /** The digit count of one measuring function of this meter. */
  _getDigitWithGear(gearType: GearType): number {
    return this.model.getDigitWithGear(gearType);
  }

  registerMeasureResultObserver(observer: MultimeterMeasureObserver): void {
    this.measureObservers.push(observer);
  }

  /** Removes the first registration of the observer, if any. */
  unregisterMeasureResultObserver(observer: MultimeterMeasureObserver): void {
    const index = this.measureObservers.indexOf(observer);
    if (index >= 0) this.measureObservers.splice(index, 1);
  }

  getSupportKeys(): readonly MultimeterKey[] {
    return this.model.keys;
  }

  getCounts(): number {
    return this.model.baseCounts;
  }

  getBaseDigit(): number {
    return this.model.digit;
  }

  isOfflineRecording(): boolean {
    return this.info.offlineState === offlineRecordingState;
  }

  /** The state is a byte of the device record, so every meter in the table answers true. */
  isSupportOffline(): boolean {
    return this.info.offlineState >= 0;
  }

  /** The read-record command this meter's firmware understands. */
  createReadRecordCmd(): Uint8Array {
    return hasNewRecordLayout(this.info.firmwareVersion)
      ? createReadOfflineRecordParams()
      : createReadOfflineOldRecordParams();
  }

  /** The record count of the answer to the record-length command; throws on a short answer. */
  parseOfflineDataLength(answer: ArrayLike<number>): number {
    return parseRecordCount(answer);
  }
}
