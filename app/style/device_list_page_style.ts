import { cssSp } from '../ui/design_units';
import { themedTextStyle, type TextStyle } from './text_style';

/** The phone device list's reading texts; sizes follow the screen width. */
export const DeviceListPageStyle = {
  gearTextStyle: (): TextStyle => themedTextStyle(cssSp(65), 'gearColor', { lineHeight: 1.2 }),
  statusTextStyle: (): TextStyle => themedTextStyle(cssSp(50), 'statusColor'),
  normalTextStyle: (): TextStyle => themedTextStyle(cssSp(70), 'textColor', { lineHeight: 1.2 }),
};
