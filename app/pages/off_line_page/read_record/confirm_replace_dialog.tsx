import type { ReactElement } from 'react';
import { formatPrintf } from '../../../../base/intl/printf_format';
import { ConfirmDialog } from '../../../components/confirm_dialog';
import { useS } from '../../../l10n/use_s';

/** Asks before an archive of that name is replaced; closes with true for "OK". */
export function ConfirmReplaceDialog({ fileName }: { fileName: string }): ReactElement {
  const s = useS();
  return <ConfirmDialog message={formatPrintf(s.file_exists_replace, fileName)} />;
}
