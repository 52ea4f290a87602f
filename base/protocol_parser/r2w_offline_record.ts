import { read16 } from '../utils/bits_utils';
import type { SpecialDigitGetter } from './digit_getters';
import { gearsConfigOfWord16 } from './function_words';
import { walkOfflineBody, type OfflineBodyInput, type OfflineWordLayout } from './offline_body_walk';
import { measureValueOfWord16 } from './value_words';

/** 2-byte body words: a second byte of 0xF0 to 0xF3 marks a function word, every other one a value word. */
const R2W_WORD = { length: 2, markerByte: 1, markerMask: 0xfc, functionMarker: 0xf0 } as const;

export interface R2wOfflineRecordInput extends OfflineBodyInput {
  /** The model's digit count, used wherever the callback gives none. */
  readonly digit: number;
  /** Per-function digit counts of the model, when it has any. */
  readonly digitCallback: SpecialDigitGetter | undefined;
}

/** Decodes an offline body of 2-byte words; throws on a word that does not decode. */
export function parseR2wOfflineRecord({
  body,
  header,
  digit,
  digitCallback,
  onReading,
}: R2wOfflineRecordInput): void {
  const layout: OfflineWordLayout = {
    wordLength: R2W_WORD.length,
    isFunctionWord: (word) =>
      ((word[R2W_WORD.markerByte] ?? 0) & R2W_WORD.markerMask) === R2W_WORD.functionMarker,
    parseFunction: (word) => gearsConfigOfWord16(read16(word, 0)),
    parseValue: (word, gear, wordDigit) => measureValueOfWord16(read16(word, 0), gear, wordDigit),
  };
  walkOfflineBody({ layout, body, header, digitUnder: (gear) => digitCallback?.(gear) ?? digit, onReading });
}
