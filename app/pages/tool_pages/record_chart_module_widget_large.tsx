/**
 * The tablet chart block of the record pages: the full-scale legend, the reading chart and, under
 * it, a row of zoom buttons.
 *
 * API: `<RecordChartModuleWidgetLarge {...RecordChartModuleWidgetLargeProps} />` (see record_chart_props).
 */
import { createFSListViewLarge } from './fs_list_view';
import { RecordChart, SCALE_STEPS, scaleAsset, useScaleSteps } from './record_chart_block';
import type { RecordChartModuleWidgetLargeProps } from './record_chart_props';
import { createRestoreBtnLarge } from './restore_button';
import { createScaleBtnLarge } from './scale_button';

/**
 * Legend and zoom row have fixed places above and below, and the chart is the one part that grows.
 * The zoom row takes 53 pixels, 50 of height and 3 of margin, which go back to the chart when
 * showScaleButtons is false. Unlike in the phone block, the chart's side padding stays at 5 in
 * both cases.
 */
export function RecordChartModuleWidgetLarge(props: RecordChartModuleWidgetLargeProps) {
  const { controller, fsList, twoLineLegend, legendButton, showScaleButtons } = props;
  // Called whether or not the row is drawn, since hooks must run in the same order on every
  // render. The row maps over the same SCALE_STEPS as the phone block, so a step added there
  // appears in both.
  const step = useScaleSteps(controller);
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%', minHeight: 0 }}>
      <div style={{ flex: 'none' }}>{createFSListViewLarge(fsList, twoLineLegend, legendButton)}</div>
      <div
        data-testid="record-chart"
        style={{ flex: 1, minHeight: 0, padding: '0 5px', boxSizing: 'border-box' }}
      >
        <RecordChart {...props} />
      </div>
      {showScaleButtons && (
        <div
          data-testid="scale-buttons"
          style={{
            marginTop: 3,
            height: 50,
            flex: 'none',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            gap: 15,
          }}
        >
          {SCALE_STEPS.map((name) => (
            <div key={name}>
              {name === 'restore'
                ? createRestoreBtnLarge(() => step(name))
                : createScaleBtnLarge(scaleAsset(name), () => step(name))}
            </div>
          ))}
        </div>
      )}
    </div>
  );
}
