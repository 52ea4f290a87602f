import type { HomePageBaseWidgetProvider } from '../home_page/widget_provider/home_page_base_widget_provider';
import { HomePageKordaneWidgetProvider } from '../home_page/widget_provider/home_page_kordane_widget_provider';
import { HomePageLargeKordaneWidgetProvider } from '../home_page/widget_provider/home_page_large_kordane_widget_provider';
import { HomePageLargeNormalWidgetProvider } from '../home_page/widget_provider/home_page_large_normal_widget_provider';
import { HomePageNormalWidgetProvider } from '../home_page/widget_provider/home_page_normal_widget_provider';
import type { SettingsPageBaseWidgetProvider } from '../settings_page/widget_provider/settings_page_base_widget_provider';
import { SettingsPageKordaneWidgetProvider } from '../settings_page/widget_provider/settings_page_kordane_widget_provider';
import { SettingsPageLargeKordaneWidgetProvider } from '../settings_page/widget_provider/settings_page_large_kordane_widget_provider';
import { SettingsPageLargeNormalWidgetProvider } from '../settings_page/widget_provider/settings_page_large_normal_widget_provider';
import { SettingsPageNormalWidgetProvider } from '../settings_page/widget_provider/settings_page_normal_widget_provider';
import type { DataChartBaseWidgetProvider } from '../data_chart_page/widget_provider/data_chart_base_widget_provider';
import { DataChartKordaneWidgetProvider } from '../data_chart_page/widget_provider/data_chart_kordane_widget_provider';
import { DataChartLargeKordaneWidgetProvider } from '../data_chart_page/widget_provider/data_chart_large_kordane_widget_provider';
import { DataChartLargeNormalWidgetProvider } from '../data_chart_page/widget_provider/data_chart_large_normal_widget_provider';
import { DataChartNormalWidgetProvider } from '../data_chart_page/widget_provider/data_chart_normal_widget_provider';
import { isKordane } from '../../oem_config';
import type { ReadFileBaseWidgetProvider } from '../read_file_page/widget_provider/read_file_base_widget_provider';
import { ReadFileKordaneWidgetProvider } from '../read_file_page/widget_provider/read_file_kordane_widget_provider';
import { ReadFileLargeKordaneWidgetProvider } from '../read_file_page/widget_provider/read_file_large_kordane_widget_provider';
import { ReadFileLargeNormalWidgetProvider } from '../read_file_page/widget_provider/read_file_large_normal_widget_provider';
import { ReadFileNormalWidgetProvider } from '../read_file_page/widget_provider/read_file_normal_widget_provider';
import type { DeviceAddPageBaseWidgetProvider } from '../device_add_page/widget_provider/device_add_page_base_widget_provider';
import { DeviceAddPageKordaneWidgetProvider } from '../device_add_page/widget_provider/device_add_page_kordane_widget_provider';
import { DeviceAddPageLargeKordaneWidgetProvider } from '../device_add_page/widget_provider/device_add_page_large_kordane_widget_provider';
import { DeviceAddPageLargeNormalWidgetProvider } from '../device_add_page/widget_provider/device_add_page_large_normal_widget_provider';
import { DeviceAddPageNormalWidgetProvider } from '../device_add_page/widget_provider/device_add_page_normal_widget_provider';
import type { DeviceListBaseWidgetProvider } from '../device_list_page/widget_provider/device_list_base_widget_provider';
import { DeviceListKordaneWidgetProvider } from '../device_list_page/widget_provider/device_list_kordane_widget_provider';
import { DeviceListLargeKordaneWidgetProvider } from '../device_list_page/widget_provider/device_list_large_kordane_widget_provider';
import { DeviceListLargeNormalWidgetProvider } from '../device_list_page/widget_provider/device_list_large_normal_widget_provider';
import { DeviceListNormalWidgetProvider } from '../device_list_page/widget_provider/device_list_normal_widget_provider';
import type { DeviceControlBaseWidgetProvider } from '../device_control_page/widget_provider/device_control_base_widget_provider';
import { DeviceControlKordaneWidgetProvider } from '../device_control_page/widget_provider/device_control_kordane_widget_provider';
import { DeviceControlLargeKordaneWidgetProvider } from '../device_control_page/widget_provider/device_control_large_kordane_widget_provider';
import { DeviceControlLargeNormalWidgetProvider } from '../device_control_page/widget_provider/device_control_large_normal_widget_provider';
import { DeviceControlNormalWidgetProvider } from '../device_control_page/widget_provider/device_control_normal_widget_provider';
import type { StartRecordBaseWidgetProvider } from '../off_line_page/start_record/widget_provider/start_record_base_widget_provider';
import { StartRecordKordaneWidgetProvider } from '../off_line_page/start_record/widget_provider/start_record_kordane_widget_provider';
import { StartRecordLargeKordaneWidgetProvider } from '../off_line_page/start_record/widget_provider/start_record_large_kordane_widget_provider';
import { StartRecordLargeNormalWidgetProvider } from '../off_line_page/start_record/widget_provider/start_record_large_normal_widget_provider';
import { StartRecordNormalWidgetProvider } from '../off_line_page/start_record/widget_provider/start_record_normal_widget_provider';
import type { ReadRecordBaseWidgetProvider } from '../off_line_page/read_record/widget_provider/read_record_base_widget_provider';
import { ReadRecordKordaneWidgetProvider } from '../off_line_page/read_record/widget_provider/read_record_kordane_widget_provider';
import { ReadRecordLargeKordaneWidgetProvider } from '../off_line_page/read_record/widget_provider/read_record_large_kordane_widget_provider';
import { ReadRecordLargeNormalWidgetProvider } from '../off_line_page/read_record/widget_provider/read_record_large_normal_widget_provider';
import { ReadRecordNormalWidgetProvider } from '../off_line_page/read_record/widget_provider/read_record_normal_widget_provider';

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

