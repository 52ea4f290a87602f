// The common widgets that the home tab's first frame does not draw, loaded right after it.
export { KordaneSwitch } from './kordane_switch';
export {
  MotorDirectionView,
  MotorOverloadView,
  MotorStatusBox,
  PhoneMotorItemView,
  TabletMotorItemView,
} from './motor_item_view';
export { SettingItem, SettingItemLarge } from './setting_item';
