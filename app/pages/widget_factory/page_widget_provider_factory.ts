/*
 * Creates the widget provider a page draws with, choosing among four classes by the caller's
 * layout flag and the build's edition. The home page and device list families are built in here
 * from ordinary imports. The other families arrive through a shared, mutable registry that the
 * pages' own modules fill, so such a module must have run before its create method is called, or
 * the call throws. For those pages only types are imported here, which vanish at build time and
 * pull no page code in.
 */
import type { HomePageBaseWidgetProvider } from '../home_page/widget_provider/home_page_base_widget_provider';
import { HomePageKordaneWidgetProvider } from '../home_page/widget_provider/home_page_kordane_widget_provider';
import { HomePageLargeKordaneWidgetProvider } from '../home_page/widget_provider/home_page_large_kordane_widget_provider';
import { HomePageLargeNormalWidgetProvider } from '../home_page/widget_provider/home_page_large_normal_widget_provider';
import { HomePageNormalWidgetProvider } from '../home_page/widget_provider/home_page_normal_widget_provider';
import type { SettingsPageBaseWidgetProvider } from '../settings_page/widget_provider/settings_page_base_widget_provider';
import type { DataChartBaseWidgetProvider } from '../data_chart_page/widget_provider/data_chart_base_widget_provider';
import { isKordane } from '../../oem_config';
import type { DeviceAddPageBaseWidgetProvider } from '../device_add_page/widget_provider/device_add_page_base_widget_provider';
import type { DeviceListBaseWidgetProvider } from '../device_list_page/widget_provider/device_list_base_widget_provider';
import { DeviceListKordaneWidgetProvider } from '../device_list_page/widget_provider/device_list_kordane_widget_provider';
import { DeviceListLargeKordaneWidgetProvider } from '../device_list_page/widget_provider/device_list_large_kordane_widget_provider';
import { DeviceListLargeNormalWidgetProvider } from '../device_list_page/widget_provider/device_list_large_normal_widget_provider';
import { DeviceListNormalWidgetProvider } from '../device_list_page/widget_provider/device_list_normal_widget_provider';
import type { DeviceControlBaseWidgetProvider } from '../device_control_page/widget_provider/device_control_base_widget_provider';
import type { StartRecordBaseWidgetProvider } from '../off_line_page/start_record/widget_provider/start_record_base_widget_provider';
import type { ReadRecordBaseWidgetProvider } from '../off_line_page/read_record/widget_provider/read_record_base_widget_provider';
import type { ReadFileBaseWidgetProvider } from '../read_file_page/widget_provider/read_file_base_widget_provider';

/** The four drawings of one page family: phone and tablet, each normal and Kordane. */
export interface ProviderFamily<T> {
  /**
   * The fields hold classes, not instances, and the factory calls them without arguments, so a
   * provider's constructor must not require any.
   */
  readonly normal: new () => T;
  readonly kordane: new () => T;
  readonly largeNormal: new () => T;
  readonly largeKordane: new () => T;
}

/** A new provider of the family for the page's layout and the build's edition. */
function createProvider<T>(family: ProviderFamily<T>, isLarge: boolean): T {
  // Layout is decided first, then edition, which is asked for on every call. With isLarge true,
  // edition 1 gives largeKordane and edition 3 gives largeNormal; with isLarge false they give
  // kordane and normal.
  if (isLarge) return isKordane() ? new family.largeKordane() : new family.largeNormal();
  return isKordane() ? new family.kordane() : new family.normal();
}

/**
 * Complete as soon as this module has loaded, so creating a home page provider needs no loading
 * step and cannot hit the missing-family error.
 */
const HOME_PAGE: ProviderFamily<HomePageBaseWidgetProvider> = {
  normal: HomePageNormalWidgetProvider,
  kordane: HomePageKordaneWidgetProvider,
  largeNormal: HomePageLargeNormalWidgetProvider,
  largeKordane: HomePageLargeKordaneWidgetProvider,
};

/**
 * Built in like the home page family. Its four classes are value imports, so they ship with
 * whatever bundle holds this factory.
 */
const DEVICE_LIST: ProviderFamily<DeviceListBaseWidgetProvider> = {
  normal: DeviceListNormalWidgetProvider,
  kordane: DeviceListKordaneWidgetProvider,
  largeNormal: DeviceListLargeNormalWidgetProvider,
  largeKordane: DeviceListLargeKordaneWidgetProvider,
};

/**
 * The provider families of pages that load on demand: each page's providers module fills its slot
 * as it loads, so that their drawings stay out of the first load.
 */
export const lazyFamilies: {
  /**
   * Each slot is optional because it stays undefined until its page's module assigns it. Modules
   * must set properties on this one object, as an importer cannot rebind the exported name.
   */
  settings?: ProviderFamily<SettingsPageBaseWidgetProvider>;
  deviceAdd?: ProviderFamily<DeviceAddPageBaseWidgetProvider>;
  deviceControl?: ProviderFamily<DeviceControlBaseWidgetProvider>;
  dataChart?: ProviderFamily<DataChartBaseWidgetProvider>;
  startRecord?: ProviderFamily<StartRecordBaseWidgetProvider>;
  readRecord?: ProviderFamily<ReadRecordBaseWidgetProvider>;
  readFile?: ProviderFamily<ReadFileBaseWidgetProvider>;
} = {};

/**
 * Narrows an optional slot to a usable family and stops early when it is empty. An unfilled
 * settings slot gives "The providers of the settings page are not loaded." instead of a vague type
 * error from reading a field of undefined inside createProvider.
 */
function loaded<T>(family: ProviderFamily<T> | undefined, page: string): ProviderFamily<T> {
  if (family === undefined) throw new Error(`The providers of the ${page} page are not loaded.`);
  return family;
}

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
    // The slot is read on each call, not when the factory object is built, so a module that loads
    // later is still found. In the error text this page goes by the name "scan".
    return createProvider(loaded(lazyFamilies.deviceAdd, 'scan'), isLarge);
  },

  createSettingsPageBaseWidgetProvider(isLarge: boolean): SettingsPageBaseWidgetProvider {
    return createProvider(loaded(lazyFamilies.settings, 'settings'), isLarge);
  },

  createDeviceControlWidgetProvider(isLarge: boolean): DeviceControlBaseWidgetProvider {
    return createProvider(loaded(lazyFamilies.deviceControl, 'device control'), isLarge);
  },

  createDataChartBaseWidgetProvider(isLarge: boolean): DataChartBaseWidgetProvider {
    return createProvider(loaded(lazyFamilies.dataChart, 'data chart'), isLarge);
  },

  createStartRecordBaseWidgetProvider(isLarge: boolean): StartRecordBaseWidgetProvider {
    // Start record and read record have a slot each, so having one of them filled does not make
    // the other available.
    return createProvider(loaded(lazyFamilies.startRecord, 'start record'), isLarge);
  },

  createReadRecordBaseWidgetProvider(isLarge: boolean): ReadRecordBaseWidgetProvider {
    return createProvider(loaded(lazyFamilies.readRecord, 'read record'), isLarge);
  },

  createReadFileBaseWidgetProvider(isLarge: boolean): ReadFileBaseWidgetProvider {
    return createProvider(loaded(lazyFamilies.readFile, 'read file'), isLarge);
  },
};
