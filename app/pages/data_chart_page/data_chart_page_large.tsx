import { useState, type ReactElement } from 'react';
import { ChartDisplayController } from '../../chart/chart_display_control';
import { cssColor } from '../../theme/theme_css';
import { DATA_CHART_VIEW_MODEL } from '../../shared_notifiers';
import { useSharedNotifier } from '../../ui/notifier_registry';
import type { RecordTableItem } from '../tool_pages/record_table_item';
import { RecordTableWidget } from '../tool_pages/record_table_widget_large';
import { createLineSelectWidgetLarge } from '../tool_pages/reusable_widgets';
import { PageWidgetProviderFactory } from '../widget_factory/page_widget_provider_factory';
import { DATA_CHART_KEY, LiveChartLarge } from './live_chart_slot';
import { isKordane } from '../../oem_config';
import { KordaneButtonRow, NoDeviceMessage, reportSaveError } from './data_chart_page_parts';
import './widget_provider/data_chart_providers';

const TABLE_WIDTH = 400;

/** The tablet data chart tab: toolbar, chart and line picker beside the readings table. */
export function DataChartPageLarge(): ReactElement {
  const model = useSharedNotifier(DATA_CHART_VIEW_MODEL);
  const [provider] = useState(() => PageWidgetProviderFactory.createDataChartBaseWidgetProvider(true));
  const [controller] = useState(() => ChartDisplayController.build(DATA_CHART_KEY));
  if (model.isNoDevice) return <NoDeviceMessage fontSize={24} />;
  const tableItems: RecordTableItem[] = model.getAllTableData().map(({ first: id, second: readings }) => ({
    id,
    name: model.getDeviceNameByDeviceId(id) ?? '',
    color: model.getColorByDeviceId(id) ?? cssColor('textColor'),
    readings,
    isDisplayed: model.displayInChartDevices.has(id),
  }));
  // Tablets start the zoom afresh after a save and a clear.
  const onSave = () => void model.save().then(() => controller.restore(), reportSaveError);
  const onClear = () => {
    model.clearData();
    controller.restore();
  };
  return (
    <div
      data-testid="data-chart-page"
      style={{ display: 'flex', height: '100%', background: cssColor('pageBgColor2') }}
    >
      <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column' }}>
        {provider.createTopView({
          isPaused: model.isPaused,
          onSave,
          onPlayPause: () => model.startPause(),
          onClear,
        })}
        <div style={{ flex: 7, minHeight: 0 }}>
          <LiveChartLarge model={model} controller={controller} />
        </div>
        <div style={{ height: 3, flex: 'none' }} />
        <div style={{ flex: 3, minHeight: 0 }}>
          {isKordane() ? (
            <KordaneButtonRow model={model} controller={controller} large onSave={onSave} onClear={onClear} />
          ) : (
            createLineSelectWidgetLarge(model.tableList, model.displayInChartDevices, (id) =>
              model.toggleShownDevice(id),
            )
          )}
        </div>
      </div>
      <div style={{ width: TABLE_WIDTH, flex: 'none' }}>
        <RecordTableWidget
          tableItems={tableItems}
          selectedIndex={model.selectedTableIndex}
          onSelect={(index) => model.selectTable(index)}
        />
      </div>
    </div>
  );
}
