/*
 * Draws one meter's card with a header for the name and the disconnect pill, and below it either
 * the oscilloscope notice or the reading. The meter's latest result is first turned into plain
 * texts, and the layout is chosen from their flags. The whole card answers a click with onTap,
 * while the pill answers with onDelete, both passing the card's index back to the page. The
 * component holds no state, so a new reading shows only when the page renders it again.
 */
import type { ReactElement } from 'react';
import { S } from '../../../generated/l10n';
import { DeviceListPageStyle } from '../../../style/device_list_page_style';
import { cssColor } from '../../../theme/theme_css';
import { tintMask } from '../../../theme/theme_image_view';
import { cssSp, cssW } from '../../../ui/design_units';
import { deviceCardTexts } from './device_card_texts';
import type { DeviceCardProps } from './device_list_base_widget_provider';
import { MainValue, motorView, pressedBy } from './normal_device_card';

/** The Kordane card: a dark header with the name and a "disconnected" pill, then the reading. */
export function BorderedDeviceCard({
  device,
  measureResult,
  index,
  isAlarming,
  onTap,
  onDelete,
  large,
}: DeviceCardProps & { readonly large: boolean }): ReactElement {
  // An undefined result still yields texts: the main value is the NO_READING dashes and both flags
  // are false, so a newly joined meter gets the normal reading layout. isOSC is tested before
  // isMotor, so the oscilloscope notice wins if both are set.
  const texts = deviceCardTexts(measureResult);
  const style = DeviceListPageStyle;
  const radius = large ? 10 : cssW(30);
  // React writes the tablet's bare 16 as 16px of padding; phones take the CSS length from cssW.
  const pad = large ? 16 : cssW(40);
  return (
    <div
      className="device-card bordered-card"
      data-testid="device-row"
      data-device-id={device.deviceId}
      onClick={() => onTap(index)}
      style={{ border: `1px solid ${cssColor('divider')}`, borderRadius: radius }}
    >
      <div
        className="device-card-row bordered-card-header"
        style={{ borderRadius: `${radius} ${radius} 0 0`, padding: pad }}
      >
        {/* The card's keyboard target; the pill beside it is a control of its own. */}
        <strong
          role="button"
          tabIndex={0}
          className="device-card-name"
          onKeyDown={pressedBy(() => onTap(index))}
          style={style.normalTextStyle()}
        >
          {device.deviceName}
        </strong>
        <button
          type="button"
          className="bordered-card-pill"
          data-testid="device-disconnect"
          style={{ marginTop: large ? 8 : 0 }}
          onClick={(event) => {
            // The pill lies inside the card's clickable div, so without this the same click would
            // also run onTap and open the control page behind the removal question.
            event.stopPropagation();
            onDelete(index);
          }}
        >
          <span
            style={{
              width: '1.1em',
              height: '1.1em',
              ...tintMask('assets/images/disconnected.svg', '#FFFFFF'),
            }}
          />
          {S.current.global_disconnected}
        </button>
      </div>
      {texts.isOSC ? (
        <div className="device-card-osc" style={{ color: cssColor('warningColor') }}>
          OSC State
        </div>
      ) : (
        <div style={{ padding: pad }}>
          {texts.stateText !== '' && <div style={style.statusTextStyle()}>{texts.stateText}</div>}
          <div className="device-card-row">
            <span style={style.gearTextStyle()}>{texts.gearName}</span>
            <span style={style.normalTextStyle()}>{texts.subValue}</span>
          </div>
          <div className="device-card-row device-card-reading">
            <span style={{ ...style.normalTextStyle(), color: cssColor('textColor') }}>{texts.unit}</span>
            {texts.isMotor ? (
              motorView(texts, large)
            ) : (
              <output data-testid="device-reading" className="device-card-value">
                <MainValue
                  value={texts.mainValue}
                  isAlarming={isAlarming}
                  fontSize={large ? 56 : cssSp(130)}
                />
              </output>
            )}
          </div>
        </div>
      )}
    </div>
  );
}
