import { enumText } from '../utils/enum_text';

export enum OfflineProcessState {
  /** Built, no download started. */
  Off = 0,
  /** Waiting for the opening marker run. */
  Ready = 1,
  /** Collecting the download. */
  Receiving = 2,
  /** Closing marker run seen. */
  Received = 3,
  /** Decoding. */
  Parsing = 4,
  /** Done, failed or stopped. */
  End = 5,
}

export const offlineProcessStateText = (state: OfflineProcessState): string =>
  enumText('OfflineProcessState', OfflineProcessState, state);
