import type { HomePageBaseWidgetProvider } from '../home_page/widget_provider/home_page_base_widget_provider';
import { HomePageKordaneWidgetProvider } from '../home_page/widget_provider/home_page_kordane_widget_provider';
import { HomePageLargeKordaneWidgetProvider } from '../home_page/widget_provider/home_page_large_kordane_widget_provider';
import { HomePageLargeNormalWidgetProvider } from '../home_page/widget_provider/home_page_large_normal_widget_provider';
import { HomePageNormalWidgetProvider } from '../home_page/widget_provider/home_page_normal_widget_provider';
import type { DataChartBaseWidgetProvider } from '../data_chart_page/widget_provider/data_chart_base_widget_provider';
import { DataChartKordaneWidgetProvider } from '../data_chart_page/widget_provider/data_chart_kordane_widget_provider';
import { DataChartLargeKordaneWidgetProvider } from '../data_chart_page/widget_provider/data_chart_large_kordane_widget_provider';
import { DataChartLargeNormalWidgetProvider } from '../data_chart_page/widget_provider/data_chart_large_normal_widget_provider';
import { DataChartNormalWidgetProvider } from '../data_chart_page/widget_provider/data_chart_normal_widget_provider';
import { isKordane } from '../../oem_config';

/** The four drawings of one page family: phone and tablet, each normal and Kordane. */
export interface ProviderFamily<T> {
  readonly normal: new () => T;
  readonly kordane: new () => T;
  readonly largeNormal: new () => T;
  readonly largeKordane: new () => T;
}

/** A new provider of the family for the page's layout and the build's edition. */
function createProvider<T>(family: ProviderFamily<T>, isLarge: boolean): T {
  if (isLarge) return isKordane() ? new family.largeKordane() : new family.largeNormal();
  return isKordane() ? new family.kordane() : new family.normal();
}

const HOME_PAGE: ProviderFamily<HomePageBaseWidgetProvider> = {
  normal: HomePageNormalWidgetProvider,
  kordane: HomePageKordaneWidgetProvider,
  largeNormal: HomePageLargeNormalWidgetProvider,
  largeKordane: HomePageLargeKordaneWidgetProvider,
};

const DATA_CHART: ProviderFamily<DataChartBaseWidgetProvider> = {
  normal: DataChartNormalWidgetProvider,
  kordane: DataChartKordaneWidgetProvider,
  largeNormal: DataChartLargeNormalWidgetProvider,
  largeKordane: DataChartLargeKordaneWidgetProvider,
};

/**
 * The one place that picks a page's provider. Pages ask once, when they are made, and keep
 * it; every call makes a new one. Each page family adds its operation here.
 */
export const PageWidgetProviderFactory = {
  createHomePageWidgetProvider(isLarge: boolean): HomePageBaseWidgetProvider {
    return createProvider(HOME_PAGE, isLarge);
  },
  createDataChartBaseWidgetProvider(isLarge: boolean): DataChartBaseWidgetProvider {
    return createProvider(DATA_CHART, isLarge);
  },
};
