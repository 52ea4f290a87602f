/*
 * Sizes table text through cssSp; cells take the caller's colour, bold titles the theme's text
 * colour.
 */
import { cssSp } from '../ui/design_units';
import { themedTextStyle, type TextStyle } from './text_style';

/** The record table's texts. */
export const ChartPageStyle = {
  tableItemStyle2: (color: string): TextStyle => ({ fontSize: cssSp(42), color }),
  tableTitleStyle: (): TextStyle => themedTextStyle(cssSp(36), 'textColor', { fontWeight: 700 }),
};
