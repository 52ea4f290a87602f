import { read16 } from '../utils/bits_utils';
import { ProtocolLengthError } from './protocol_length_error';

/** The answer to the record-length command: the stored record count, 16 bits little-endian. */
const RECORD_COUNT_ANSWER = { count: 0, length: 2 } as const;

export const parseRecordCount = (answer: ArrayLike<number>): number => {
  if (answer.length < RECORD_COUNT_ANSWER.length) {
    throw new ProtocolLengthError('record-count answer', answer.length, RECORD_COUNT_ANSWER.length);
  }
  return read16(answer, RECORD_COUNT_ANSWER.count);
};
