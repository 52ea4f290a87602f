import { GearType } from '../../../base/protocol_parser/gear_type';
import { countingUnitList } from '../../../base/protocol_parser/counting_unit';
import { StateType } from '../../../base/protocol_parser/state_type';
import type { BoundedRange, MeterRange, MeterRanges } from './meter_ranges';

export type { MeterRange } from './meter_ranges';

/** One function of the simulated meter: what it reads, how the reading wanders, its prefixes. */
interface MeasuringFunction {
  readonly gearType: GearType;
  /** Typical reading in the function's plain unit (V, A, ohm, F, Hz, %, degree). */
  readonly level: number;
  /** Slow swing around the level, as a share of it. */
  readonly swing: number;
  /** Prefix codes the meter ranges through, smallest first. */
  readonly prefixCodes: readonly number[];
  readonly flags: readonly StateType[];
}

const PICO = 0;
const NANO = 1;
const MICRO = 2;
const MILLI = 3;
const PLAIN = 4;
const KILO = 5;
const MEGA = 6;

type MeasuringRow = readonly [
  GearType,
  level: number,
  swing: number,
  prefixCodes: readonly number[],
  flags: readonly StateType[],
];

// Readings a technician meets on a bench: a 12 V supply, mains, a 15 kilohm resistor, and so on.
const MEASURING_ROWS = [
  [GearType.DCV, 12.34, 0.02, [MILLI, PLAIN], [StateType.DC]],
  [GearType.ACV, 229.6, 0.01, [MILLI, PLAIN], [StateType.AC]],
  [GearType.Resistor, 15_000, 0.005, [PLAIN, KILO, MEGA], []],
  [GearType.Continuity, 0.4, 0.2, [PLAIN], []],
  [GearType.Diode, 0.618, 0.01, [PLAIN], []],
  [GearType.Capacitor, 4.7e-6, 0.01, [PICO, NANO, MICRO, MILLI], []],
  [GearType.Frequency, 50.02, 0.001, [PLAIN, KILO, MEGA], []],
  [GearType.DutyRatio, 49.8, 0.02, [PLAIN], []],
  [GearType.TEMPC, 23.4, 0.03, [PLAIN], []],
  [GearType.DCA, 0.253, 0.05, [MICRO, MILLI, PLAIN], [StateType.DC]],
  [GearType.ACA, 8.6, 0.04, [MILLI, PLAIN], [StateType.AC]],
] as const satisfies readonly MeasuringRow[];

/** A function the simulated meter can measure. */
export type MeasuredFunction = (typeof MEASURING_ROWS)[number][0];

const MEASURING: ReadonlyMap<GearType, MeasuringFunction> = new Map(
  MEASURING_ROWS.map<[GearType, MeasuringFunction]>(([gearType, level, swing, prefixCodes, flags]) => [
    gearType,
    { gearType, level, swing, prefixCodes, flags },
  ]),
);

const FALLBACK_RANGE: BoundedRange = { prefixCode: PLAIN, decimals: 0, maxMagnitude: 0 };

/** What the Select key steps through; every code fits the 6-byte layout's four gear bits. */
export const SELECT_CYCLE: readonly GearType[] = [
  GearType.DCV,
  GearType.ACV,
  GearType.Resistor,
  GearType.Continuity,
  GearType.Diode,
  GearType.Capacitor,
  GearType.TEMPC,
  GearType.DCA,
  GearType.ACA,
];

/** What a 15-byte meter shows beside an alternating reading: the frequency of the mains. */
const SECONDARY_OF: ReadonlyMap<GearType, GearType> = new Map([
  [GearType.ACV, GearType.Frequency],
  [GearType.ACA, GearType.Frequency],
]);

/** What the Hz/Duty key steps through from any other function. */
export const FREQUENCY_DUTY_CYCLE: readonly GearType[] = [GearType.Frequency, GearType.DutyRatio];

const AC_DC_PAIRS: ReadonlyMap<GearType, GearType> = new Map([
  [GearType.DCV, GearType.ACV],
  [GearType.ACV, GearType.DCV],
  [GearType.DCA, GearType.ACA],
  [GearType.ACA, GearType.DCA],
]);

