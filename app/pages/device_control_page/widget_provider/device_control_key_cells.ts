import { MultimeterKey } from '../../../../base/device_basics/type_inf/multimeter_key';
import type { S } from '../../../generated/l10n';
import { isKordane } from '../../../oem_config';

export const BATTERY_KEY_LABEL = '---';
export const LEFT_KEY_LABEL = 'Left';
export const RIGHT_KEY_LABEL = 'Right';
const FILLER_LABEL = '';

/** What a key that the key areas make themselves stands for. */
export type PseudoKeyKind = 'readRecord' | 'startRecord' | 'battery' | 'pageLeft' | 'pageRight' | 'filler';

/**
 * A key of the key area that is not the meter's. It carries its kind, so the page routes it by what
 * it is: a label in another language or edition never turns it into a meter key, or a meter key into it.
 */
export class PseudoKey extends MultimeterKey {
  constructor(
    readonly kind: PseudoKeyKind,
    label: string,
  ) {
    super(label, [], []);
  }
}

/** The kind of a pseudo-key; undefined for the meter's own keys. */
export const pseudoKeyKind = (key: MultimeterKey): PseudoKeyKind | undefined =>
  key instanceof PseudoKey ? key.kind : undefined;

export const createReadOfflineRecordMultimeterKey = (s: S): MultimeterKey =>
  new PseudoKey('readRecord', isKordane() ? s.read_record_kordane : s.read_record);
export const createStartOfflineRecordMultimeterKey = (s: S): MultimeterKey =>
  new PseudoKey('startRecord', isKordane() ? s.start_offline_record_kordane : s.start_offline_record);
export const createBatteryMultimeterKey = (): MultimeterKey => new PseudoKey('battery', BATTERY_KEY_LABEL);
export const createLeftMultimeterKey = (): MultimeterKey => new PseudoKey('pageLeft', LEFT_KEY_LABEL);
export const createRightMultimeterKey = (): MultimeterKey => new PseudoKey('pageRight', RIGHT_KEY_LABEL);
const createFillerKey = (): MultimeterKey => new PseudoKey('filler', FILLER_LABEL);

/** How a key area draws a cell. */
export type KeyCellKind = 'offline' | 'blank' | 'empty' | 'key';

const CELL_OF_PSEUDO_KEY: Readonly<Record<PseudoKeyKind, KeyCellKind>> = {
  readRecord: 'offline',
  startRecord: 'offline',
  battery: 'blank',
  pageLeft: 'key',
  pageRight: 'key',
  filler: 'empty',
};

export function keyCellKind(key: MultimeterKey): KeyCellKind {
  const kind = pseudoKeyKind(key);
  if (kind !== undefined) return CELL_OF_PSEUDO_KEY[kind];
  return key.label === FILLER_LABEL ? 'empty' : 'key';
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

/** The page index held within the pages, whose count changes with the window's height. */
export function heldKeysPageIndex(index: number, keyCount: number, perPage: number): number {
  return Math.max(0, Math.min(index, Math.ceil(keyCount / perPage) - 1));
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
