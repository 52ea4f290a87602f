import { lazyFamilies } from '../../../widget_factory/page_widget_provider_factory';
import { ReadRecordNormalWidgetProvider } from './read_record_normal_widget_provider';
import { ReadRecordKordaneWidgetProvider } from './read_record_kordane_widget_provider';
import { ReadRecordLargeNormalWidgetProvider } from './read_record_large_normal_widget_provider';
import { ReadRecordLargeKordaneWidgetProvider } from './read_record_large_kordane_widget_provider';

// Loaded with the page, which comes from the control page; the factory picks from it then.
lazyFamilies.readRecord = {
  normal: ReadRecordNormalWidgetProvider,
  kordane: ReadRecordKordaneWidgetProvider,
  largeNormal: ReadRecordLargeNormalWidgetProvider,
  largeKordane: ReadRecordLargeKordaneWidgetProvider,
};
