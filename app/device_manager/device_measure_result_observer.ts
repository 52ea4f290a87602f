import type { MultimeterMeasureObserver } from '../../base/device_basics/type_inf/multimeter_measure_observer';
import type { MultimeterMeasureResult } from '../../base/protocol_parser/multimeter_measure_result';

/** Hands each valid reading of one joined meter to the centre with the meter's id. */
export class DeviceMeasureResultObserver implements MultimeterMeasureObserver {
  constructor(
    readonly deviceId: string,
    readonly callback: (deviceId: string, result: MultimeterMeasureResult) => void,
  ) {}

  onMeasureResultChange(result: MultimeterMeasureResult): void {
    this.callback(this.deviceId, result);
  }
}
