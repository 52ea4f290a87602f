import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { AppRoot } from './app_root';
import { RealtimeDataLogger } from './data_logger/realtime_data_logger';
import { BleAdapter } from './device_manager/ble_adapter';
import {
  SpecialMarkWirelessControllerService,
  setBleAdapterSource,
} from './device_manager/special_mark_wireless_controller_service';
import { S } from './generated/l10n';
import { loadLocalizations } from './l10n/localizations';
import { OEM_CODE, parseOemCode, setOemCode } from './oem_config';
import { saveQueueOf } from './file_helper/save_queue';
import { liveArchiveCode } from './utils/deferred_code';
import { platformServices } from './platform/platform_services';
import { LayoutChoice } from './start/layout_choice';
import { chooseLocale, deviceLocale } from './start/locale_choice';
import { registerShellNotifiers } from './start/register_shared_notifiers';
import { DeviceListPage, DeviceListPageLarge } from './pages/device_list_page/device_list_page';
import { HomeDeviceSubscriber } from './pages/home_page/home_device_subscriber';
import { setHomeDeviceWiring } from './pages/home_page/home_page_controller';
import { setHomeTabPages } from './pages/home_page/home_tab_pages';
import { START_ROUTE, StartApp } from './pages/start_app_page';
import { Preferences } from './platform/preferences';
import { DATA_CHART_VIEW_MODEL, THEME_PROVIDER } from './shared_notifiers';
import { registerPageViewModels } from './start/register_page_view_models';
import { ThresholdAlertService } from './threshold_alert/threshold_alert_service';
import { installThemeColorVariables } from './theme/theme_css';
import { Navigator } from './ui/navigator';
import { lazyComponent } from './ui/lazy_component';
import { sharedNotifiers } from './ui/notifier_registry';
import './app.css';

if (__TEST_HOOKS__) void import('./platform/platform_test_hooks');

// The tabs beside the home tab load after the first paint.
const DataChartPage = lazyComponent(() => import('./pages/data_chart_page/data_chart_page'), 'DataChartPage');
const DataChartPageLarge = lazyComponent(
  () => import('./pages/data_chart_page/data_chart_page_large'),
  'DataChartPageLarge',
);
const ReadFilePage = lazyComponent(() => import('./pages/read_file_page/read_file_page'), 'ReadFilePage');
const ReadFilePageLarge = lazyComponent(
  () => import('./pages/read_file_page/read_file_page_large'),
  'ReadFilePageLarge',
);
const SettingsPage = lazyComponent(() => import('./pages/settings_page/settings_page'), 'SettingsPage');
const SettingsPageLarge = lazyComponent(
  () => import('./pages/settings_page/settings_page_large'),
  'SettingsPageLarge',
);

function main(): void {
  // 1. The edition, before anything reads it. Demo and browser-test builds may pick one with ?oem=N.
  if (__SIMULATED__) {
    const tested = parseOemCode(new URLSearchParams(location.search).get('oem') ?? undefined);
    if (tested !== undefined) setOemCode(tested);
  }
  document
    .querySelector<HTMLLinkElement>('link[rel="icon"]')
    ?.setAttribute('href', `icons/app_icon_${OEM_CODE}.svg`);

  // 2. The device layer before any page: the wireless-controller service brings up the Bluetooth
  // adapter and the recorder, which starts paused until the chart tab's view model starts it.
  setBleAdapterSource(() => BleAdapter.instance);
  void SpecialMarkWirelessControllerService.instance;
  const platform = platformServices();
  const preferencesReady = Promise.resolve(platform.preferences);
  // What saves that the last run was stopped in left behind; saves of this run queue after it. The
  // tidy-up takes the queue's first place now and asks for the recorder's writing code, which so
  // loads at once without holding up the first paint.
  void saveQueueOf(platform.files)
    .run(async () => (await liveArchiveCode.get()).tidyInterruptedSaves(platform.files))
    .catch((error: unknown) => console.log(`tidying interrupted saves failed: ${String(error)}`));

  // The home page hears the centre before any view model does.
  const homeDevices = new HomeDeviceSubscriber({
    deviceCenter: BleAdapter.instance.deviceCenter,
    recorder: RealtimeDataLogger.instance,
    alertService: ThresholdAlertService.instance,
    preferences: preferencesReady.then((store) => new Preferences(store)),
    dataChart: () => sharedNotifiers.get(DATA_CHART_VIEW_MODEL),
  });
  homeDevices.install();
  setHomeDeviceWiring(homeDevices);
  setHomeTabPages('phone', [DeviceListPage, DataChartPage, ReadFilePage, SettingsPage]);
  setHomeTabPages('tablet', [DeviceListPageLarge, DataChartPageLarge, ReadFilePageLarge, SettingsPageLarge]);

  // 3. The six shared notifiers, in this order; each is made when first read.
  registerShellNotifiers(sharedNotifiers, preferencesReady);
  registerPageViewModels(sharedNotifiers, {
    adapter: () => BleAdapter.instance,
    recorder: () => RealtimeDataLogger.instance,
    alertService: () => ThresholdAlertService.instance,
    preferencesReady,
  });

  // 4. Language and theme of the whole page.
  const locale = chooseLocale(deviceLocale(navigator.language), S.delegate.supportedLocales);
  void loadLocalizations(locale);
  document.documentElement.lang = locale.languageCode;
  installThemeColorVariables(document.documentElement, sharedNotifiers.get(THEME_PROVIDER).themeIndex);

  // 5. The view tree: the start page at the bottom of the navigator opens the home page.
  const layoutChoice = new LayoutChoice(() => OEM_CODE);
  const appNavigator = new Navigator();
  if (__TEST_HOOKS__)
    void import('./test_hooks/shell_view_routes').then((hooks) =>
      hooks.installShellViewTestRoutes(appNavigator),
    );
  if (__TEST_HOOKS__)
    void import('./test_hooks/device_control_routes').then((hooks) =>
      hooks.installDeviceControlTestRoute(appNavigator),
    );
  void appNavigator.push(() => <StartApp />, {
    name: START_ROUTE,
    permanent: true,
  });
  const container = document.getElementById('root');
  if (container === null) throw new Error('The page has no #root element.');
  createRoot(container).render(
    <StrictMode>
      <AppRoot navigator={appNavigator} layoutChoice={layoutChoice} />
    </StrictMode>,
  );
}

main();
