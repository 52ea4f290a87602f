import type { ChangeNotifier } from './ui/change_notifier';
import { notifierToken } from './ui/notifier_registry';
import type { DataChartViewModel } from './pages/data_chart_page/data_chart_view_model';
import type { DeviceAddViewModel } from './pages/device_add_page/device_add_view_model';
import type { DeviceListViewModel } from './pages/device_list_page/device_list_view_model';
import type { HomePageIndexProvider } from './pages/home_page/home_page_index_provider';
import type { ReadFileViewModel } from './pages/read_file_page/read_file_view_model';
import type { ThemeProvider } from './theme/theme_provider';

/** What the home page needs of the device list and data chart view models. */
export interface TabViewModel extends ChangeNotifier {
  active: boolean;
}

export interface DataChartTabViewModel extends TabViewModel {
  readonly selectedTableIndex: number;
}

// The six notifiers that start-up registers, in registration order. The shell itself reads the
// page view models only through the interfaces above.
export const THEME_PROVIDER = notifierToken<ThemeProvider>('ThemeProvider');
export const HOME_PAGE_INDEX_PROVIDER = notifierToken<HomePageIndexProvider>('HomePageIndexProvider');
export const DEVICE_ADD_VIEW_MODEL = notifierToken<DeviceAddViewModel>('DeviceAddViewModel');
export const DEVICE_LIST_VIEW_MODEL = notifierToken<DeviceListViewModel>('DeviceListViewModel');
export const DATA_CHART_VIEW_MODEL = notifierToken<DataChartViewModel>('DataChartViewModel');
export const READ_FILE_VIEW_MODEL = notifierToken<ReadFileViewModel>('ReadFileViewModel');
