import { read24 } from '../utils/bits_utils';
import { gearsConfigOfWord24 } from './function_words';
import type { GearType } from './gear_type';
import { walkOfflineBody, type OfflineBodyInput, type OfflineWordLayout } from './offline_body_walk';
import { measureValueOfWord24 } from './value_words';

/** 3-byte body words: a word whose third byte is this is a function word, every other one a value word. */
const R10W_WORD = { length: 3, markerByte: 2, functionMarker: 0xf0 } as const;

export interface R10wOfflineRecordInput extends OfflineBodyInput {
  /** The model's `baseCounts`, carried by "OL" and "HI". */
  readonly counts: number;
  /** The digit count of one function; a function word switches to it. */
  readonly digitGetter: (gearType: GearType) => number;
}

/** Decodes an offline body of 3-byte words; throws on a word that does not decode. */
export function parseR10wOfflineRecord({
  body,
  header,
  counts,
  digitGetter,
  onReading,
}: R10wOfflineRecordInput): void {
  const layout: OfflineWordLayout = {
    wordLength: R10W_WORD.length,
    isFunctionWord: (word) => word[R10W_WORD.markerByte] === R10W_WORD.functionMarker,
    parseFunction: (word) => gearsConfigOfWord24(read24(word, 0)),
    parseValue: (word, gear, digit) => measureValueOfWord24(read24(word, 0), gear, digit, counts),
  };
  walkOfflineBody({
    layout,
    body,
    header,
    digitUnder: (gear) => digitGetter(gear.gearUnit.gearType),
    onReading,
  });
}
