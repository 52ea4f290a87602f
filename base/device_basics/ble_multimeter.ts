/*
 * Joins the device life cycle of BleDevice with the measuring behaviour of a multimeter in one
 * object. Each meter owns a private behaviour instance and passes every measuring call to it, so
 * readings, observers and model data live there while connection state stays in the base class.
 * The information has to be assigned before the model is asked for anything; after that,
 * notification bytes go in through parseRealtimeData and results come out through the observers
 * and the last result.
 */
import type { GearType } from '../protocol_parser/gear_type';
import type { MultimeterDeviceInfo } from '../protocol_parser/multimeter_device_info';
import type { MultimeterMeasureResult } from '../protocol_parser/multimeter_measure_result';
import { BleDevice } from './communications/ble_device';
import type { MultimeterKey } from './type_inf/multimeter_key';
import type { MultimeterMeasureObserver } from './type_inf/multimeter_measure_observer';
import type { MultimeterModel } from './type_inf/multimeter_model';
import { MultimeterDeviceImpl } from './type_inf/multimeter_device';

/** What every meter answers about itself: the public face of {@link MultimeterDeviceImpl}. */
export type MultimeterBehaviour = Pick<
  MultimeterDeviceImpl,
  | 'measureObservers'
  | 'lastMeasureResult'
  | 'info'
  | 'model'
  | 'protocolType'
  | 'parseRealtimeData'
  | '_getDigitWithGear'
  | 'registerMeasureResultObserver'
  | 'unregisterMeasureResultObserver'
  | 'getSupportKeys'
  | 'getCounts'
  | 'getBaseDigit'
  | 'isOfflineRecording'
  | 'isSupportOffline'
  | 'createReadRecordCmd'
  | 'parseOfflineDataLength'
>;

/**
 * A Bluetooth LE device with the multimeter behaviour. The behaviour is held, not inherited, since a
 * class has one base; every member is forwarded so callers see one meter object.
 */
export abstract class BleMultimeter extends BleDevice implements MultimeterBehaviour {
  /**
   * Created with each meter, so two meters never share observers, readings or device information.
   */
  private readonly multimeter = new MultimeterDeviceImpl();

  get measureObservers(): MultimeterMeasureObserver[] {
    return this.multimeter.measureObservers;
  }

  get lastMeasureResult(): MultimeterMeasureResult | undefined {
    return this.multimeter.lastMeasureResult;
  }

  /**
   * Class code runs in strict mode, where assigning to an accessor without a setter throws; the
   * getter alone would make this property read-only at run time.
   */
  set lastMeasureResult(result: MultimeterMeasureResult | undefined) {
    this.multimeter.lastMeasureResult = result;
  }

  /** Set once by the link after it read the device information; reading it earlier throws. */
  get info(): MultimeterDeviceInfo {
    return this.multimeter.info;
  }

  set info(info: MultimeterDeviceInfo) {
    this.multimeter.info = info;
  }

  get model(): MultimeterModel {
    return this.multimeter.model;
  }

  get protocolType(): number {
    return this.multimeter.protocolType;
  }

  /**
   * Returns nothing: one call may carry several frames, and each accepted one reaches the
   * observers and replaces the last result.
   */
  parseRealtimeData(bytes: ArrayLike<number>): void {
    this.multimeter.parseRealtimeData(bytes);
  }

  /**
   * An arrow function in a field, so it keeps its meter when handed on as a plain function, which
   * a method would not.
   */
  readonly _getDigitWithGear = (gearType: GearType): number => this.multimeter._getDigitWithGear(gearType);

  registerMeasureResultObserver(observer: MultimeterMeasureObserver): void {
    this.multimeter.registerMeasureResultObserver(observer);
  }

  /**
   * Removes one registration per call; an observer registered twice needs two calls to fall
   * silent.
   */
  unregisterMeasureResultObserver(observer: MultimeterMeasureObserver): void {
    this.multimeter.unregisterMeasureResultObserver(observer);
  }

  /**
   * Throws until the device information is set, because the keys depend on the model.
   */
  getSupportKeys(): readonly MultimeterKey[] {
    return this.multimeter.getSupportKeys();
  }

  getCounts(): number {
    return this.multimeter.getCounts();
  }

  getBaseDigit(): number {
    return this.multimeter.getBaseDigit();
  }

  isOfflineRecording(): boolean {
    return this.multimeter.isOfflineRecording();
  }

  isSupportOffline(): boolean {
    return this.multimeter.isSupportOffline();
  }

  /**
   * Hands back the command bytes only; sending them is up to the caller.
   */
  createReadRecordCmd(): Uint8Array {
    return this.multimeter.createReadRecordCmd();
  }

  parseOfflineDataLength(answer: ArrayLike<number>): number {
    return this.multimeter.parseOfflineDataLength(answer);
  }
}
