import { enumText } from '../../base/utils/enum_text';

/** Readings are taken only while `Recording`. */
export enum RecordState {
  Recording = 0,
  Pause = 1,
}

export const recordStateText = (state: RecordState): string => enumText('RecordState', RecordState, state);
