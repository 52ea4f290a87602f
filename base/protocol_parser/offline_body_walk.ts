import type { GearsConfig } from './gears_config';
import type { MeasureValue } from './measure_value';
import type { OfflineRecordConfig } from './offline_record_config';
import { ReadingData } from './reading_data';
import { readingStampAt } from './reading_date_format';

/** How one word layout of an offline download body reads. */
export interface OfflineWordLayout {
  readonly wordLength: number;
  isFunctionWord(word: Uint8Array): boolean;
  parseFunction(word: Uint8Array): GearsConfig;
  parseValue(word: Uint8Array, gear: GearsConfig, digit: number): MeasureValue;
}

/** A download body after its header, with the header that times its records. */
export interface OfflineBodyInput {
  readonly body: Uint8Array;
  readonly header: OfflineRecordConfig;
  readonly onReading: (reading: ReadingData) => void;
}

export interface OfflineBodyWalk extends OfflineBodyInput {
  readonly layout: OfflineWordLayout;
  /** The digit count a value word is decoded with under a function. */
  readonly digitUnder: (gear: GearsConfig) => number;
}

const MILLISECONDS_PER_SECOND = 1000;
/** Reading dates are written with four-digit years. */
const LAST_YEAR = 9999;

const stampOf = (header: OfflineRecordConfig, recordIndex: number) => {
  const epochMs = header.startDate.getTime() + recordIndex * header.interval * MILLISECONDS_PER_SECOND;
  // Written so that the NaN year of an invalid date fails too.
  if (!(new Date(epochMs).getFullYear() <= LAST_YEAR)) {
    throw new RangeError(`offline record ${recordIndex} falls outside the calendar`);
  }
  return readingStampAt(epochMs);
};

/**
 * Walks every whole word up to the end of the body (a partial last word is ignored; the header's count
 * does not end it). Each value word after a function word takes one time slot, invalid values too; value
 * words before the first function word take none. A word that fails to decode throws, after the readings
 * before it were handed on.
 */
export const walkOfflineBody = ({ layout, body, header, digitUnder, onReading }: OfflineBodyWalk): void => {
  let gear: GearsConfig | undefined;
  let digit = 0;
  let recordIndex = 0;
  for (let offset = 0; offset + layout.wordLength <= body.length; offset += layout.wordLength) {
    const word = body.subarray(offset, offset + layout.wordLength);
    if (layout.isFunctionWord(word)) {
      gear = layout.parseFunction(word);
      digit = digitUnder(gear);
      continue;
    }
    if (gear === undefined) continue;
    const value = layout.parseValue(word, gear, digit);
    if (value.isValid) {
      const { date, time } = stampOf(header, recordIndex);
      onReading(
        new ReadingData(gear.gearUnit, gear.countingUnit, value, date, time, {
          decimalPointPosition: gear.decimalPointPosition,
        }),
      );
    }
    recordIndex++;
  }
};
