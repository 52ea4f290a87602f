import { MultimeterKey } from '../../../../base/device_basics/type_inf/multimeter_key';
import type { S } from '../../../generated/l10n';
import { isKordane } from '../../../oem_config';

/** Labels of the keys the key areas make themselves; the page tells them apart by label. */
export const BATTERY_KEY_LABEL = '---';
export const LEFT_KEY_LABEL = 'Left';
export const RIGHT_KEY_LABEL = 'Right';
const FILLER_LABEL = '';

const pseudoKey = (label: string) => new MultimeterKey(label, [], []);

export const createReadOfflineRecordMultimeterKey = (s: S): MultimeterKey =>
  pseudoKey(isKordane() ? s.read_record_kordane : s.read_record);
export const createStartOfflineRecordMultimeterKey = (s: S): MultimeterKey =>
  pseudoKey(isKordane() ? s.start_offline_record_kordane : s.start_offline_record);
export const createBatteryMultimeterKey = (): MultimeterKey => pseudoKey(BATTERY_KEY_LABEL);
export const createLeftMultimeterKey = (): MultimeterKey => pseudoKey(LEFT_KEY_LABEL);
export const createRightMultimeterKey = (): MultimeterKey => pseudoKey(RIGHT_KEY_LABEL);
const createFillerKey = (): MultimeterKey => pseudoKey(FILLER_LABEL);

/** How a key area draws a cell. */
export type KeyCellKind = 'offline' | 'blank' | 'empty' | 'key';

/** Both offline labels of the current language, in every edition. */
export function isOfflineKeyLabel(label: string, s: S): boolean {
  return [
    s.read_record,
    s.read_record_kordane,
    s.start_offline_record,
    s.start_offline_record_kordane,
  ].includes(label);
}

export function keyCellKind(key: MultimeterKey, s: S): KeyCellKind {
  if (isOfflineKeyLabel(key.label, s)) return 'offline';
  if (key.label === BATTERY_KEY_LABEL) return 'blank';
  if (key.label === FILLER_LABEL) return 'empty';
  return 'key';
}

const PHONE_COLUMNS = 3;
const PHONE_MIN_CELLS = 12;

function padTo(cells: MultimeterKey[], count: number): MultimeterKey[] {
  while (cells.length < count) cells.push(createFillerKey());
  return cells;
}

const toWholeRows = (cells: MultimeterKey[]) =>
  padTo(cells, Math.ceil(cells.length / PHONE_COLUMNS) * PHONE_COLUMNS);

/** The phone grid: an offline row on top, the meter's keys, then empty cells to at least four rows. */
export function phoneNormalKeyCells(keys: readonly MultimeterKey[], s: S): MultimeterKey[] {
  if (keys.length === 0) return [];
  const cells = [
    createReadOfflineRecordMultimeterKey(s),
    createBatteryMultimeterKey(),
    createStartOfflineRecordMultimeterKey(s),
    ...keys,
  ];
  return padTo(toWholeRows(cells), PHONE_MIN_CELLS);
}

/** The Kordane phone grid: the meter's keys in whole rows, the offline row last. */
export function phoneKordaneKeyCells(keys: readonly MultimeterKey[], s: S): MultimeterKey[] {
  if (keys.length === 0) return [];
  return [
    ...toWholeRows([...keys]),
    createReadOfflineRecordMultimeterKey(s),
    createBatteryMultimeterKey(),
    createStartOfflineRecordMultimeterKey(s),
  ];
}

/** The tablet column: both offline buttons, then the meter's keys. */
export function tabletNormalKeyCells(keys: readonly MultimeterKey[], s: S): MultimeterKey[] {
  if (keys.length === 0) return [];
  return [createReadOfflineRecordMultimeterKey(s), createStartOfflineRecordMultimeterKey(s), ...keys];
}

/** Model keys per page of the paged tablet column, by the screen's height in logical pixels. */
export function getControlKeysItemPage(screenHeight: number): number {
  if (screenHeight <= 640) return 5;
  if (screenHeight <= 700) return 6;
  return 7;
}

export interface KeyPage {
  readonly keys: readonly MultimeterKey[];
  readonly pageIndex: number;
  readonly pageCount: number;
  readonly canGoLeft: boolean;
  readonly canGoRight: boolean;
}

/** One page of the meter's keys; an index past the last page shows the first. */
export function keyPage(keys: readonly MultimeterKey[], perPage: number, keysPageIndex: number): KeyPage {
  const pageCount = Math.ceil(keys.length / perPage);
  const pageIndex = keysPageIndex >= 0 && keysPageIndex < pageCount ? keysPageIndex : 0;
  return {
    keys: keys.slice(perPage * pageIndex, Math.min(perPage * pageIndex + perPage, keys.length)),
    pageIndex,
    pageCount,
    canGoLeft: pageIndex !== 0,
    canGoRight: pageCount > 0 && pageIndex !== pageCount - 1,
  };
}
