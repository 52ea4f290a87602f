import { MeasureValue } from '../protocol_parser/measure_value';
import { parseDecimalText } from './decimal_text';
import { standsAt } from './plain_row_reader';

/** Enough for every text a meter shows of a signal that holds steady or moves within its range. */
const DISTINCT_VALUES_KEPT = 10_000;
/** The table starts small, for short logs, and doubles before it is half full. */
const FIRST_SLOT_COUNT = 64;
const HASH_MULTIPLIER = 31;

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
  // Open addressing with linear probing: each value stands at its hash's slot or the next free one,
  // its hash beside it, so that most texts that differ are told apart without reading them.
  private slots = new Array<MeasureValue | undefined>(FIRST_SLOT_COUNT);
  private hashes = new Int32Array(FIRST_SLOT_COUNT);
  private count = 0;

  of(text: string, isGearFirst: boolean): MeasureValue {
    return this.ofRange(text, 0, text.length, isGearFirst);
  }

  /** The value of the text from `start` to `end`. */
  ofRange(text: string, start: number, end: number, isGearFirst: boolean): MeasureValue {
    const length = end - start;
    const mask = this.slots.length - 1;
    const hash = hashOf(text, start, end, isGearFirst);
    let slot = hash & mask;
    for (let kept = this.slots[slot]; kept !== undefined; kept = this.slots[slot]) {
      if (
        this.hashes[slot] === hash &&
        kept.isGearFirst === isGearFirst &&
        kept.text.length === length &&
        standsAt(text, start, kept.text)
      ) {
        return kept;
      }
      slot = (slot + 1) & mask;
    }
    const valueText = text.slice(start, end);
    const value = new MeasureValue(parseDecimalText(valueText), valueText, true, isGearFirst);
    // A log of ever new texts gains nothing from the table; past the cap they are no longer kept.
    if (this.count < DISTINCT_VALUES_KEPT) {
      this.slots[slot] = value;
      this.hashes[slot] = hash;
      this.count++;
      if (this.count * 2 > this.slots.length) this.grow();
    }
    return value;
  }

  private grow(): void {
    const { slots, hashes } = this;
    this.slots = new Array<MeasureValue | undefined>(slots.length * 2);
    this.hashes = new Int32Array(slots.length * 2);
    const mask = this.slots.length - 1;
    for (let i = 0; i < slots.length; i++) {
      const value = slots[i];
      if (value === undefined) continue;
      const hash = hashes[i] as number;
      let slot = hash & mask;
      while (this.slots[slot] !== undefined) slot = (slot + 1) & mask;
      this.slots[slot] = value;
      this.hashes[slot] = hash;
    }
  }
}