const DEVICE_LIST: ProviderFamily<DeviceListBaseWidgetProvider> = {
  normal: DeviceListNormalWidgetProvider,
  kordane: DeviceListKordaneWidgetProvider,
  largeNormal: DeviceListLargeNormalWidgetProvider,
  largeKordane: DeviceListLargeKordaneWidgetProvider,
};

const DEVICE_ADD_PAGE: ProviderFamily<DeviceAddPageBaseWidgetProvider> = {
  normal: DeviceAddPageNormalWidgetProvider,
  kordane: DeviceAddPageKordaneWidgetProvider,
  largeNormal: DeviceAddPageLargeNormalWidgetProvider,
  largeKordane: DeviceAddPageLargeKordaneWidgetProvider,
};

const SETTINGS_PAGE: ProviderFamily<SettingsPageBaseWidgetProvider> = {
  normal: SettingsPageNormalWidgetProvider,
  kordane: SettingsPageKordaneWidgetProvider,
  largeNormal: SettingsPageLargeNormalWidgetProvider,
  largeKordane: SettingsPageLargeKordaneWidgetProvider,
};

const DEVICE_CONTROL: ProviderFamily<DeviceControlBaseWidgetProvider> = {
  normal: DeviceControlNormalWidgetProvider,
  kordane: DeviceControlKordaneWidgetProvider,
  largeNormal: DeviceControlLargeNormalWidgetProvider,
  largeKordane: DeviceControlLargeKordaneWidgetProvider,
};

const DATA_CHART: ProviderFamily<DataChartBaseWidgetProvider> = {
  normal: DataChartNormalWidgetProvider,
  kordane: DataChartKordaneWidgetProvider,
  largeNormal: DataChartLargeNormalWidgetProvider,
  largeKordane: DataChartLargeKordaneWidgetProvider,
};

const READ_FILE: ProviderFamily<ReadFileBaseWidgetProvider> = {
  normal: ReadFileNormalWidgetProvider,
  kordane: ReadFileKordaneWidgetProvider,
  largeNormal: ReadFileLargeNormalWidgetProvider,
  largeKordane: ReadFileLargeKordaneWidgetProvider,
};

const START_RECORD: ProviderFamily<StartRecordBaseWidgetProvider> = {
  normal: StartRecordNormalWidgetProvider,
  kordane: StartRecordKordaneWidgetProvider,
  largeNormal: StartRecordLargeNormalWidgetProvider,
  largeKordane: StartRecordLargeKordaneWidgetProvider,
};

const READ_RECORD: ProviderFamily<ReadRecordBaseWidgetProvider> = {
  normal: ReadRecordNormalWidgetProvider,
  kordane: ReadRecordKordaneWidgetProvider,
  largeNormal: ReadRecordLargeNormalWidgetProvider,
  largeKordane: ReadRecordLargeKordaneWidgetProvider,
};

/**
 * The one place that picks a page's provider. Pages ask once, when they are made, and keep
 * it; every call makes a new one. Each page family adds its operation here.
 */
export const PageWidgetProviderFactory = {
  createHomePageWidgetProvider(isLarge: boolean): HomePageBaseWidgetProvider {
    return createProvider(HOME_PAGE, isLarge);
  },
  createDeviceListWidgetProvider(isLarge: boolean): DeviceListBaseWidgetProvider {
    return createProvider(DEVICE_LIST, isLarge);
  },
  createDeviceAddPageWidgetProvider(isLarge: boolean): DeviceAddPageBaseWidgetProvider {
    return createProvider(DEVICE_ADD_PAGE, isLarge);
  },

  createSettingsPageBaseWidgetProvider(isLarge: boolean): SettingsPageBaseWidgetProvider {
    return createProvider(SETTINGS_PAGE, isLarge);
  },

  createDeviceControlWidgetProvider(isLarge: boolean): DeviceControlBaseWidgetProvider {
    return createProvider(DEVICE_CONTROL, isLarge);
  },

  createDataChartBaseWidgetProvider(isLarge: boolean): DataChartBaseWidgetProvider {
    return createProvider(DATA_CHART, isLarge);
  },

  createReadFileBaseWidgetProvider(isLarge: boolean): ReadFileBaseWidgetProvider {
    return createProvider(READ_FILE, isLarge);
  },

  createStartRecordBaseWidgetProvider(isLarge: boolean): StartRecordBaseWidgetProvider {
    return createProvider(START_RECORD, isLarge);
  },

  createReadRecordBaseWidgetProvider(isLarge: boolean): ReadRecordBaseWidgetProvider {
    return createProvider(READ_RECORD, isLarge);
  },
};
