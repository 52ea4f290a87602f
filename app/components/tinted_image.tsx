import type { CSSProperties } from 'react';
import { tintMask } from '../theme/theme_image_view';

export interface TintedImageProps {
  /** Asset path under the app's assets, such as "assets/images/lock.svg". */
  readonly asset: string;
  readonly color: string;
  readonly width: CSSProperties['width'];
  readonly height: CSSProperties['height'];
}

/** A vector asset drawn in one colour. */
export function TintedImage({ asset, color, width, height }: TintedImageProps) {
  return (
    <span
      aria-hidden
      data-asset={asset}
      style={{ display: 'inline-block', flex: 'none', width, height, ...tintMask(asset, color) }}
    />
  );
}
