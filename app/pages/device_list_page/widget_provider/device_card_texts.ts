import { GearType } from '../../../../base/protocol_parser/gear_type';
import type { MultimeterMeasureResult } from '../../../../base/protocol_parser/multimeter_measure_result';

/** Shown as the main value until a meter's first valid reading. */
export const NO_READING = '-------';

/** What a card shows of a meter's latest reading; empty texts before the first one. */
export interface DeviceCardTexts {
  readonly subValue: string;
  readonly stateText: string;
  readonly gearName: string;
  readonly mainValue: string;
  readonly unit: string;
  /** The motor view takes the main value's place. */
  readonly isMotor: boolean;
  readonly motorValue: number;
  /** The oscilloscope state shows no reading at all. */
  readonly isOSC: boolean;
}

export function deviceCardTexts(result: MultimeterMeasureResult | undefined): DeviceCardTexts {
  if (result === undefined)
    return {
      subValue: '',
      stateText: '',
      gearName: '',
      mainValue: NO_READING,
      unit: '',
      isMotor: false,
      motorValue: 0,
      isOSC: false,
    };
  return {
    subValue: result.getSubValueAndUnit(),
    stateText: result.stateString,
    gearName: result.mainGear.gearUnit.gearName,
    mainValue: result.mainValue.text,
    unit: result.mainGear.getCompleteUnit(),
    isMotor: result.mainGear.gearUnit.gearType === GearType.Motor,
    motorValue: result.mainValue.value,
    isOSC: result.getMainReadingData().checkOSCState(),
  };
}
