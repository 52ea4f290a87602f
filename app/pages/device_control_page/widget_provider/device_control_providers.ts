import { lazyFamilies } from '../../widget_factory/page_widget_provider_factory';
import { DeviceControlNormalWidgetProvider } from './device_control_normal_widget_provider';
import { DeviceControlKordaneWidgetProvider } from './device_control_kordane_widget_provider';
import { DeviceControlLargeNormalWidgetProvider } from './device_control_large_normal_widget_provider';
import { DeviceControlLargeKordaneWidgetProvider } from './device_control_large_kordane_widget_provider';

// Loaded with the page, which may come after the first paint; the factory picks from it then.
lazyFamilies.deviceControl = {
  normal: DeviceControlNormalWidgetProvider,
  kordane: DeviceControlKordaneWidgetProvider,
  largeNormal: DeviceControlLargeNormalWidgetProvider,
  largeKordane: DeviceControlLargeKordaneWidgetProvider,
};
