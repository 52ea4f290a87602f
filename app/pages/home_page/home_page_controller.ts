import {
  DATA_CHART_VIEW_MODEL,
  DEVICE_LIST_VIEW_MODEL,
  HOME_PAGE_INDEX_PROVIDER,
  type TabViewModel,
} from '../../shared_notifiers';
import type { NotifierRegistry, NotifierToken } from '../../ui/notifier_registry';

/**
 * How the home page meets the meters: start-up supplies the implementation that subscribes to
 * the multimeter centre and, on its events, creates and removes log clients, feeds readings to
 * the recorder and the alarms and shows the connection toasts.
 */
export interface HomeDeviceWiring {
  /** Subscribes the home page (before any other page) and restores the recorder's settings; returns the unsubscribe. */
  attach(): () => void;
  /** Whether at least one meter is connected. */
  hasDevices(): boolean;
}

const NO_DEVICES: HomeDeviceWiring = { attach: () => () => undefined, hasDevices: () => false };

let wiring: HomeDeviceWiring = NO_DEVICES;

/** Start-up hands in the wiring to the device layer before the home page is shown. */
export function setHomeDeviceWiring(deviceWiring: HomeDeviceWiring): void {
  wiring = deviceWiring;
}

/** The home page's logic, kept out of its views so it can be tested without them. */
export class HomePageController {
  constructor(private readonly registry: NotifierRegistry) {}

  /** Call once per mounted home page; the returned function undoes it. */
  attach(): () => void {
    return wiring.attach();
  }

  hasDevices(): boolean {
    return wiring.hasDevices();
  }

  /**
   * A phone tab tap: the device list and data chart view models notify only while their tab is
   * shown. A tap on the shown tab does the same again (its view model notifies once more).
   */
  selectPhoneTab(index: number): void {
    const deviceList = this.pageViewModel(DEVICE_LIST_VIEW_MODEL);
    if (deviceList !== undefined) deviceList.active = index === 0;
    const dataChart = this.pageViewModel(DATA_CHART_VIEW_MODEL);
    if (dataChart !== undefined) {
      if (index === 1) dataChart.active = true;
      else if (dataChart.active) dataChart.active = false;
    }
    this.registry.get(HOME_PAGE_INDEX_PROVIDER).setPageIndex(index);
  }

  /** The tablet layout, taken up after the phone one: both view models notify, whichever tab is shown. */
  activateAllTabs(): void {
    for (const token of [DEVICE_LIST_VIEW_MODEL, DATA_CHART_VIEW_MODEL]) {
      const viewModel = this.pageViewModel(token);
      if (viewModel !== undefined) viewModel.active = true;
    }
  }

  // A registry without a page's view model (the shell's own tests) has nothing to switch.
  private pageViewModel(token: NotifierToken<TabViewModel>): TabViewModel | undefined {
    return this.registry.isRegistered(token) ? this.registry.get(token) : undefined;
  }
}
