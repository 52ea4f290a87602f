import { MeasureValue } from '../protocol_parser/measure_value';
import { parseDecimalText } from './decimal_text';

/** Enough for every text a meter shows of a signal that holds steady or moves within its range. */
const DISTINCT_VALUES_KEPT = 10_000;
/** The table starts small, for short logs, and doubles before it is half full. */
const FIRST_SLOT_COUNT = 64;
const HASH_MULTIPLIER = 31;
const EMPTY = 0;

/** A hash of the text's characters from `start` to `end`, and of the gear-first flag. */
function hashOf(text: string, start: number, end: number, isGearFirst: boolean): number {
  let hash = isGearFirst ? 1 : 0;
  for (let i = start; i < end; i++) hash = (Math.imul(hash, HASH_MULTIPLIER) + text.charCodeAt(i)) | 0;
  return hash;
}

/**
 * One value per distinct value text and gear-first flag, so that a long log does not hold a copy per
 * reading. A value is immutable and follows from these two alone, so readings may share it. A text is
 * looked up where it stands in the file's text: a row's value is cut out only the first time it is met.
 */
export class SharedValues {
  private readonly values: MeasureValue[] = [];
  // Open addressing with linear probing: a slot holds a value's place in `values` plus one (0 for
  // none) at its hash's slot or the next free one, its hash beside it, so that most texts that
  // differ are told apart without reading them.
  private slots = new Int32Array(FIRST_SLOT_COUNT);
  private hashes = new Int32Array(FIRST_SLOT_COUNT);

  of(text: string, isGearFirst: boolean): MeasureValue {
    return this.ofRange(text, 0, text.length, isGearFirst);
  }

  /** The value of the text from `start` to `end`. */
  ofRange(text: string, start: number, end: number, isGearFirst: boolean): MeasureValue {
    const length = end - start;
    const mask = this.slots.length - 1;
    const hash = hashOf(text, start, end, isGearFirst);
    let slot = hash & mask;
    for (let kept = this.slots[slot] as number; kept !== EMPTY; kept = this.slots[slot] as number) {
      const value = this.values[kept - 1] as MeasureValue;
      if (
        this.hashes[slot] === hash &&
        value.isGearFirst === isGearFirst &&
        value.text.length === length &&
        text.startsWith(value.text, start)
      ) {
        return value;
      }
      slot = (slot + 1) & mask;
    }
    const valueText = text.slice(start, end);
    const value = new MeasureValue(parseDecimalText(valueText), valueText, true, isGearFirst);
    // A log of ever new texts gains nothing from the table; past the cap they are no longer kept.
    if (this.values.length < DISTINCT_VALUES_KEPT) {
      this.values.push(value);
      this.slots[slot] = this.values.length;
      this.hashes[slot] = hash;
      if (this.values.length * 2 > this.slots.length) this.grow();
    }
    return value;
  }

  private grow(): void {
    const { slots, hashes } = this;
    this.slots = new Int32Array(slots.length * 2);
    this.hashes = new Int32Array(slots.length * 2);
    const mask = this.slots.length - 1;
    for (let i = 0; i < slots.length; i++) {
      if (slots[i] === EMPTY) continue;
      const hash = hashes[i] as number;
      let slot = hash & mask;
      while (this.slots[slot] !== EMPTY) slot = (slot + 1) & mask;
      this.slots[slot] = slots[i] as number;
      this.hashes[slot] = hash;
    }
  }
}
