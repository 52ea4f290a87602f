import { GearType } from '../../../base/protocol_parser/gear_type';
import { isWithoutCountingUnit } from '../../../base/protocol_parser/gear_unit';
import type { ReadingData } from '../../../base/protocol_parser/reading_data';

/** The texts of one table row and whether the reading is only for reference. */
export interface TableRowCells {
  readonly number: string;
  readonly func: string;
  readonly value: string;
  readonly unit: string;
  readonly time: string;
  readonly isGearFirst: boolean;
}

/** The year keeps its last two digits: "yy.MM.dd HH:mm:ss". */
const CENTURY_DIGITS = 2;

export function tableRowCells(number: number, reading: ReadingData): TableRowCells {
  const { gearUnit, countingUnit, value } = reading;
  return {
    number: String(number),
    func: gearUnit.gearType === GearType.PowerC ? 'PF' : gearUnit.gearName,
    value: value.text,
    unit: (isWithoutCountingUnit(gearUnit.gearType) ? '' : countingUnit.name) + gearUnit.unit,
    time: reading.getRecordDateTimeStr().slice(CENTURY_DIGITS),
    isGearFirst: value.isGearFirst,
  };
}
