import { themedTextStyle, type TextStyle } from './text_style';

/** The tablet device list's reading texts, in fixed sizes. */
export const DeviceListPageLargeStyle = {
  gearTextStyle: (): TextStyle => themedTextStyle(30, 'gearColor', { lineHeight: 1.2 }),
  statusTextStyle: (): TextStyle => themedTextStyle(22, 'statusColor'),
  normalTextStyle: (): TextStyle => themedTextStyle(26, 'textColor', { lineHeight: 1.2 }),
};
