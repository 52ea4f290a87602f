import type { ReadingData } from '../../../base/protocol_parser/reading_data';

/** One meter as the selectors and line pickers list it. */
export interface SimpleDeviceInfo {
  readonly name: string;
  /** The device id, which is also the key of its log. */
  readonly id: string;
  /** Offline records have no line colour of their own. */
  readonly color: string | undefined;
}

/** One meter with the readings a table lists, oldest first. */
export interface RecordTableItem {
  readonly id: string;
  readonly name: string;
  readonly color: string;
  readonly readings: readonly ReadingData[];
  /** Whether the meter's line is shown in the chart. */
  isDisplayed: boolean;
}
