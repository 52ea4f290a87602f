/*
 * Shows the removal question with the meter's name formatted into the localized text, and reports
 * the answer by closing its route with a boolean. It removes nothing itself.
 */
import type { ReactElement } from 'react';
import { formatPrintf } from '../../../base/intl/printf_format';
import { useS } from '../../l10n/use_s';
import { cssColor } from '../../theme/theme_css';
import { useCloseRoute } from '../../ui/navigator_view';

/** Asks whether a meter is to be removed; pops with true for "OK". */
export function RemoveDeviceDialog({ deviceName }: { deviceName: string }): ReactElement {
  const s = useS();
  // The value given here becomes the route's result: false from Cancel, true from OK, so the
  // opener must act on it.
  const close = useCloseRoute();
  return (
    <div
      role="alertdialog"
      className="app-dialog"
      style={{ background: cssColor('pageBackgroundColor'), color: cssColor('textColor') }}
    >
      <p className="app-dialog-content">{formatPrintf(s.will_remove, deviceName)}</p>
      <div className="app-dialog-actions">
        <button type="button" style={{ color: cssColor('textColor') }} onClick={() => close(false)}>
          {s.global_cancel}
        </button>
        <button type="button" style={{ color: 'red' }} onClick={() => close(true)}>
          {s.global_ok}
        </button>
      </div>
    </div>
  );
}
