import type { ChangeNotifier } from './ui/change_notifier';
import { notifierToken } from './ui/notifier_registry';
import type { HomePageIndexProvider } from './pages/home_page/home_page_index_provider';
import type { ThemeProvider } from './theme/theme_provider';

/** What the home page needs of the device list and data chart view models. */
export interface TabViewModel extends ChangeNotifier {
  active: boolean;
}

export interface DataChartTabViewModel extends TabViewModel {
  readonly selectedTableIndex: number;
}

// The six notifiers that start-up registers, in registration order. The four page view models
// live with their pages; these tokens hold only what the shell reads of them.
export const THEME_PROVIDER = notifierToken<ThemeProvider>('ThemeProvider');
export const HOME_PAGE_INDEX_PROVIDER = notifierToken<HomePageIndexProvider>('HomePageIndexProvider');
export const DEVICE_ADD_VIEW_MODEL = notifierToken<ChangeNotifier>('DeviceAddViewModel');
export const DEVICE_LIST_VIEW_MODEL = notifierToken<TabViewModel>('DeviceListViewModel');
export const DATA_CHART_VIEW_MODEL = notifierToken<DataChartTabViewModel>('DataChartViewModel');
export const READ_FILE_VIEW_MODEL = notifierToken<ChangeNotifier>('ReadFileViewModel');
