import type { MultimeterKey } from '../../../base/device_basics/type_inf/multimeter_key';
import { pseudoKeyKind } from './widget_provider/device_control_key_cells';

/** What a key of the key area does: nothing, turn the key page, open an offline page, or go to the meter. */
export type ControlKeyAction = 'none' | 'pageLeft' | 'pageRight' | 'readRecord' | 'startRecord' | 'meter';

/**
 * Keys go by their kind, never by their label. Keys without a label, blank and filler cells do
 * nothing; the paging arrows exist only in paged key columns.
 */
export function controlKeyAction(key: MultimeterKey, isPaged: boolean): ControlKeyAction {
  if (key.label === '') return 'none';
  switch (pseudoKeyKind(key)) {
    case undefined:
      return 'meter';
    case 'readRecord':
      return 'readRecord';
    case 'startRecord':
      return 'startRecord';
    case 'pageLeft':
      return isPaged ? 'pageLeft' : 'none';
    case 'pageRight':
      return isPaged ? 'pageRight' : 'none';
    case 'battery':
    case 'filler':
      return 'none';
  }
}
