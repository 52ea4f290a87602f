import type { CSSProperties } from 'react';
import { cssColor } from '../../theme/theme_css';

/** A pushed settings or editing page: its app bar over a body that scrolls. */
export const editPageStyle: CSSProperties = {
  display: 'flex',
  flexDirection: 'column',
  height: '100%',
  background: cssColor('pageBackgroundColor'),
};
