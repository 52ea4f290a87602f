/**
 * The "1:1" zoom-restore buttons: a ringed circle that the chart block and the button rows of the
 * record pages tap to bring the chart back to its whole data area.
 *
 * API: `createRestoreBtn(onTap, { borderWidth = 2 })` (phone, 120 h across),
 * `createRestoreBtnLarge(onTap)` (tablet, 45 across).
 */
import type { CSSProperties, ReactElement } from 'react';
import { InkWell } from '../../components/ink_well';
import { cssColor } from '../../theme/theme_css';
import { cssH } from '../../ui/design_units';

interface RestoreButtonProps {
  readonly onTap: () => void;
  readonly size: CSSProperties['width'];
  readonly fontSize: CSSProperties['fontSize'];
  readonly borderWidth: number;
}

function RestoreButton({ onTap, size, fontSize, borderWidth }: RestoreButtonProps) {
  return (
    <InkWell
      onTap={onTap}
      label="1:1"
      style={{
        width: size,
        height: size,
        flex: 'none',
        boxSizing: 'border-box',
        borderRadius: '50%',
        border: `${borderWidth}px solid ${cssColor('textColor')}`,
        background: 'transparent',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        color: cssColor('textColor'),
        fontWeight: 500,
        fontSize,
        lineHeight: 1,
      }}
    >
      1:1
    </InkWell>
  );
}

export function createRestoreBtn(
  onTap: () => void,
  { borderWidth = 2 }: { borderWidth?: number } = {},
): ReactElement {
  return <RestoreButton onTap={onTap} size={cssH(120)} fontSize={cssH(50)} borderWidth={borderWidth} />;
}

export function createRestoreBtnLarge(onTap: () => void): ReactElement {
  return <RestoreButton onTap={onTap} size={45} fontSize={20} borderWidth={2} />;
}
