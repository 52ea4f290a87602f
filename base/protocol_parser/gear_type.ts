import { enumText } from '../utils/enum_text';

/** The measuring functions; each member's index is its gear code. */
export enum GearType {
  DCV,
  ACV,
  DCA,
  ACA,
  Resistor,
  Capacitor,
  Frequency,
  DutyRatio,
  TEMPC,
  TEMPF,
  Diode,
  Continuity,
  HFE,
  NCV,
  PowerW,
  PowerVA,
  PowerC,
  DC4_20mA,
  PowerAh,
  Time,
  PowerWh,
  PowerV,
  PowerA,
  ACDCV,
  Motor,
  Solar,
  Angle,
  Compass,
  DCHV,
  ACHV,
}

/** "GearType." and the member's name. */
export const gearTypeToString = (type: GearType): string => enumText('GearType', GearType, type);
