import { lazyFamilies } from '../../../widget_factory/page_widget_provider_factory';
import { StartRecordNormalWidgetProvider } from './start_record_normal_widget_provider';
import { StartRecordKordaneWidgetProvider } from './start_record_kordane_widget_provider';
import { StartRecordLargeNormalWidgetProvider } from './start_record_large_normal_widget_provider';
import { StartRecordLargeKordaneWidgetProvider } from './start_record_large_kordane_widget_provider';

// Loaded with the page, which comes from the control page; the factory picks from it then.
lazyFamilies.startRecord = {
  normal: StartRecordNormalWidgetProvider,
  kordane: StartRecordKordaneWidgetProvider,
  largeNormal: StartRecordLargeNormalWidgetProvider,
  largeKordane: StartRecordLargeKordaneWidgetProvider,
};
