import type { MultimeterKey } from '../../../base/device_basics/type_inf/multimeter_key';
import type { S } from '../../generated/l10n';
import {
  BATTERY_KEY_LABEL,
  isOfflineKeyLabel,
  LEFT_KEY_LABEL,
  RIGHT_KEY_LABEL,
} from './widget_provider/device_control_key_cells';

/** What a key of the key area does: nothing, turn the key page, or go to the meter. */
export type ControlKeyAction = 'none' | 'pageLeft' | 'pageRight' | 'meter';

/**
 * Empty and blank cells and the offline buttons never reach the meter (offline recording is not offered
 * from this page); the paging arrows only exist in paged key columns.
 */
export function controlKeyAction(key: MultimeterKey, s: S, isPaged: boolean): ControlKeyAction {
  if (key.label === '' || key.label === BATTERY_KEY_LABEL || isOfflineKeyLabel(key.label, s)) return 'none';
  if (isPaged && key.label === LEFT_KEY_LABEL) return 'pageLeft';
  if (isPaged && key.label === RIGHT_KEY_LABEL) return 'pageRight';
  return 'meter';
}
