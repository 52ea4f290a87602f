import type { CSSProperties, ReactElement } from 'react';
import type { MultimeterKey } from '../../../../base/device_basics/type_inf/multimeter_key';
import { GearType } from '../../../../base/protocol_parser/gear_type';
import type { MultimeterMeasureResult } from '../../../../base/protocol_parser/multimeter_measure_result';
import { TintedImage } from '../../../components/tinted_image';
import { IconButton } from '../../tool_pages/icon_button';
import { RecordIcon } from '../../tool_pages/record_icons';
import { cssW } from '../../../ui/design_units';
import type { S } from '../../../generated/l10n';
import type { ColorKey } from '../../../theme/theme_color';
import { cssColor } from '../../../theme/theme_css';
import { ControlKeyButton, type KeyCallback } from './control_key_button';
import {
  createBatteryMultimeterKey,
  createLeftMultimeterKey,
  createReadOfflineRecordMultimeterKey,
  createRightMultimeterKey,
  createStartOfflineRecordMultimeterKey,
  getControlKeysItemPage,
  keyCellKind,
} from './device_control_key_cells';
import './device_control_widgets.css';

export type { KeyCallback } from './control_key_button';

/** The control row's two switches and what their buttons do. */
export interface ControlRowProps {
  readonly isBroadcastOpen: boolean;
  readonly onBroadcast: () => void;
  readonly isAlarmOpen: boolean;
  readonly onAlarm: () => void;
  readonly onMore: () => void;
}

export interface ControlKeysOptions {
  /** The page of meter keys a paged key column shows. */
  readonly keysPageIndex?: number;
}

/** What the tablet reading panel's value part shows. */
export interface MeasureValueProps {
  readonly result: MultimeterMeasureResult | undefined;
  readonly unitText: string;
  readonly subText: string;
  /** The current colour of the alarm blink. */
  readonly valueColor: string;
}

/** How one cell of a key area is drawn. */
export interface KeyCellStyle {
  readonly button: CSSProperties;
  /** Offline labels that must fit two lines of the cell. */
  readonly offlineLabel?: CSSProperties;
  readonly holdIcon: { readonly width: string | number; readonly height: string | number };
}

const HOLD_LIGHT_LABEL = 'Hold/Light';
const HOLD_ICON = 'assets/images/hold.svg';
export const NO_READING_TEXT = '------';

/** The main value as the panel shows it, and the number a motor view draws. */
export function mainValueText(result: MultimeterMeasureResult | undefined): string {
  return result?.mainValue.text ?? NO_READING_TEXT;
}

export const isMotorReading = (result: MultimeterMeasureResult | undefined): boolean =>
  result?.mainGear.gearUnit.gearType === GearType.Motor;

/**
 * Draws the parts of the control page that differ by layout and edition: the control row, the key
 * area and the tablet value part. Providers hold no state and never talk to the meter: keys go
 * back to the page through its callback.
 */
export abstract class DeviceControlBaseWidgetProvider {
  abstract createDeviceControlTopView(s: S, props: ControlRowProps): ReactElement;

  abstract createControlKeys(
    s: S,
    keys: readonly MultimeterKey[],
    onKey: KeyCallback,
    options?: ControlKeysOptions,
  ): ReactElement | null;

  /** The tablet value part; the phone page builds its own. */
  createMeasureValueViewForLarge({ result, unitText, subText, valueColor }: MeasureValueProps): ReactElement {
    return (
      <div className="large-value">
        <div className="large-value-main">
          <div className="large-value-number">
            {isMotorReading(result)
              ? this.createMotorValueView(mainValueText(result), result?.mainValue.value ?? 0)
              : this.createNormalValueViewForLarge(mainValueText(result), valueColor)}
          </div>
          <span className="large-value-unit" data-testid="reading-unit" style={{ fontSize: 50 }}>
            {unitText}
          </span>
        </div>
        <div className="large-value-sub" data-testid="reading-sub" style={{ fontSize: 50 }}>
          {subText}
        </div>
      </div>
    );
  }

  abstract createMotorValueView(valueText: string, value: number): ReactElement;

