/*
 * Lays out one meter's control page for a tablet, from the same shared hook, texts and panel parts
 * as the phone page but with other sizes. One edition flag, read at each render, decides widths,
 * heights and some colours. The provider draws value, unit and secondary text together here, and a
 * double tap swaps the page for the full-screen reading.
 */
import type { ReactElement } from 'react';
import { CommonWidget } from '../../components/common_widget';
import { isKordane } from '../../oem_config';
import { cssColor } from '../../theme/theme_css';
import { cssW, h, useDesignUnits } from '../../ui/design_units';
import type { DeviceControlPageProps } from './device_control_page';
import { blinkClass, ControlBar, ReadingPanel, texts, valueColor } from './reading_panel_view';
import { useDeviceControlParts } from './use_device_control_page';
import { FullScreenReading, useFullScreenReading } from './full_screen_reading';

/** Kordane tablets draw the state flags in their own amber. */
const KORDANE_STATE_COLOR = 'rgb(236, 159, 32)';

/** The tablet control page of one meter: reading and bar on the left, the key column on the right. */
export function DeviceControlPageLarge({ viewModel: model }: DeviceControlPageProps): ReactElement {
  useDesignUnits();
  const { controlRow, keys, provider } = useDeviceControlParts(model, true);
  // False leaves the screen's orientation alone, both on a toggle and on unmount; the toggle still
  // works in edition 4 only.
  const { isFullScreen, toggleFullScreen } = useFullScreenReading(false);
  const reading = texts(model);
  const kordane = isKordane();
  // Shared by the panel and the bar so that their widths agree. Without the flag the width is held
  // between 500 and 700 pixels: a 600 pixel column gives 600, a 900 pixel one 700, and a 400 pixel
  // one 500, because the minimum wins.
  const sized = kordane
    ? { margin: `0 ${cssW(72)}`, alignSelf: 'stretch' }
    : { width: '100%', minWidth: 500, maxWidth: 700 };
  if (isFullScreen)
    return (
      <FullScreenReading
        model={model}
        sizes={{ value: 160, functionText: 60, unit: 60 }}
        onDoubleTap={toggleFullScreen}
      />
    );
  // The wrapper sets the value colour and the provider is told to inherit it, so it is decided in
  // one place. With the flag set the panel may shrink to 0 and has no upper limit; otherwise it
  // stays between 350 and 600 pixels.
  return (
    <div className="device-control-page" data-testid="device-control-page">
      {CommonWidget.backAppbarLarge({
        title: model.title,
        ...(kordane ? { bottomLineColor: cssColor('appBarBottomLineColor') } : {}),
      })}
      <div className="device-control-body large">
        <div className="device-control-main">
          <div style={{ alignSelf: 'stretch' }}>{controlRow}</div>
          <ReadingPanel
            texts={reading}
            style={{
              functionStyle: { fontSize: 40, color: cssColor('gearColor') },
              placeholderStyle: { fontSize: 40, color: cssColor('itemColor') },
              stateStyle: { fontSize: 30, color: kordane ? KORDANE_STATE_COLOR : cssColor('statusColor') },
            }}
            valuePart={
              <div className={blinkClass(model)} style={{ height: '100%', color: valueColor }}>
                {provider.createMeasureValueViewForLarge({
                  result: model.measureResult,
                  unitText: reading.unitText,
                  subText: reading.subText,
                  valueColor: 'inherit',
                })}
              </div>
            }
            onDoubleTap={toggleFullScreen}
            frame={{ ...sized, flex: 1, minHeight: kordane ? 0 : 350, maxHeight: kordane ? undefined : 600 }}
          />
          <div style={{ height: 10, flex: 'none' }} />
          <ControlBar
            model={model}
            height={kordane ? h(150) : 100}
            frame={kordane ? sized : { ...sized, minHeight: 100, maxHeight: 600 }}
          />
          <div style={{ height: 5, flex: 'none' }} />
        </div>
        {keys}
      </div>
    </div>
  );
}
