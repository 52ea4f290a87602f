import { useEffect, useState, type CSSProperties, type ReactElement, type ReactNode } from 'react';
import type { MultimeterMeasureResult } from '../../../../base/protocol_parser/multimeter_measure_result';
import type { BuiltInBleMultimeter } from '../../../device_manager/device/built_in_ble_multimeter';
import { tintMask } from '../../../theme/theme_image_view';
import { deviceCardsCode } from '../../../utils/deferred_code';
import type * as DeviceCards from './device_cards';

export interface DeviceCardProps {
  readonly device: BuiltInBleMultimeter;
  readonly measureResult: MultimeterMeasureResult | undefined;
  readonly index: number;
  readonly isAlarming: boolean;
  readonly onDelete: (index: number) => void;
  readonly onTap: (index: number) => void;
}

export interface DeviceListAppBarOptions {
  /** The tablet's record-table button; only the Kordane tablet bar places it. */
  readonly rightAction?: ReactNode;
}

/**
 * Draws a card with the cards' code. Until it is in, the card is left out and drawn once it comes;
 * a failed load is logged and tried again with the list's next build.
 */
export function WithDeviceCards({
  draw,
}: {
  draw: (cards: typeof DeviceCards) => ReactElement;
}): ReactElement | null {
  const code = deviceCardsCode.get();
  const [, setLoaded] = useState(false);
  useEffect(() => {
    if (!(code instanceof Promise)) return;
    let current = true;
    code.then(
      () => current && setLoaded(true),
      (error: unknown) => console.error('The meter cards could not be loaded:', error),
    );
    return () => {
      current = false;
    };
  }, [code]);
  return code instanceof Promise ? null : draw(code);
}

/** The class that blinks an alarming meter's main value from the text colour to red and back. */
export const ALARM_BLINK_CLASS = 'device-alarm-blink';

/**
 * Draws the device list's app bar, empty body and meter cards; the four kinds differ by layout and
 * edition and hold no state. The page decides what is shown when.
 */
export abstract class DeviceListBaseWidgetProvider {
  abstract buildAppBar(onAdd: () => void, options?: DeviceListAppBarOptions): ReactElement;

  abstract buildNoDeviceBody(): ReactElement;

  abstract renderItem(props: DeviceCardProps): ReactElement;

  /** The add button: a tinted plus sign. */
  protected addButton(onAdd: () => void, color: string, size: CSSProperties['width']): ReactElement {
    return (
      <button
        type="button"
        className="device-list-add"
        aria-label="add"
        data-testid="add-device"
        onClick={onAdd}
      >
        <span
          style={{
            display: 'block',
            width: size,
            height: size,
            ...tintMask('assets/images/addIcon.svg', color),
          }}
        />
      </button>
    );
  }
}
