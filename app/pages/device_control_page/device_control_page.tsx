/*
 * Lays out one meter's control page for a phone, drawing what its view model holds at the moment
 * of rendering. A shared hook supplies the control row, the keys and the provider of special value
 * views, and the value block built here is handed to the reading panel. A double tap on that panel
 * replaces the whole page by the reading alone, and the same toggle brings the page back.
 */
import type { ReactElement } from 'react';
import type { DeviceControlViewModel } from './device_control_view_model';
import { CommonWidget } from '../../components/common_widget';
import { DeviceControlPageStyle } from '../../style/device_control_page_style';
import { cssH, cssSp, cssW, h, useDesignUnits } from '../../ui/design_units';
import { blinkClass, ControlBar, ReadingPanel, texts, valueColor } from './reading_panel_view';
import { isMotorReading } from './widget_provider/device_control_base_widget_provider';
import { useDeviceControlParts } from './use_device_control_page';
import { FullScreenReading, useFullScreenReading } from './full_screen_reading';

export interface DeviceControlPageProps {
  /** Made by the route that shows the page, and disposed when that route goes. */
  readonly viewModel: DeviceControlViewModel;
}

/** The phone control page of one meter: its reading, analog bar and keys. */
export function DeviceControlPage({ viewModel: model }: DeviceControlPageProps): ReactElement {
  useDesignUnits();
  const { controlRow, keys, provider } = useDeviceControlParts(model, false);
  // True stands for a phone, so the toggle also turns the screen. In editions other than 4 the
  // toggle returns at once and a double tap changes nothing.
  const { isFullScreen, toggleFullScreen } = useFullScreenReading(true);
  const reading = texts(model);
  const result = model.measureResult;
  // blinkClass may give undefined, and the empty string keeps that word out of the class list. A
  // motor reading goes to the provider with its number, or 0 when there is none.
  const valuePart = (
    <div className="phone-value">
      <div className="phone-value-main">
        {isMotorReading(result) ? (
          provider.createMotorValueView(reading.valueText, result?.mainValue.value ?? 0)
        ) : (
          <span
            className={`reading-value ${blinkClass(model) ?? ''}`}
            data-testid="reading-value"
            style={{ fontSize: cssSp(200), color: valueColor }}
          >
            {reading.valueText}
          </span>
        )}
        <span
          data-testid="reading-unit"
          style={{ ...DeviceControlPageStyle.normalTextStyle(), minWidth: cssW(50) }}
        >
          {reading.unitText}
        </span>
      </div>
      <div
        className="phone-value-sub"
        data-testid="reading-sub"
        style={DeviceControlPageStyle.normalTextStyle()}
      >
        {reading.subText}
      </div>
    </div>
  );
  // This return must stay below the hooks, since React needs the same hooks in the same order in
  // both modes.
  if (isFullScreen)
    return (
      <FullScreenReading
        model={model}
        sizes={{ value: 130, functionText: 40, unit: 50 }}
        onDoubleTap={toggleFullScreen}
      />
    );
  // The panel and the bar share one side margin, which keeps their edges in line; the growing
  // spacer takes the spare height above the keys.
  return (
    <div className="device-control-page" data-testid="device-control-page">
      {CommonWidget.backAppbar({ title: model.title })}
      <div className="device-control-body">
        {controlRow}
        <ReadingPanel
          texts={reading}
          style={{
            functionStyle: DeviceControlPageStyle.gearTextStyle(),
            placeholderStyle: DeviceControlPageStyle.noneTextStyle(),
            stateStyle: DeviceControlPageStyle.statusTextStyle(),
          }}
          valuePart={valuePart}
          onDoubleTap={toggleFullScreen}
          frame={{ height: cssH(750), margin: `0 ${cssW(72)}` }}
        />
        <div style={{ height: cssH(20), flex: 'none' }} />
        <ControlBar model={model} height={h(150)} frame={{ margin: `0 ${cssW(72)}` }} />
        <div style={{ flex: 1 }} />
        {keys}
      </div>
    </div>
  );
}
