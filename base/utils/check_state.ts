import type { MultimeterMeasureResult } from '../protocol_parser/multimeter_measure_result';
import { holdsOSCState } from '../protocol_parser/state_type';

/** True when the meter is in its oscilloscope state; a control page that receives such a reading closes. */
export function checkOSCState(result: MultimeterMeasureResult): boolean {
  return holdsOSCState(result.states);
}
