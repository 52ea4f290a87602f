/**
 * The phone chart block of the record pages: the full-scale legend (and an optional "more" button)
 * above the reading chart, with a column of zoom buttons at its right.
 *
 * API: `<RecordChartModuleWidget {...RecordChartModuleWidgetProps} />` (see record_chart_props).
 */
import { IconButton } from './icon_button';
import { createFSListView } from './fs_list_view';
import { RecordChart, SCALE_STEPS, scaleAsset, useScaleSteps } from './record_chart_block';
import type { RecordChartModuleWidgetProps } from './record_chart_props';
import { createRestoreBtn } from './restore_button';
import { createScaleBtn } from './scale_button';
import { cssH, cssW } from '../../ui/design_units';
import { cssColor } from '../../theme/theme_css';
import { TintedImage } from '../../components/tinted_image';

/** The icon of the button that picks the lines drawn. */
export const MORE_LINES_ICON = 'assets/images/more.svg';

/**
 * The whole props object goes on to RecordChart, so the segments, ranges and cursor reach the
 * chart untouched, while only the legend, the "more" button and the zoom column are settled here.
 * A caller that sets `showMore` should give `onMore` as well, since the button is drawn on the
 * flag alone.
 */
export function RecordChartModuleWidget(props: RecordChartModuleWidgetProps) {
  const { controller, fsList, showMore, onMore, showScaleButtons } = props;
  // A tap changes the controller and not the props, so nothing would redraw by itself. The hook's
  // step calls the controller and then counts up, say from 0 to 1, and that state change renders
  // this component and its chart again.
  const step = useScaleSteps(controller);
  // The chart row takes the height left by the legend row and the 3 px strip. Without the button
  // column the chart's side padding grows from 2 and 2 to 10 and 15. Testing for `restore` first
  // also narrows the type, as scaleAsset accepts only the four steps that have an image.
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%', minHeight: 0 }}>
      <div style={{ display: 'flex', alignItems: 'flex-start', flex: 'none', minWidth: 0 }}>
        {createFSListView(fsList)}
        {showMore && (
          <IconButton
            label="more"
            onTap={onMore}
            style={{ height: 35, width: cssH(120), marginRight: cssW(25) }}
          >
            <TintedImage asset={MORE_LINES_ICON} color={cssColor('textColor')} width={25} height={25} />
          </IconButton>
        )}
      </div>
      <div style={{ flex: 1, minHeight: 0, display: 'flex', alignItems: 'center' }}>
        <div
          data-testid="record-chart"
          style={{
            flex: 1,
            minWidth: 0,
            height: '100%',
            paddingLeft: showScaleButtons ? 2 : 10,
            paddingRight: showScaleButtons ? 2 : 15,
            boxSizing: 'border-box',
          }}
        >
          <RecordChart {...props} />
        </div>
        {showScaleButtons && (
          <div
            data-testid="scale-buttons"
            style={{ display: 'flex', flexDirection: 'column', gap: 8, marginRight: 5, flex: 'none' }}
          >
            {SCALE_STEPS.map((name) => (
              <div key={name}>
                {name === 'restore'
                  ? createRestoreBtn(() => step(name), { borderWidth: 2 })
                  : createScaleBtn(scaleAsset(name), () => step(name))}
              </div>
            ))}
          </div>
        )}
      </div>
      <div style={{ height: 3, flex: 'none' }} />
    </div>
  );
}