  createNormalValueViewForLarge(valueText: string, color: string): ReactElement {
    return (
      <span data-testid="reading-value" style={{ fontSize: 100, lineHeight: 1, color }}>
        {valueText}
      </span>
    );
  }

  /** The clear button of an entry field on a phone: a plain cross; Kordane draws its own. */
  createEditDelButton(label: string, onTap: () => void): ReactElement {
    return (
      <IconButton label={label} onTap={onTap} style={{ height: '100%' }}>
        <RecordIcon name="close" color={cssColor('textColor')} size={cssW(80)} />
      </IconButton>
    );
  }

  /** Keys per page of a paged key column, for the height of this screen. */
  getControlKeysItemPage(): number {
    return getControlKeysItemPage(window.innerHeight);
  }

  createReadOfflineRecordMultimeterKey = createReadOfflineRecordMultimeterKey;
  createStartOfflineRecordMultimeterKey = createStartOfflineRecordMultimeterKey;
  createBatteryMultimeterKey = createBatteryMultimeterKey;
  createLeftMultimeterKey = createLeftMultimeterKey;
  createRightMultimeterKey = createRightMultimeterKey;

  /** The plain control row: voice broadcast, alarm and more settings as three icon buttons. */
  protected iconControlRow(
    s: S,
    { isBroadcastOpen, onBroadcast, isAlarmOpen, onAlarm, onMore }: ControlRowProps,
    iconSize: string | number,
    rowStyle: CSSProperties,
  ): ReactElement {
    return (
      <div className="control-row" style={rowStyle}>
        {this.iconButton(
          s.voice_broadcast,
          isBroadcastOpen ? 'assets/images/soundSpeak.svg' : 'assets/images/soundMute.svg',
          'warningColor',
          iconSize,
          onBroadcast,
        )}
        {this.iconButton(
          s.threshold_alarm,
          isAlarmOpen ? 'assets/images/alarm.svg' : 'assets/images/disAlarm.svg',
          'warningColor',
          iconSize,
          onAlarm,
        )}
        {this.moreButton(s, onMore, iconSize)}
      </div>
    );
  }

  /** The control row's way to the more-settings page. */
  protected moreButton(s: S, onMore: () => void, size: string | number): ReactElement {
    return this.iconButton(s.more_settings, 'assets/images/more.svg', 'textColor', size, onMore);
  }

  /** A tintable icon button of the control row. */
  protected iconButton(
    label: string,
    asset: string,
    colorKey: ColorKey,
    size: string | number,
    onTap?: () => void,
  ): ReactElement {
    return (
      <button
        type="button"
        className="control-icon"
        aria-label={label}
        disabled={onTap === undefined}
        onClick={onTap}
      >
        <TintedImage asset={asset} color={cssColor(colorKey)} width={size} height={size} />
      </button>
    );
  }

  /** One cell of a key area; an offline button takes a tap only, never a long press. */
  protected keyCell(
    s: S,
    key: MultimeterKey,
    index: number,
    onKey: KeyCallback,
    style: KeyCellStyle,
  ): ReactElement {
    switch (keyCellKind(key)) {
      case 'offline':
        return (
          <button
            key={index}
            type="button"
            className="control-key offline-key"
            onClick={() => onKey(key, false)}
            style={{ ...style.button, background: cssColor('offlineBtnBgColor') }}
          >
            <span className="offline-label" style={style.offlineLabel}>
              {key.label}
            </span>
          </button>
        );
      case 'blank':
        return (
          <span
            key={index}
            className="control-key blank-key"
            style={{ ...style.button, background: 'none' }}
          />
        );
      case 'empty':
        return (
          <span
            key={index}
            className="control-key empty-key"
            style={{ ...style.button, background: cssColor('funcEmptyBtnBgColor') }}
          />
        );
      case 'key':
        return (
          <ControlKeyButton
            key={index}
            meterKey={key}
            onKey={onKey}
            style={{ ...style.button, background: cssColor('funcBtnBgColor'), color: cssColor('textColor') }}
          >
            {key.label === HOLD_LIGHT_LABEL ? (
              <TintedImage asset={HOLD_ICON} color={cssColor('textColor')} {...style.holdIcon} />
            ) : (
              key.label
            )}
          </ControlKeyButton>
        );
    }
  }
}
