import { enumText } from '../../base/utils/enum_text';

/** Readings are taken only while `Recording`. */
export enum RecordState {
  Recording = 0,
  Pause = 1,
}

/** The tag of the last reading before a pause, where charts break their lines. */
export const PAUSE_TAG = 'pause';

export const recordStateText = (state: RecordState): string => enumText('RecordState', RecordState, state);
