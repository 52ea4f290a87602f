import type { ReactElement } from 'react';
import { formatPrintf } from '../../../base/intl/printf_format';
import { ConfirmDialog } from '../../components/confirm_dialog';
import { useS } from '../../l10n/use_s';

/** Asks whether a meter is to be removed; pops with true for "OK". */
export function RemoveDeviceDialog({ deviceName }: { deviceName: string }): ReactElement {
  const s = useS();
  return <ConfirmDialog message={formatPrintf(s.will_remove, deviceName)} />;
}
