/*
 * Drives `selectPhoneTab` with models that log each write of `active`, to pin down which flags a
 * tap writes and in what order. The setup before each test builds a new registry, new models and a
 * new index provider, so logs start empty and the index starts at 0. The controller reaches them
 * through the registry alone, which lets the last test use a registry holding just the index
 * provider.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import {
  DATA_CHART_VIEW_MODEL,
  DEVICE_LIST_VIEW_MODEL,
  HOME_PAGE_INDEX_PROVIDER,
} from '../../shared_notifiers';
import { ChangeNotifier } from '../../ui/change_notifier';
import { NotifierRegistry, notifierToken } from '../../ui/notifier_registry';
import { HomePageController } from './home_page_controller';
import { HomePageIndexProvider } from './home_page_index_provider';

/** Records every write of its flag, like the page view models whose setters notify. */
class FlagModel extends ChangeNotifier {
  readonly writes: boolean[] = [];
  private flag = true;
  selectedTableIndex = 0;
  get active() {
    return this.flag;
  }
  /**
   * Logs the write even when the value stays the same, so `writes` counts setter calls and not
   * changes.
   */
  set active(value: boolean) {
    this.flag = value;
    this.writes.push(value);
  }
}

describe('HomePageController.selectPhoneTab', () => {
  let registry: NotifierRegistry;
  let deviceList: FlagModel;
  let dataChart: FlagModel;
  let pageIndex: HomePageIndexProvider;

  beforeEach(() => {
    registry = new NotifierRegistry();
    deviceList = new FlagModel();
    dataChart = new FlagModel();
    pageIndex = new HomePageIndexProvider();
    registry.register(HOME_PAGE_INDEX_PROVIDER, () => pageIndex);
    // The controller reads only the flags, so a stand-in registers under the view models' names.
    registry.register(notifierToken<FlagModel>(DEVICE_LIST_VIEW_MODEL.name), () => deviceList);
    registry.register(notifierToken<FlagModel>(DATA_CHART_VIEW_MODEL.name), () => dataChart);
  });

  it('makes only the shown tab’s view model active, writing the chart flag false only when it is set', () => {
    const controller = new HomePageController(registry);
    for (const tab of [1, 3, 2, 0]) controller.selectPhoneTab(tab);
    // One entry per tap: tabs 1, 3 and 2 write false, and tab 0 writes true.
    expect(deviceList.writes).toEqual([false, false, false, true]);
    // The chart flag starts true. Tab 1 writes true, tab 3 finds it set and writes false, then
    // tabs 2 and 0 find it false and write nothing.
    expect(dataChart.writes).toEqual([true, false]);
    expect(pageIndex.pageIndex).toBe(0);
  });

  it('writes the flags again on a tap of the shown tab, while the index provider stays quiet', () => {
    const controller = new HomePageController(registry);
    const indexListener = vi.fn();
    pageIndex.subscribe(indexListener);
    // The index is already 0, so `setPageIndex` returns before notifying, although the device list
    // flag is written.
    controller.selectPhoneTab(0);
    expect(deviceList.writes).toEqual([true]);
    expect(indexListener).not.toHaveBeenCalled();
    controller.selectPhoneTab(1);
    expect(indexListener).toHaveBeenCalledTimes(1);
  });

  it('switches only the index until the page view models are registered', () => {
    const shellOnly = new NotifierRegistry();
    shellOnly.register(HOME_PAGE_INDEX_PROVIDER, () => pageIndex);
    new HomePageController(shellOnly).selectPhoneTab(2);
    expect(pageIndex.pageIndex).toBe(2);
  });
});
