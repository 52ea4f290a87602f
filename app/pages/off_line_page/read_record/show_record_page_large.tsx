/*
 * Places the chart and a fixed-width table side by side for the tablet, using the same model and
 * chart hook as the phone page. The table receives the readings of every meter together with the
 * selected index, and a selection goes back through the model. As on the phone, the body waits for
 * the chart props. Unmounting clears the chart controller kept under `SHOW_RECORD_CHART_KEY`,
 * which outlives the component otherwise.
 */
import { useEffect, type ReactElement } from 'react';
import { ChartDisplayController } from '../../../chart/chart_display_control';
import { CommonWidget } from '../../../components/common_widget';
import { isKordane } from '../../../oem_config';
import { useCloseRoute } from '../../../ui/navigator_view';
import { getColor } from '../../../utils/context_res_getter';
import { RecordChartModuleWidgetLarge } from '../../tool_pages/record_chart_module_widget_large';
import { RecordTableWidget, TABLET_TABLE_WIDTH } from '../../tool_pages/record_table_widget_large';
import { recordTitle, type ShowRecordPageProps } from './show_record_page';
import { SHOW_RECORD_CHART_KEY, useShowRecordChart } from './use_show_record_page';

/** The tablet page of a downloaded record: the chart at the left, the reading table at the right. */
export function ShowRecordPageLarge({ viewModel: model }: ShowRecordPageProps): ReactElement {
  const { props } = useShowRecordChart(model);
  const close = useCloseRoute();
  // The next tablet page starts from the whole record.
  useEffect(() => () => ChartDisplayController.clearController(SHOW_RECORD_CHART_KEY), []);
  // Same clients in the same order as `getAllTableData`, which is what makes the lookup by index
  // below valid.
  const names = model.tableList;
  // Each pair holds a client's key and its readings. The key becomes the item's id, and also its
  // name should no entry exist at that index.
  const tableItems = model.getAllTableData().map((pair, index) => ({
    id: pair.first,
    name: names[index]?.name ?? pair.first,
    color: getColor('textColor'),
    readings: pair.second,
    isDisplayed: false,
  }));
  // The chart takes seven parts of the height to the spacer's three, held between 400 and 500
  // pixels. The chart column keeps at least 320 and the table does not shrink, so a narrower
  // window scrolls sideways.
  return (
    <div
      data-testid="show-record-page"
      style={{
        display: 'flex',
        flexDirection: 'column',
        height: '100%',
        background: getColor('pageBgColor2'),
      }}
    >
      {CommonWidget.backAppbarLarge({ title: recordTitle(model.path), back: () => void close() })}
      {props === undefined ? null : (
        <div style={{ flex: 1, minHeight: 0, display: 'flex', overflow: 'auto' }}>
          <div style={{ flex: 1, minWidth: 320, display: 'flex', flexDirection: 'column' }}>
            <div
              data-testid="show-record-chart"
              data-lines={model.chartLines.length}
              style={{ flex: '7 1 0', minHeight: 400, maxHeight: 500 }}
            >
              <RecordChartModuleWidgetLarge {...props} twoLineLegend={isKordane()} />
            </div>
            <div style={{ height: 3, flex: 'none' }} />
            <div style={{ flex: '3 1 0' }} />
          </div>
          <div
            data-testid="show-record-table"
            style={{ width: TABLET_TABLE_WIDTH, flex: 'none', minHeight: 400 }}
          >
            <RecordTableWidget
              tableItems={tableItems}
              selectedIndex={model.selectedTableIndex}
              onSelect={(index) => model.selectTable(index)}
              hideDeviceSelector
            />
          </div>
        </div>
      )}
    </div>
  );
}
