import type { CountingUnit } from './counting_unit';
import { GearType } from './gear_type';
import { UnknownCodeError } from './unknown_code_error';

/** One measuring function as shown and stored. */
export class GearUnit {
  constructor(
    readonly gearType: GearType,
    readonly gearName: string,
    readonly unit: string,
  ) {}

  equals(other: GearUnit): boolean {
    return this.gearType === other.gearType && this.gearName === other.gearName && this.unit === other.unit;
  }
}

// Resistance uses the ohm sign, continuity the Greek capital omega. Record files find a gear by
// (gearName, unit), so each row keeps its own character.
const gearUnitList: readonly GearUnit[] = [
  new GearUnit(GearType.DCV, 'DC', 'V'),
  new GearUnit(GearType.ACV, 'AC', 'V'),
  new GearUnit(GearType.DCA, 'DC', 'A'),
  new GearUnit(GearType.ACA, 'AC', 'A'),
  new GearUnit(GearType.Resistor, 'RES', '\u2126'),
  new GearUnit(GearType.Capacitor, 'CAP', 'F'),
  new GearUnit(GearType.Frequency, 'Hz', 'Hz'),
  new GearUnit(GearType.DutyRatio, 'DUTY', '%'),
  new GearUnit(GearType.TEMPC, 'TEMP', '\u2103'),
  new GearUnit(GearType.TEMPF, 'TEMP', '\u2109'),
  new GearUnit(GearType.Diode, 'DIODE', 'V'),
  new GearUnit(GearType.Continuity, 'CONT', '\u03a9'),
  new GearUnit(GearType.HFE, 'hFE', ''),
  new GearUnit(GearType.NCV, 'NCV', ''),
  new GearUnit(GearType.PowerW, 'Power', 'W'),
  new GearUnit(GearType.PowerVA, 'Power', 'VA'),
  new GearUnit(GearType.PowerC, 'Power Factor', ''),
  new GearUnit(GearType.DC4_20mA, '4~20mA', '%'),
  new GearUnit(GearType.PowerAh, 'Power', 'Ah'),
  new GearUnit(GearType.Time, 'Time', ''),
  new GearUnit(GearType.PowerWh, 'Power', 'Wh'),
  new GearUnit(GearType.PowerV, 'Power', 'V'),
  new GearUnit(GearType.PowerA, 'Power', 'A'),
  new GearUnit(GearType.ACDCV, 'AC+DC', 'V'),
  new GearUnit(GearType.Motor, 'Motor', ''),
  new GearUnit(GearType.Solar, 'Solar', 'W/m\u00b2'),
  new GearUnit(GearType.Angle, 'Angle', '\u00b0'),
  new GearUnit(GearType.Compass, 'Compass', '\u00b0'),
  new GearUnit(GearType.DCHV, 'DC_HV', 'V'),
  new GearUnit(GearType.ACHV, 'AC_HV', 'V'),
];

/** The number of gear codes with an entry (0 to 29). */
export const gearCodeCount = gearUnitList.length;

/** The functions shown without a metric prefix; the parsers give them prefix code 4 whatever was sent. */
export const noCountingUnitType: readonly GearType[] = [
  GearType.DutyRatio,
  GearType.TEMPC,
  GearType.TEMPF,
  GearType.HFE,
  GearType.NCV,
  GearType.PowerC,
  GearType.DC4_20mA,
  GearType.Time,
  GearType.Motor,
];

const withoutPrefix: ReadonlySet<GearType> = new Set(noCountingUnitType);

export function isWithoutCountingUnit(type: GearType): boolean {
  return withoutPrefix.has(type);
}

/** A value with its metric prefix applied; a function shown without a prefix keeps the value as it is. */
export function realValueOf(value: number, gearType: GearType, countingUnit: CountingUnit): number {
  return isWithoutCountingUnit(gearType) ? value : value * countingUnit.multiplier;
}

/** The shared `GearUnit` of a gear code; throws for a code without an entry. */
export function getGearUnitByCode(code: number): GearUnit {
  const gearUnit = gearUnitList[code];
  if (gearUnit === undefined) throw new UnknownCodeError('gear unit', code);
  return gearUnit;
}

/** The shared `GearUnit` of a measuring function (the gear code is its index). */
export function getGearUnitByType(gearType: GearType): GearUnit {
  return getGearUnitByCode(gearType);
}

export function getGearUnitByGearAndUnit(gearName: string, unit: string): GearUnit | undefined {
  return gearUnitList.find((gearUnit) => gearUnit.gearName === gearName && gearUnit.unit === unit);
}
