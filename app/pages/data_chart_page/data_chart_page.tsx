/*
 * Shows the recorded readings on a phone: a toolbar, the live chart and a table for the selected
 * meter. The shared view model holds the recording, the selection and the set of meters drawn,
 * while the page itself keeps the table's expanded state, the chart controller and the open line
 * picker. Taps go to the model, and the chart and table are drawn from it. Expanding the table
 * removes the chart and the Kordane button row.
 */
import { useEffect, useRef, useState, type ReactElement } from 'react';
import { ChartDisplayController } from '../../chart/chart_display_control';
import { cssColor } from '../../theme/theme_css';
import { DATA_CHART_VIEW_MODEL } from '../../shared_notifiers';
import { cssSp } from '../../ui/design_units';
import type { RouteHandle } from '../../ui/navigator';
import { useNavigator } from '../../ui/navigator_view';
import { useSharedNotifier } from '../../ui/notifier_registry';
import { showMultiChoiceModalBottomSheet } from '../tool_pages/line_choice_sheet';
import { PhoneReadingTable } from '../tool_pages/reusable_widgets';
import { PageWidgetProviderFactory } from '../widget_factory/page_widget_provider_factory';
import { DATA_CHART_KEY, LiveChart } from './live_chart_slot';
import { isKordane } from '../../oem_config';
import { KordaneButtonRow, NoDeviceMessage } from './data_chart_page_parts';
import './widget_provider/data_chart_providers';

/** The phone data chart tab: toolbar, chart and the readings of one meter. */
export function DataChartPage(): ReactElement {
  const model = useSharedNotifier(DATA_CHART_VIEW_MODEL);
  const navigator = useNavigator();
  // The initialiser runs once per mounted page, so later renders reuse the same provider.
  const [provider] = useState(() => PageWidgetProviderFactory.createDataChartBaseWidgetProvider(false));
  const [isTableExpanded, setTableExpanded] = useState(false);
  // The chart and the Kordane button row must get this same controller, or the restore button
  // would not act on the chart shown.
  const [controller] = useState(() => ChartDisplayController.build(DATA_CHART_KEY));
  // Kept in a ref because the picker's handle has to be reachable from the effect and from later
  // taps, without causing a render of its own.
  const lineSheet = useRef<RouteHandle<string[]>>(undefined);
  const isNoDevice = model.isNoDevice;
  useEffect(() => {
    // The last meter left while the line picker is open: nothing is left to pick.
    if (isNoDevice) lineSheet.current?.close();
  }, [isNoDevice]);
  const onMoreSetting = async () => {
    // A picker is already open, so a second tap does not stack another on top.
    if (lineSheet.current !== undefined) return;
    const sheet = showMultiChoiceModalBottomSheet(navigator, model.tableList, model.displayInChartDevices);
    // Stored before the wait, so the guard above and the closing effect can see the sheet while it
    // is open.
    lineSheet.current = sheet;
    const ids = await sheet.result;
    // Cleared for every result, including a dismissal; otherwise the guard above would block the
    // picker from then on.
    lineSheet.current = undefined;
    // Undefined means no choice was made and leaves the chart's meters as they were. An empty list
    // is a choice and is passed on.
    if (ids !== undefined) model.setShownDevices(ids);
  };
  // Must stay below all the hooks, since React needs the same hooks in the same order on every
  // render.
  if (isNoDevice) return <NoDeviceMessage fontSize={cssSp(48)} />;
  const readings = model.getCurrentTableData();
  const onSave = () => void model.save();
  const onClear = () => model.clearData();
  return (
    <div
      data-testid="data-chart-page"
      style={{
        display: 'flex',
        flexDirection: 'column',
        height: '100%',
        background: cssColor('pageBgColor2'),
      }}
    >
      {provider.createTopView({
        isPaused: model.isPaused,
        onSave,
        onPlayPause: () => model.startPause(),
        onClear,
      })}
      {!isTableExpanded && (
        <div style={{ flex: 40, minHeight: 0 }}>
          <LiveChart model={model} controller={controller} onMore={() => void onMoreSetting()} />
        </div>
      )}
      {isKordane() && !isTableExpanded && (
        <KordaneButtonRow
          model={model}
          controller={controller}
          large={false}
          onSave={onSave}
          onClear={onClear}
        />
      )}
      <div style={{ height: 5, flex: 'none' }} />
      <PhoneReadingTable
        navigator={navigator}
        devices={model.tableList}
        selectedIndex={model.selectedTableIndex}
        isExpanded={isTableExpanded}
        onSelect={(index) => model.selectTable(index)}
        onToggleExpand={() => setTableExpanded(!isTableExpanded)}
        readings={readings}
        roundedTop={isKordane()}
      />
    </div>
  );
}
