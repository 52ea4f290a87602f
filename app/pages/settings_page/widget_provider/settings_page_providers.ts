import { lazyFamilies } from '../../widget_factory/page_widget_provider_factory';
import { SettingsPageNormalWidgetProvider } from './settings_page_normal_widget_provider';
import { SettingsPageKordaneWidgetProvider } from './settings_page_kordane_widget_provider';
import { SettingsPageLargeNormalWidgetProvider } from './settings_page_large_normal_widget_provider';
import { SettingsPageLargeKordaneWidgetProvider } from './settings_page_large_kordane_widget_provider';

// Loaded with the page, which may come after the first paint; the factory picks from it then.
lazyFamilies.settings = {
  normal: SettingsPageNormalWidgetProvider,
  kordane: SettingsPageKordaneWidgetProvider,
  largeNormal: SettingsPageLargeNormalWidgetProvider,
  largeKordane: SettingsPageLargeKordaneWidgetProvider,
};
