/*
 * Lays out the chart tab's save, play or pause and clear buttons from the caller's props and a set
 * of sizes. Subclasses implement `createTopView`, either by handing their sizes to the shared
 * `toolbar` or by drawing something else. Taps go straight out through the callbacks, and the
 * caller must render again with a new `isPaused` for the middle button to change.
 */
import type { CSSProperties, ReactElement } from 'react';
import { cssColor } from '../../../theme/theme_css';
import { IconButton } from '../../tool_pages/icon_button';
import { RecordIcon, type RecordIconName } from '../../tool_pages/record_icons';

export interface DataChartTopViewProps {
  /**
   * The middle button names what a tap will do, not the present state: true gives Resume with the
   * play icon.
   */
  readonly isPaused: boolean;
  readonly onSave: () => void;
  readonly onPlayPause: () => void;
  readonly onClear: () => void;
}

interface ToolbarMetrics {
  readonly height: CSSProperties['height'];
  readonly background: string;
  /**
   * Used for both width and height, which together with the 50% radius makes the button a circle.
   */
  readonly button: CSSProperties['width'];
  readonly icon: CSSProperties['width'];
}

/** Draws the data chart tab's toolbar; the four kinds differ by layout and edition and hold no state. */
export abstract class DataChartBaseWidgetProvider {
  abstract createTopView(props: DataChartTopViewProps): ReactElement;

  /** Save, play or pause, and clear, spread across a bar. */
  protected toolbar(
    { isPaused, onSave, onPlayPause, onClear }: DataChartTopViewProps,
    metrics: ToolbarMetrics,
  ): ReactElement {
    // An outlined button trades its fill for a 2px border. `border-box` counts that border inside
    // the size, so all three stay equally large: a 45 px button keeps 41 px within its outline.
    const button = (
      label: string,
      icon: RecordIconName,
      iconColor: string,
      onTap: () => void,
      outlined = false,
    ) => (
      <IconButton
        label={label}
        onTap={onTap}
        style={{
          width: metrics.button,
          height: metrics.button,
          borderRadius: '50%',
          boxSizing: 'border-box',
          background: outlined ? 'transparent' : cssColor('toolbarBtnBgColor'),
          border: outlined ? `2px solid ${cssColor('textColor')}` : 'none',
        }}
      >
        <RecordIcon name={icon} color={iconColor} size={metrics.icon} />
      </IconButton>
    );
    return (
      <div
        data-testid="data-chart-toolbar"
        style={{
          height: metrics.height,
          flex: 'none',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'space-evenly',
          background: metrics.background,
          borderBottom: `1px solid ${cssColor('divider')}`,
        }}
      >
        {button('Save', 'save', cssColor('saveBtnIconColor'), onSave)}
        {button(
          isPaused ? 'Resume' : 'Pause',
          isPaused ? 'play' : 'pause',
          cssColor('textColor'),
          onPlayPause,
          true,
        )}
        {button('Clear', 'deleteForever', cssColor('clearBtnIconColor'), onClear)}
      </div>
    );
  }
}
