import { useEffect, useState, type ReactElement } from 'react';
import { FitText } from '../../components/fit_text';
import { OEM_CODE } from '../../oem_config';
import { platformServices } from '../../platform/platform_services';
import { cssColor } from '../../theme/theme_css';
import type { DeviceControlViewModel } from './device_control_view_model';
import { blinkClass, texts, valueColor } from './reading_panel_view';

/** Only this edition shows the reading alone on a double tap. */
const FULL_SCREEN_EDITION = 4;

/**
 * The full-screen reading of edition 4: a double tap on the reading panel switches it on and
 * off; on phones the screen turns to landscape meanwhile, and back to portrait when the page goes.
 */
export function useFullScreenReading(isPhone: boolean) {
  const [isFullScreen, setFullScreen] = useState(false);
  useEffect(() => {
    if (!isPhone) return;
    return () => void platformServices().orientation.lock('portrait');
  }, [isPhone]);
  const toggle = () => {
    if (OEM_CODE !== FULL_SCREEN_EDITION) return;
    const next = !isFullScreen;
    setFullScreen(next);
    if (isPhone) void platformServices().orientation.lock(next ? 'landscape' : 'portrait');
  };
  return { isFullScreen, toggleFullScreen: toggle };
}

export interface FullScreenSizes {
  readonly value: number;
  readonly functionText: number;
  readonly unit: number;
}

/** The reading alone: secondary value, value, function and unit, in a bordered box. */
export function FullScreenReading({
  model,
  sizes,
  onDoubleTap,
}: {
  readonly model: DeviceControlViewModel;
  readonly sizes: FullScreenSizes;
  readonly onDoubleTap: () => void;
}): ReactElement {
  const reading = texts(model);
  const border = `3px solid ${cssColor('readingDataBorderColor')}`;
  return (
    <div className="full-screen-reading" data-testid="full-screen-reading" onDoubleClick={onDoubleTap}>
      <div className="full-screen-box" style={{ border }}>
        <div className="full-screen-upper" style={{ borderBottom: border }}>
          <div className="full-screen-sub" style={{ fontSize: 30 }}>
            {reading.subText}
          </div>
          <div
            className={`full-screen-value ${blinkClass(model) ?? ''}`}
            style={{ fontSize: sizes.value, color: valueColor }}
          >
            {/* A portrait window is narrower than the landscape screen this size was made for. */}
            <FitText text={reading.valueText} style={{ width: '100%', textAlign: 'center' }} />
          </div>
        </div>
        <div className="full-screen-lower">
          <span
            style={{
              fontSize: reading.functionText === undefined ? 40 : sizes.functionText,
              color: cssColor(reading.functionText === undefined ? 'itemColor' : 'gearColor'),
            }}
          >
            {reading.functionText ?? 'Func'}
          </span>
          <span style={{ fontSize: sizes.unit, color: cssColor('textColor') }}>{reading.unitText}</span>
        </div>
      </div>
    </div>
  );
}
