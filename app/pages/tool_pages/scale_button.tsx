/**
 * The chart block's zoom buttons: an image on a rounded square, tinted in the text colour.
 *
 * API: `createScaleBtn(asset, onTap)` (phone, 120 h across), `createScaleBtnLarge(asset, onTap)`
 * (tablet, 45 across); `SCALE_BUTTON_ASSETS` names the four images.
 */
import type { CSSProperties, ReactElement } from 'react';
import { InkWell } from '../../components/ink_well';
import { TintedImage } from '../../components/tinted_image';
import { cssColor } from '../../theme/theme_css';
import { cssH, cssW } from '../../ui/design_units';

/**
 * The file name inside each path doubles as the button's accessible label, so renaming an image
 * also changes what the button is called.
 */
export const SCALE_BUTTON_ASSETS = {
  verUp: 'assets/images/scale_up_ver.png',
  verDown: 'assets/images/scale_down_ver.png',
  horUp: 'assets/images/scale_up_hor.png',
  horDown: 'assets/images/scale_down_hor.png',
} as const;

interface ScaleButtonProps {
  readonly asset: string;
  readonly onTap: () => void;
  readonly size: CSSProperties['width'];
  readonly inset: CSSProperties['padding'];
}

/**
 * The label is cut from the path: 'assets/images/scale_up_ver.png' gives 'scale_up_ver', so an
 * asset needs a dot after its last slash. With border-box sizing the inset comes out of the
 * square, not on top of it.
 */
function ScaleButton({ asset, onTap, size, inset }: ScaleButtonProps) {
  return (
    <InkWell
      onTap={onTap}
      label={asset.slice(asset.lastIndexOf('/') + 1, asset.lastIndexOf('.'))}
      style={{
        width: size,
        height: size,
        flex: 'none',
        boxSizing: 'border-box',
        padding: inset,
        borderRadius: 10,
        background: cssColor('chartScaleBtnBgColor'),
        display: 'flex',
      }}
    >
      <TintedImage asset={asset} color={cssColor('textColor')} width="100%" height="100%" />
    </InkWell>
  );
}

/**
 * Square and inset both follow the design units, while the corner radius stays at 10.
 */
export function createScaleBtn(asset: string, onTap: () => void): ReactElement {
  return <ScaleButton asset={asset} onTap={onTap} size={cssH(120)} inset={cssW(15)} />;
}

/**
 * Plain numbers are pixels here: the image is left 45 - 2 * 6 = 33 across.
 */
export function createScaleBtnLarge(asset: string, onTap: () => void): ReactElement {
  return <ScaleButton asset={asset} onTap={onTap} size={45} inset={6} />;
}
