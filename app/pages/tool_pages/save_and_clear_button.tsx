/*
 * Builds a pair of joined buttons whose outer ends are round, with a caller-chosen action on the
 * left and clear on the right. The general builder takes the left icon, label and handler, and the
 * save version fills these in. A tap goes straight to the handler, so any confirmation before
 * clearing is up to the caller.
 */
import type { ReactElement } from 'react';
import { cssColor } from '../../theme/theme_css';
import { cssH, cssW } from '../../ui/design_units';
import { IconButton } from './icon_button';
import { RecordIcon, type RecordIconName } from './record_icons';

const CLEAR_RED = 'rgb(222, 1, 14)';
/** The icon is this much smaller than its half of the pair, in design units. */
const ICON_INSET = 30;

/** Two joined halves: the given action at the left, clear on red at the right. */
export function createLeftAndRightBtn(
  leftIcon: RecordIconName,
  leftLabel: string,
  onLeft: () => void,
  onRight: () => void,
  size: number,
): ReactElement {
  // Only the outer corners are rounded. At size 120 the two radii on that side sum to 240 along an
  // edge of 120, so CSS halves them to 60 and the end becomes a half circle.
  const half = (
    label: string,
    onTap: () => void,
    background: string,
    side: 'left' | 'right',
    icon: ReactElement,
  ) => (
    <IconButton
      label={label}
      onTap={onTap}
      style={{
        width: cssH(size),
        height: cssH(size),
        background,
        borderRadius: side === 'left' ? `${cssH(size)} 0 0 ${cssH(size)}` : `0 ${cssH(size)} ${cssH(size)} 0`,
      }}
    >
      {icon}
    </IconButton>
  );
  // With the default size of 120 the icon is 90 units across; a size of 30 or less would leave no
  // room for it.
  const iconSize = cssH(size - ICON_INSET);
  return (
    <div style={{ display: 'flex', gap: cssW(10) }}>
      {half(
        leftLabel,
        onLeft,
        cssColor('toolbarBtnBgColor'),
        'left',
        <RecordIcon name={leftIcon} color={cssColor('saveBtnIconColor')} size={iconSize} />,
      )}
      {half(
        'Clear',
        onRight,
        CLEAR_RED,
        'right',
        <RecordIcon name="deleteForever" color={cssColor('clearBtnIconColor')} size={iconSize} />,
      )}
    </div>
  );
}

/**
 * The options object may be left out altogether, which gives halves of 120 design units.
 */
export function createSaveAndClearBtn(
  onSave: () => void,
  onClear: () => void,
  { btnSize = 120 }: { btnSize?: number } = {},
): ReactElement {
  return createLeftAndRightBtn('save', 'Save', onSave, onClear, btnSize);
}
