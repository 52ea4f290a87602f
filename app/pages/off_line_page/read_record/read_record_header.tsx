import type { ReactElement } from 'react';
import { getColor } from '../../../utils/context_res_getter';
import type { ReadRecordViewModel } from './read_record_view_model';

/** "Offline data bytes:" and the record's length, or dashes until the meter answered. */
export function ReadRecordHeader({
  model,
  label,
}: {
  model: ReadRecordViewModel;
  label: string;
}): ReactElement {
  return (
    <span data-testid="read-record-header">
      <span style={{ color: getColor('subTextColor') }}>{label}</span>{' '}
      <span data-testid="read-record-length" style={{ color: getColor('warningColor') }}>
        {model.offlineDataLenStr}
      </span>
    </span>
  );
}
