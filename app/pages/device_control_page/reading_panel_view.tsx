import type { CSSProperties, ReactElement, ReactNode } from 'react';
import { SimulatedBar } from '../../../base/simulated_bar/simulated_bar';
import { cssColor } from '../../theme/theme_css';
import type { DeviceControlViewModel } from './device_control_view_model';
import { barReading, readingPanelTexts, type ReadingPanelTexts } from './reading_panel';
import './device_control_page.css';

export interface PanelStyle {
  readonly functionStyle: CSSProperties;
  readonly placeholderStyle: CSSProperties;
  readonly stateStyle: CSSProperties;
}

/**
 * The bordered reading panel: function and state flags above, the value part below. The
 * placeholders "Func" and "Mode" stand in before the first reading.
 */
export function ReadingPanel({
  texts,
  style,
  valuePart,
  frame,
  onDoubleTap,
}: {
  readonly texts: ReadingPanelTexts;
  readonly style: PanelStyle;
  readonly valuePart: ReactNode;
  readonly frame: CSSProperties;
  readonly onDoubleTap: () => void;
}): ReactElement {
  return (
    <div className="reading-panel" data-testid="reading-panel" style={frame} onDoubleClick={onDoubleTap}>
      <div className="reading-panel-head">
        <span
          className="reading-function"
          data-testid="reading-function"
          style={texts.functionText === undefined ? style.placeholderStyle : style.functionStyle}
        >
          {texts.functionText ?? 'Func'}
        </span>
        <span
          className="reading-states"
          data-testid="reading-states"
          style={texts.stateTexts.length === 0 ? style.placeholderStyle : style.stateStyle}
        >
          {texts.stateTexts.length === 0 ? 'Mode' : texts.stateTexts.join(' ')}
        </span>
      </div>
      <div className="reading-panel-value">{valuePart}</div>
    </div>
  );
}

/** The colour the value text is drawn in: it swings to red while the meter's alarm sounds. */
export const valueColor = 'var(--c-textColor)';
export const blinkClass = (model: DeviceControlViewModel) => (model.isAlarming ? 'alarm-blink' : undefined);

export const texts = (model: DeviceControlViewModel) => readingPanelTexts(model.measureResult);

/** The analog bar in its frame, or nothing when the reading has no bar. */
export function ControlBar({
  model,
  height,
  frame,
}: {
  readonly model: DeviceControlViewModel;
  readonly height: number;
  readonly frame: CSSProperties;
}): ReactElement | null {
  const bar = barReading(model.measureResult, model.deviceModelCode);
  if (bar === undefined) return null;
  return (
    <div
      className="control-bar"
      style={{ border: `3px solid ${cssColor('readingDataBorderColor')}`, ...frame }}
    >
      <SimulatedBar
        barColor={cssColor('warningColor')}
        scaleColor={cssColor('textColor')}
        settings={bar.settings}
        value={bar.value}
        height={height}
      />
    </div>
  );
}