/** What the display shows at one moment, in the codes a frame carries. */
export interface DisplayedReading {
  readonly gearType: GearType;
  readonly range: MeterRange;
  /** The digits without the point; 0 when `overload`. */
  readonly magnitude: number;
  readonly negative: boolean;
  /** The value does not fit the range the user fixed. */
  readonly overload: boolean;
  readonly states: readonly StateType[];
  /** The smaller reading beside the main one, for layouts that carry one. */
  readonly secondary?: DisplayedReading;
}

type Extreme = 'off' | 'max' | 'min';

const SWING_PERIOD_MS = 30_000;
const NOISE_SHARE = 0.001;

/** A small seeded generator, so a test meter reads the same on every run. */
export function seededRandom(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let mixed = Math.imul(state ^ (state >>> 15), 1 | state);
    mixed = (mixed + Math.imul(mixed ^ (mixed >>> 7), 61 | mixed)) ^ mixed;
    return ((mixed ^ (mixed >>> 14)) >>> 0) / 2 ** 32;
  };
}

/**
 * The measuring side of a simulated meter: the selected function with a believable, slowly varying
 * reading, auto or manual range, hold, relative, maximum and minimum, and flags the keys toggle.
 */
export class SimulatedMeasurement {
  private gearType: GearType;
  /** The function Hz/Duty leaves to, and returns to after duty ratio. */
  private beforeFrequency: GearType | undefined;
  private manualRangeIndex: number | undefined;
  private heldReading: DisplayedReading | undefined;
  private reference: number | undefined;
  private extreme: Extreme = 'off';
  private extremeValue: number | undefined;
  private readonly toggledFlags = new Set<StateType>();

  constructor(
    private readonly meterRanges: MeterRanges,
    private readonly random: () => number,
    startingFunction: MeasuredFunction = GearType.DCV,
  ) {
    this.gearType = startingFunction;
  }

  get measuredFunction(): GearType {
    return this.gearType;
  }

  get isHeld(): boolean {
    return this.heldReading !== undefined;
  }

  get isRelative(): boolean {
    return this.reference !== undefined;
  }

  /** The range the user fixed with the Range key; undefined while the meter ranges by itself. */
  get manualRange(): BoundedRange | undefined {
    return this.manualRangeIndex === undefined ? undefined : this.ranges()[this.manualRangeIndex];
  }

  select(): void {
    const next = (SELECT_CYCLE.indexOf(this.gearType) + 1) % SELECT_CYCLE.length;
    this.changeFunction(SELECT_CYCLE[next] ?? GearType.DCV);
  }

  /** Hz/Duty: frequency, then duty ratio, then back to the function before. */
  frequencyDuty(): void {
    if (this.gearType === GearType.Frequency)
      return this.changeFunction(GearType.DutyRatio, this.beforeFrequency);
    if (this.gearType === GearType.DutyRatio)
      return this.changeFunction(this.beforeFrequency ?? GearType.DCV);
    this.changeFunction(GearType.Frequency, this.gearType);
  }

  acDc(): void {
    const other = AC_DC_PAIRS.get(this.gearType);
    if (other !== undefined) this.changeFunction(other);
  }

  /** First press fixes the range in use; each further press steps up one range, wrapping round. */
  stepRange(atMs: number): void {
    const ranges = this.ranges();
    this.manualRangeIndex =
      this.manualRangeIndex === undefined
        ? ranges.findIndex((range) => sameRange(range, this.autoRange(this.measuring(), this.value(atMs))))
        : (this.manualRangeIndex + 1) % ranges.length;
  }

  autoRanging(): void {
    this.manualRangeIndex = undefined;
  }

  toggleHold(atMs: number): void {
    this.heldReading = this.heldReading === undefined ? this.liveReading(atMs) : undefined;
  }

  toggleRelative(atMs: number): void {
    this.reference = this.reference === undefined ? this.rawValue(this.measuring(), atMs) : undefined;
  }

  /** Max/Min: maximum, then minimum, then off. */
  cycleExtreme(): void {
    this.extreme = this.extreme === 'off' ? 'max' : this.extreme === 'max' ? 'min' : 'off';
    this.extremeValue = undefined;
  }

