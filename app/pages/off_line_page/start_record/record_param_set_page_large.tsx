/*
 * Gives the shared number entry its tablet look: a rounded row, at most 600 wide and centred by
 * its automatic side margins.
 */
import type { ReactElement } from 'react';
import { getColor } from '../../../utils/context_res_getter';
import { RecordParamSet, type EntryLook, type RecordParamSetPageProps } from './record_param_set_page';

export function RecordParamSetPageLarge(props: RecordParamSetPageProps): ReactElement {
  // With border-box the side padding of 20 counts within the 600, leaving 560 for the content.
  const look: EntryLook = {
    row: {
      height: 60,
      width: 600,
      maxWidth: '100%',
      boxSizing: 'border-box',
      margin: '20px auto 0',
      padding: '0 20px',
      borderRadius: 10,
      background: getColor('itemColor'),
    },
    field: { fontSize: 24 },
    clearColor: getColor('textColor'),
    iconSize: 30,
  };
  return <RecordParamSet {...props} isLarge look={look} />;
}
