import type { CSSProperties } from 'react';
import { cssColor } from '../../theme/theme_css';
import { IconButton } from './icon_button';
import { RecordIcon } from './record_icons';

/** The save action at the right of an editing page's app bar. */
export function SaveIconButton({
  label,
  onTap,
  size,
  edge,
}: {
  readonly label: string;
  readonly onTap: () => void;
  readonly size: CSSProperties['width'];
  /** Its distance from the bar's right end. */
  readonly edge: CSSProperties['width'];
}) {
  return (
    <IconButton label={label} onTap={onTap} style={{ height: '100%', width: size, marginRight: edge }}>
      <RecordIcon name="save" color={cssColor('textColor')} size={size} />
    </IconButton>
  );
}
