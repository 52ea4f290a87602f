import { cssSp } from '../ui/design_units';
import { themedTextStyle, type TextStyle } from './text_style';

/** The device control page's reading display texts. */
export const DeviceControlPageStyle = {
  normalTextStyle: (): TextStyle => themedTextStyle(cssSp(70), 'textColor'),
  statusTextStyle: (): TextStyle => themedTextStyle(cssSp(54), 'statusColor', { lineHeight: 1.1 }),
  gearTextStyle: (): TextStyle => themedTextStyle(cssSp(80), 'gearColor'),
  // Placeholder words in the card colour, which barely stands out from the reading background.
  noneTextStyle: (): TextStyle => themedTextStyle(cssSp(80), 'itemColor'),
};
