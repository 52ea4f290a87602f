import type { CSSProperties, ReactElement, ReactNode } from 'react';
import type { MultimeterMeasureResult } from '../../../../base/protocol_parser/multimeter_measure_result';
import type { BuiltInBleMultimeter } from '../../../device_manager/device/built_in_ble_multimeter';
import { tintMask } from '../../../theme/theme_image_view';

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
