import type { GearType } from './gear_type';
import type { GearsConfig } from './gears_config';

/** A per-function digit count of a 6-byte meter; undefined leaves the model's digit count. */
export type SpecialDigitGetter = (gearsConfig: GearsConfig) => number | undefined;

/** The digit count of one measuring function of a 15-byte meter. */
export type DigitGetter = (gearType: GearType) => number;
