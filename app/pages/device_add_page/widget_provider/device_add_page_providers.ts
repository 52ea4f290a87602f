import { lazyFamilies } from '../../widget_factory/page_widget_provider_factory';
import { DeviceAddPageNormalWidgetProvider } from './device_add_page_normal_widget_provider';
import { DeviceAddPageKordaneWidgetProvider } from './device_add_page_kordane_widget_provider';
import { DeviceAddPageLargeNormalWidgetProvider } from './device_add_page_large_normal_widget_provider';
import { DeviceAddPageLargeKordaneWidgetProvider } from './device_add_page_large_kordane_widget_provider';

// Loaded with the page, which may come after the first paint; the factory picks from it then.
lazyFamilies.deviceAdd = {
  normal: DeviceAddPageNormalWidgetProvider,
  kordane: DeviceAddPageKordaneWidgetProvider,
  largeNormal: DeviceAddPageLargeNormalWidgetProvider,
  largeKordane: DeviceAddPageLargeKordaneWidgetProvider,
};
