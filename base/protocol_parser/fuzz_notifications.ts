// Test helpers: a seeded random source and a mutator of notifications, for fuzz tests of every
// parser that meets bytes from the air. A failing case is reproduced from its seed alone.
import { GearType } from './gear_type';
import { gearCodeCount } from './gear_unit';
import type { R10wLiveReading } from './live_frame_encoder';
import { SpecialCode } from './live_frame_layout';

/** mulberry32: small, fast, and the same sequence for a seed on every machine. */
export class SeededRandom {
  private state: number;

  constructor(seed: number) {
    this.state = seed >>> 0;
  }

  nextUint32(): number {
    this.state = (this.state + 0x6d2b79f5) >>> 0;
    let mixed = this.state;
    mixed = Math.imul(mixed ^ (mixed >>> 15), mixed | 1);
    mixed ^= mixed + Math.imul(mixed ^ (mixed >>> 7), mixed | 61);
    return (mixed ^ (mixed >>> 14)) >>> 0;
  }

  /** An integer from 0 up to, not including, `bound`. */
  int(bound: number): number {
    return Math.floor((this.nextUint32() / 2 ** 32) * bound);
  }

  chance(probability: number): boolean {
    return this.nextUint32() / 2 ** 32 < probability;
  }

  pick<T>(items: readonly T[]): T {
    const item = items[this.int(items.length)];
    if (item === undefined) throw new RangeError('nothing to pick from');
    return item;
  }

  bytes(length: number): Uint8Array {
    const bytes = new Uint8Array(length);
    for (let index = 0; index < length; index++) bytes[index] = this.int(256);
    return bytes;
  }
}

// Bytes that sit on field edges: sign bits, the 0x6FFF invalid marker, the 0xFF filler marker.
const edgeBytes = [0x00, 0x01, 0x6f, 0x7f, 0x80, 0xef, 0xf0, 0xfe, 0xff];

type Mutation = (random: SeededRandom, bytes: Uint8Array) => Uint8Array;

const mutations: readonly Mutation[] = [
  function flipBit(random, bytes) {
    if (bytes.length === 0) return bytes;
    const copy = bytes.slice();
    const index = random.int(copy.length);
    copy[index] = (copy[index] ?? 0) ^ (1 << random.int(8));
    return copy;
  },
  function setEdgeByte(random, bytes) {
    if (bytes.length === 0) return bytes;
    const copy = bytes.slice();
    copy[random.int(copy.length)] = random.pick(edgeBytes);
    return copy;
  },
  function truncate(random, bytes) {
    return bytes.slice(0, random.int(bytes.length + 1));
  },
  function appendRandom(random, bytes) {
    const tail = random.bytes(1 + random.int(20));
    const joined = new Uint8Array(bytes.length + tail.length);
    joined.set(bytes);
    joined.set(tail, bytes.length);
    return joined;
  },
  function dropSlice(random, bytes) {
    const start = random.int(bytes.length + 1);
    const end = start + random.int(bytes.length - start + 1);
    const joined = new Uint8Array(bytes.length - (end - start));
    joined.set(bytes.subarray(0, start));
    joined.set(bytes.subarray(end), start);
    return joined;
  },
  function repeatSlice(random, bytes) {
    const start = random.int(bytes.length + 1);
    const slice = bytes.subarray(start, start + random.int(16));
    const joined = new Uint8Array(bytes.length + slice.length);
    joined.set(bytes.subarray(0, start));
    joined.set(slice, start);
    joined.set(bytes.subarray(start), start + slice.length);
    return joined;
  },
];

/** A copy of `bytes` with one to three random mutations; `bytes` is left as it was. */
export function mutateNotification(random: SeededRandom, bytes: Uint8Array): Uint8Array {
  let mutated = bytes;
  for (let count = 1 + random.int(3); count > 0; count--) mutated = random.pick(mutations)(random, mutated);
  return mutated === bytes ? bytes.slice() : mutated;
}

/**
 * A reading that a meter of either layout may send and that decodes to a valid value: a known gear,
 * an NCV level or motor code with a text, at most four digits, never the invalid marker or code.
 */
export function randomValidReading(random: SeededRandom, sixByteLayout: boolean): R10wLiveReading {
  const gearCode = random.int(sixByteLayout ? 16 : gearCodeCount);
  const magnitude =
    gearCode === GearType.NCV
      ? random.int(5)
      : gearCode === GearType.Motor
        ? random.int(4)
        : random.int(10000);
  return {
    gearCode,
    prefixCode: random.int(8),
    decimalPointCode: random.int(8),
    magnitude,
    negative: random.chance(0.3),
    specialCode: random.pick([
      SpecialCode.none,
      SpecialCode.number,
      SpecialCode.gearFirst,
      SpecialCode.overload,
      SpecialCode.underload,
      SpecialCode.high,
      SpecialCode.low,
    ]),
    reservedFlag: random.chance(0.2),
  };
}
