/*
 * Draws one meter's card from the texts that `deviceCardTexts` derives from its reading. `isOSC`
 * is decided first: such a card shows the name and a notice and cannot be pressed. Otherwise
 * `isMotor` chooses between the motor view and the plain value with its unit, and only the plain
 * value is given the alarm state. `large` picks fixed sizes, while the phone card uses scaled CSS
 * lengths.
 */
import type { KeyboardEvent, ReactElement } from 'react';
import { CommonWidget } from '../../../components/common_widget';
import { DeviceListPageStyle } from '../../../style/device_list_page_style';
import { DeviceListPageLargeStyle } from '../../../style/device_list_page_style_large';
import { cssColor } from '../../../theme/theme_css';
import { cssSp, cssW } from '../../../ui/design_units';
import type { DeviceCardProps } from './device_list_base_widget_provider';
import { deviceCardTexts, type DeviceCardTexts } from './device_card_texts';
import { ALARM_BLINK_CLASS } from './device_list_base_widget_provider';

/** The card of the normal editions: name and secondary reading, states, then gear and main reading. */
export function NormalDeviceCard({
  device,
  measureResult,
  index,
  isAlarming,
  onTap,
  large,
}: DeviceCardProps & { readonly large: boolean }): ReactElement {
  // The reading may be undefined, as for a meter that has just joined; the main value is then a
  // row of dashes.
  const texts = deviceCardTexts(measureResult);
  const style = large ? DeviceListPageLargeStyle : DeviceListPageStyle;
  const pad = large ? 20 : cssW(40);
  // With `isOSC` set, both handlers are left out and `aria-disabled` is present; otherwise `false
  // || undefined` drops that attribute. `tabIndex` stays 0 in both cases, because SwipeToRemove
  // looks for `[tabindex="0"]` inside its face to give focus back to the card.
  return (
    <div
      className="device-card normal-card"
      data-testid="device-row"
      data-device-id={device.deviceId}
      role="button"
      tabIndex={0}
      aria-disabled={texts.isOSC || undefined}
      onClick={texts.isOSC ? undefined : () => onTap(index)}
      onKeyDown={texts.isOSC ? undefined : pressedBy(() => onTap(index))}
      style={{ background: cssColor('itemColor'), padding: pad, borderRadius: large ? 8 : cssW(20) }}
    >
      <div className="device-card-row">
        <strong style={style.normalTextStyle()}>{device.deviceName}</strong>
        {!texts.isOSC && <span style={style.normalTextStyle()}>{texts.subValue}</span>}
      </div>
      <div className="device-card-states" style={style.statusTextStyle()}>
        {texts.isOSC ? '' : texts.stateText}
      </div>
      {texts.isOSC ? (
        <div className="device-card-osc" style={{ color: cssColor('warningColor') }}>
          OSC State
        </div>
      ) : (
        <div className="device-card-row device-card-reading">
          <span style={{ ...style.gearTextStyle(), flex: 30 }}>{texts.gearName}</span>
          <div style={{ flex: 75, display: 'flex', justifyContent: 'flex-end', alignItems: 'flex-end' }}>
            {texts.isMotor ? motorView(texts, large) : normalValue(texts, isAlarming, large)}
          </div>
        </div>
      )}
    </div>
  );
}

/** Enter and Space press a card as a tap does; the key's own click is kept from what opens next. */
export function pressedBy(onPress: () => void): (event: KeyboardEvent) => void {
  return (event) => {
    // A key pressed on an element inside the card bubbles up with a different target and is
    // ignored, so it does not also open the card.
    if (event.target !== event.currentTarget || (event.key !== 'Enter' && event.key !== ' ')) return;
    // Without this, Space would also scroll the page.
    event.preventDefault();
    onPress();
  };
}

export function motorView(texts: DeviceCardTexts, large: boolean): ReactElement {
  return large
    ? CommonWidget.createMotorItemViewLarge(texts.mainValue, 22, 48, texts.motorValue)
    : CommonWidget.createMotorItemView(texts.mainValue, cssSp(110), texts.motorValue);
}

/** The main value, blinking while its meter alarms, and its unit after a small gap. */
function normalValue(texts: DeviceCardTexts, isAlarming: boolean, large: boolean): ReactElement {
  return (
    <output data-testid="device-reading" className="device-card-value">
      <MainValue value={texts.mainValue} isAlarming={isAlarming} fontSize={large ? 56 : cssSp(130)} />{' '}
      <span style={{ fontSize: large ? 30 : cssSp(70), color: cssColor('textColor') }}>{texts.unit}</span>
    </output>
  );
}

export function MainValue({
  value,
  isAlarming,
  fontSize,
}: {
  value: string;
  isAlarming: boolean;
  /**
   * React takes a number as pixels, such as 56 on the large card, and passes a string such as a
   * scaled CSS length through unchanged.
   */
  fontSize: number | string;
}): ReactElement {
  return (
    <span
      data-testid="device-main-value"
      data-alarming={isAlarming}
      className={isAlarming ? ALARM_BLINK_CLASS : undefined}
      style={{ fontSize, color: cssColor('textColor'), fontWeight: 600 }}
    >
      {value}
    </span>
  );
}
