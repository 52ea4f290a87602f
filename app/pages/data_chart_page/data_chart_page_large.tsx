/*
 * Shows the recorded readings on a tablet, with the toolbar and chart on the left and the table
 * beside them. The view model's readings become table items, each with its name, colour and
 * whether it is drawn in the chart. Taps on the table and the picker go back to the model, while
 * the chart's zoom lives in a controller the page owns. Kordane replaces the line picker with its
 * button row and adds a device list as a further column.
 */
import { useState, type ReactElement } from 'react';
import { ChartDisplayController } from '../../chart/chart_display_control';
import { cssColor } from '../../theme/theme_css';
import { DATA_CHART_VIEW_MODEL } from '../../shared_notifiers';
import { useSharedNotifier } from '../../ui/notifier_registry';
import { createDeviceListWidget } from '../tool_pages/device_pager';
import { devicePagerPage } from '../tool_pages/device_pager_page';
import type { RecordTableItem } from '../tool_pages/record_table_item';
import { RecordTableWidget, TABLET_TABLE_WIDTH } from '../tool_pages/record_table_widget_large';
import { createLineSelectWidgetLarge } from '../tool_pages/reusable_widgets';
import { PageWidgetProviderFactory } from '../widget_factory/page_widget_provider_factory';
import { DATA_CHART_KEY, LiveChartLarge } from './live_chart_slot';
import { isKordane } from '../../oem_config';
import { KordaneButtonRow, NoDeviceMessage } from './data_chart_page_parts';
import './widget_provider/data_chart_providers';

/** The chart box keeps between these heights; a shorter window scrolls the column. */
const CHART_MIN_HEIGHT = 400;
const CHART_MAX_HEIGHT = 500;
/**
 * The chart and the box below share the free height 7 to 3 within their limits. With 600 pixels
 * they get 420 and 180; with 800 the chart stops at 500 and the box takes 300. With 500 both fall
 * back to their minimum, 520 in total, and the column scrolls.
 */
const BELOW_CHART_MIN_HEIGHT = 120;

/** The tablet data chart tab: toolbar, chart and line picker beside the readings table. */
export function DataChartPageLarge(): ReactElement {
  const model = useSharedNotifier(DATA_CHART_VIEW_MODEL);
  const [provider] = useState(() => PageWidgetProviderFactory.createDataChartBaseWidgetProvider(true));
  // Handed to the chart and to the Kordane button row, and used by the save and clear handlers
  // below, so all of them act on one zoom.
  const [controller] = useState(() => ChartDisplayController.build(DATA_CHART_KEY));
  // Used by the Kordane device list. A step is added to the page that devicePagerPage works out
  // from the current meter count and selection, not directly to this stored value.
  const [pageIndex, setPageIndex] = useState(0);
  // Placed after the hooks, because leaving earlier on some renders would change their order.
  if (model.isNoDevice) return <NoDeviceMessage fontSize={24} />;
  // A meter without a known name gets an empty one, and one without a colour is drawn in the text
  // colour, so the table always has both.
  const tableItems: RecordTableItem[] = model.getAllTableData().map(({ first: id, second: readings }) => ({
    id,
    name: model.getDeviceNameByDeviceId(id) ?? '',
    color: model.getColorByDeviceId(id) ?? cssColor('textColor'),
    readings,
    isDisplayed: model.displayInChartDevices.has(id),
  }));
  // Tablets start the zoom afresh after a save that ran (not one ignored) and after a clear.
  const onSave = () =>
    void model.save().then((started) => {
      // The zoom is left alone when the save resolves to false.
      if (started) controller.restore();
    });
  // Clearing reports no result, so the zoom is restored each time.
  const onClear = () => {
    model.clearData();
    controller.restore();
  };
  // Read once per render and used for the row under the chart, the table's selector, the single
  // displayed item and the device list, so these switch together.
  const kordane = isKordane();
  const selectedIndex = model.selectedTableIndex;
  const selectTable = (index: number) => model.selectTable(index);
  return (
    <div
      data-testid="data-chart-page"
      style={{ display: 'flex', height: '100%', background: cssColor('pageBgColor2') }}
    >
      <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', overflowY: 'auto' }}>
        {provider.createTopView({
          isPaused: model.isPaused,
          onSave,
          onPlayPause: () => model.startPause(),
          onClear,
        })}
        <div style={{ flex: '7 1 0', minHeight: CHART_MIN_HEIGHT, maxHeight: CHART_MAX_HEIGHT }}>
          <LiveChartLarge model={model} controller={controller} />
        </div>
        <div style={{ height: 3, flex: 'none' }} />
        <div style={{ flex: '3 1 0', minHeight: BELOW_CHART_MIN_HEIGHT }}>
          {kordane ? (
            <KordaneButtonRow model={model} controller={controller} large onSave={onSave} onClear={onClear} />
          ) : (
            createLineSelectWidgetLarge(model.tableList, model.displayInChartDevices, (id) =>
              model.toggleShownDevice(id),
            )
          )}
        </div>
      </div>
      <div style={{ width: TABLET_TABLE_WIDTH, flex: 'none' }}>
        <RecordTableWidget
          tableItems={tableItems}
          selectedIndex={selectedIndex}
          onSelect={selectTable}
          hideDeviceSelector={kordane}
          displayItem={kordane ? tableItems[selectedIndex] : undefined}
          onDisplayToggle={(item) => model.toggleShownDevice(item.id)}
        />
      </div>
      {kordane &&
        createDeviceListWidget(pageIndex, selectedIndex, tableItems, selectTable, (step) =>
          setPageIndex(devicePagerPage(tableItems.length, pageIndex, selectedIndex).pageIndex + step),
        )}
    </div>
  );
}
