import type { CSSProperties } from 'react';
import type { ColorKey } from '../theme/theme_color';
import { getColor } from '../utils/context_res_getter';

export type TextStyle = Pick<CSSProperties, 'fontSize' | 'color' | 'fontWeight' | 'lineHeight'>;

/** A style of `fontSize` in the current theme's `colorKey`, with an optional line height and weight. */
export function themedTextStyle(
  fontSize: string | number,
  colorKey: ColorKey,
  extra: Pick<TextStyle, 'fontWeight' | 'lineHeight'> = {},
): TextStyle {
  return { fontSize, color: getColor(colorKey), ...extra };
}
