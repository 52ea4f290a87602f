import { lazyFamilies } from '../../widget_factory/page_widget_provider_factory';
import { DataChartNormalWidgetProvider } from './data_chart_normal_widget_provider';
import { DataChartKordaneWidgetProvider } from './data_chart_kordane_widget_provider';
import { DataChartLargeNormalWidgetProvider } from './data_chart_large_normal_widget_provider';
import { DataChartLargeKordaneWidgetProvider } from './data_chart_large_kordane_widget_provider';

// Loaded with the page, which may come after the first paint; the factory picks from it then.
lazyFamilies.dataChart = {
  normal: DataChartNormalWidgetProvider,
  kordane: DataChartKordaneWidgetProvider,
  largeNormal: DataChartLargeNormalWidgetProvider,
  largeKordane: DataChartLargeKordaneWidgetProvider,
};
