import { DoubleRange } from '../../../base/chart/double_range';
import type { ChartDisplayController } from '../../chart/chart_display_control';
import { isKordane } from '../../oem_config';
import type { RecordChartModuleProps } from '../tool_pages/record_chart_props';
import { RecordChartModuleWidget } from '../tool_pages/record_chart_module_widget';
import { RecordChartModuleWidgetLarge } from '../tool_pages/record_chart_module_widget_large';
import type { DataChartViewModel } from './data_chart_view_model';
import { PlayPauseButton } from './data_chart_page_parts';

/** The zoom of the live chart, shared by both layouts and kept across tab switches. */
export const DATA_CHART_KEY = 'dataChart';

const Y_RANGE = new DoubleRange(100, -100);

export interface LiveChartProps {
  readonly model: DataChartViewModel;
  readonly controller: ChartDisplayController;
  /** Phones: the legend's "more" button opens the line picker. */
  readonly onMore?: () => void;
}

/** What both layouts hand the chart block: the shown lines, the legend and the table meter's grid labels. */
function chartModuleProps(model: DataChartViewModel, controller: ChartDisplayController, large: boolean) {
  const gridLabel = model.gridLabel;
  const props: RecordChartModuleProps = {
    controller,
    fsList: model.fsColorAndStrList,
    segments: model.buildLineSegmentList({ keepEmpty: large }),
    xRange: model.timeSpan,
    yRange: Y_RANGE,
    gridLabelRange: gridLabel.range,
    gridLabelColor: gridLabel.color,
    showCursor: false,
    cursorPosition: -1,
    showScaleButtons: !isKordane(),
  };
  return props;
}

function pointCount(props: RecordChartModuleProps): number {
  return props.segments.reduce((sum, segment) => sum + segment.length, 0);
}

/** The phone chart block; it repaints itself from the lines it is handed. */
export function LiveChart({ model, controller, onMore }: LiveChartProps) {
  const props = chartModuleProps(model, controller, false);
  return (
    <div data-testid="live-chart" data-points={pointCount(props)} style={{ height: '100%' }}>
      <RecordChartModuleWidget {...props} showMore onMore={onMore} />
    </div>
  );
}

export function LiveChartLarge({ model, controller }: LiveChartProps) {
  const props = chartModuleProps(model, controller, true);
  return (
    <div data-testid="live-chart" data-points={pointCount(props)} style={{ height: '100%' }}>
      <RecordChartModuleWidgetLarge
        {...props}
        twoLineLegend={isKordane()}
        legendButton={isKordane() ? <PlayPauseButton model={model} size={40} iconSize={30} /> : undefined}
      />
    </div>
  );
}
