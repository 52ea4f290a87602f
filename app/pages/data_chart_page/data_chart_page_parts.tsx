/*
 * Holds the pieces the phone and tablet data chart tabs share: the message for an empty tab and
 * the Kordane row of actions. Sizes and the save and clear handlers come from the page, while play
 * and pause go straight to the view model and restore to the chart controller. Nothing here keeps
 * state of its own, so what is shown follows the props and the model at the time of rendering.
 */
import type { CSSProperties } from 'react';
import type { ChartDisplayController } from '../../chart/chart_display_control';
import { IconButton } from '../tool_pages/icon_button';
import { RecordIcon } from '../tool_pages/record_icons';
import { createRestoreBtn, createRestoreBtnLarge } from '../tool_pages/restore_button';
import { createSaveAndClearBtn } from '../tool_pages/save_and_clear_button';
import type { DataChartViewModel } from './data_chart_view_model';
import { useS } from '../../l10n/use_s';
import { cssColor } from '../../theme/theme_css';
import { cssH } from '../../ui/design_units';

/** What the tab shows while no meter is recorded. */
export function NoDeviceMessage({ fontSize }: { readonly fontSize: CSSProperties['fontSize'] }) {
  const s = useS();
  return (
    <div
      data-testid="data-chart-empty"
      style={{
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        textAlign: 'center',
        color: cssColor('subTextColor'),
        fontSize,
      }}
    >
      <div>{s.have_not_device_connect}</div>
      <div>{s.add_device_on_list_page}</div>
    </div>
  );
}

/** A circle outlined in the text colour: play while paused, pause while recording. */
export function PlayPauseButton({
  model,
  size,
  iconSize,
}: {
  readonly model: DataChartViewModel;
  /**
   * Outer width and height of the circle. The 2 pixel outline counts inside it because of
   * border-box, so a size of 40 pixels leaves 36 for the icon.
   */
  readonly size: CSSProperties['width'];
  readonly iconSize: CSSProperties['width'];
}) {
  // Label and icon name what a tap will do, not the current state. Both are read from the model
  // during rendering, so the parent has to render again after startPause for them to change.
  return (
    <IconButton
      label={model.isPaused ? 'Resume' : 'Pause'}
      onTap={() => model.startPause()}
      style={{
        width: size,
        height: size,
        boxSizing: 'border-box',
        borderRadius: '50%',
        border: `2px solid ${cssColor('textColor')}`,
      }}
    >
      <RecordIcon name={model.isPaused ? 'play' : 'pause'} color={cssColor('textColor')} size={iconSize} />
    </IconButton>
  );
}

export interface KordaneButtonRowProps {
  readonly model: DataChartViewModel;
  /**
   * Must be the controller given to the chart on the same page, because the restore button acts
   * through it.
   */
  readonly controller: ChartDisplayController;
  /**
   * Selects the tablet's restore button and the smaller save and clear size, 70 instead of 120,
   * and leaves out play and pause.
   */
  readonly large: boolean;
  /**
   * Supplied by the page because the layouts differ: the tablet's save and clear handlers also
   * restore the zoom, the phone's do not.
   */
  readonly onSave: () => void;
  readonly onClear: () => void;
}

/** Kordane keeps the tab's actions under the chart: zoom restore, (phones) play or pause, save and clear. */
export function KordaneButtonRow({ model, controller, large, onSave, onClear }: KordaneButtonRowProps) {
  // The arrow function keeps the controller as "this" when the button calls it, and passes on no
  // arguments.
  const restore = () => controller.restore();
  return (
    <div
      style={{
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'space-between',
        padding: '4px 12px',
        flex: 'none',
      }}
    >
      {large ? createRestoreBtnLarge(restore) : createRestoreBtn(restore, { borderWidth: 1 })}
      {!large && <PlayPauseButton model={model} size={cssH(120)} iconSize={cssH(90)} />}
      {createSaveAndClearBtn(onSave, onClear, { btnSize: large ? 70 : 120 })}
    </div>
  );
}
