import type { MultimeterMeasureResult } from '../../protocol_parser/multimeter_measure_result';

/** Told of each live reading of a meter whose main value is valid, after it became the latest result. */
export interface MultimeterMeasureObserver {
  onMeasureResultChange(result: MultimeterMeasureResult): void;
}
