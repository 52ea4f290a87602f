import type { GearType } from '../../protocol_parser/gear_type';
import { FullScaleType, fullScaleCounts } from './full_scale_type';
import type { MultimeterKey } from './multimeter_key';

/** A measuring function that shows fewer digits than the rest of its meter. */
export class SpecialDigit {
  constructor(
    readonly digit: number,
    readonly fullScaleType: FullScaleType,
  ) {}
}

/** The live-frame layouts: 6-byte frames with 2-byte offline words, 15-byte frames with 3-byte words. */
export const ProtocolType = { r2w: 0, r10w: 1 } as const;

// The count class follows from the model code rather than from a column of the model table.
const fullScaleTypeByModelCode: ReadonlyMap<number, FullScaleType> = new Map([
  [18, FullScaleType.f6K],
  [20, FullScaleType.f2W],
  [33, FullScaleType.f4k],
  [35, FullScaleType.f6K],
  [41, FullScaleType.f22k],
  [21, FullScaleType.f2W],
  [101, FullScaleType.f2W],
  [61, FullScaleType.f2W],
  [91, FullScaleType.f2W],
  [92, FullScaleType.f2W],
  [83, FullScaleType.f6K],
  [85, FullScaleType.f6K],
  [65, FullScaleType.f6K],
  [87, FullScaleType.f6W],
  [67, FullScaleType.f6W],
  [89, FullScaleType.f6W],
  [69, FullScaleType.f6W],
]);

export interface MultimeterModelOptions {
  specialDigit?: ReadonlyMap<GearType, SpecialDigit>;
}

/** One row of the model table. */
export class MultimeterModel {
  readonly specialDigit: ReadonlyMap<GearType, SpecialDigit>;

  constructor(
    /** The display's digit count; values are padded to it. */
    readonly digit: number,
    readonly code: number,
    /** Shown to the user and written into record files. */
    readonly name: string,
    /** `ProtocolType.r2w` or `ProtocolType.r10w`. */
    readonly protocolType: number,
    /** In the order the control page shows them. */
    readonly keys: readonly MultimeterKey[],
    { specialDigit = new Map() }: MultimeterModelOptions = {},
  ) {
    this.specialDigit = specialDigit;
  }

  get fullScaleType(): FullScaleType {
    const type = fullScaleTypeByModelCode.get(this.code);
    if (type === undefined) throw new Error(`no full-scale class for model code ${this.code}`);
    return type;
  }

  /** The counts of the model's full-scale class; "OL" and "HI" of 15-byte frames carry this number. */
  get baseCounts(): number {
    return fullScaleCounts(this.fullScaleType);
  }

  get baseCountsStr(): string {
    return String(this.baseCounts);
  }

  /** The digit count of one measuring function: its `specialDigit` entry, else the model's. Bound, to pass as a getter. */
  readonly getDigitWithGear = (gearType: GearType): number =>
    this.specialDigit.get(gearType)?.digit ?? this.digit;
}