  extremeOff(): void {
    this.extreme = 'off';
    this.extremeValue = undefined;
  }

  toggleFlag(flag: StateType): void {
    if (!this.toggledFlags.delete(flag)) this.toggledFlags.add(flag);
  }

  reading(atMs: number): DisplayedReading {
    if (this.heldReading !== undefined) {
      return { ...this.heldReading, states: [...this.heldReading.states, StateType.HOLD] };
    }
    return this.liveReading(atMs);
  }

  private liveReading(atMs: number): DisplayedReading {
    const measuring = this.measuring();
    const value = this.value(atMs);
    const secondaryType = SECONDARY_OF.get(this.gearType);
    const secondaryMeasuring = secondaryType === undefined ? undefined : MEASURING.get(secondaryType);
    return {
      ...this.shown(measuring, value, this.manualRange),
      states: this.states(),
      ...(secondaryMeasuring === undefined
        ? {}
        : {
            secondary: {
              ...this.shown(secondaryMeasuring, this.rawValue(secondaryMeasuring, atMs)),
              states: [],
            },
          }),
    };
  }

  private shown(measuring: MeasuringFunction, value: number, manualRange?: BoundedRange) {
    const range = manualRange ?? this.autoRange(measuring, value);
    const magnitude = scaled(value, range);
    const overload = magnitude > range.maxMagnitude;
    return {
      gearType: measuring.gearType,
      range,
      magnitude: overload ? 0 : magnitude,
      negative: value < 0,
      overload,
    };
  }

  private states(): StateType[] {
    const states = [...this.measuring().flags, ...this.toggledFlags];
    if (this.manualRangeIndex === undefined) states.push(StateType.AUTO);
    if (this.reference !== undefined) states.push(StateType.REL);
    if (this.extreme === 'max') states.push(StateType.MAX);
    if (this.extreme === 'min') states.push(StateType.MIN);
    return states.sort((a, b) => a - b);
  }

  /** The shown value: relative to the reference, or the extreme so far, in the plain unit. */
  private value(atMs: number): number {
    const raw = this.rawValue(this.measuring(), atMs) - (this.reference ?? 0);
    if (this.extreme === 'off') return raw;
    const keep = this.extreme === 'max' ? Math.max : Math.min;
    this.extremeValue = this.extremeValue === undefined ? raw : keep(this.extremeValue, raw);
    return this.extremeValue;
  }

  private rawValue({ level, swing }: MeasuringFunction, atMs: number): number {
    const slow = Math.sin((2 * Math.PI * atMs) / SWING_PERIOD_MS) * swing;
    const noise = (this.random() - 0.5) * 2 * NOISE_SHARE;
    return level * (1 + slow + noise);
  }

  private autoRange(measuring: MeasuringFunction, value: number): BoundedRange {
    const ranges = this.ranges(measuring);
    return (
      ranges.find((range) => scaled(value, range) <= range.maxMagnitude) ?? ranges.at(-1) ?? FALLBACK_RANGE
    );
  }

  private ranges(measuring: MeasuringFunction = this.measuring()): readonly BoundedRange[] {
    return this.meterRanges.rangesOf(measuring.gearType, measuring.prefixCodes);
  }

  private measuring(): MeasuringFunction {
    const measuring = MEASURING.get(this.gearType);
    // Only the keys choose the function, and they choose only functions of the table.
    if (measuring === undefined)
      throw new Error(`the simulated meter cannot measure ${GearType[this.gearType]}`);
    return measuring;
  }

  private changeFunction(gearType: GearType, beforeFrequency?: GearType): void {
    this.gearType = gearType;
    this.beforeFrequency = beforeFrequency;
    this.manualRangeIndex = undefined;
    this.heldReading = undefined;
    this.reference = undefined;
    this.extremeOff();
  }
}

export function sameRange(a: MeterRange, b: MeterRange): boolean {
  return a.prefixCode === b.prefixCode && a.decimals === b.decimals;
}

function scaled(value: number, range: MeterRange): number {
  const multiplier = countingUnitList[range.prefixCode]?.multiplier ?? 1;
  return Math.round((Math.abs(value) / multiplier) * 10 ** range.decimals);
}
