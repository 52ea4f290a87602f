/*
 * Supplies the phone list's app bar, empty body and cards for this edition. Each card is drawn
 * through DeferredView from separately loaded code, wrapped so that a swipe and the card's own
 * pill both lead to the same onDelete.
 */
import type { ReactElement } from 'react';
import { DeferredView } from '../../../ui/deferred_view';
import { deviceCardsCode } from '../../../utils/deferred_code';
import { CommonWidget } from '../../../components/common_widget';
import { S } from '../../../generated/l10n';
import { cssColor } from '../../../theme/theme_css';
import { cssH } from '../../../ui/design_units';
import { DeviceListBaseWidgetProvider, type DeviceCardProps } from './device_list_base_widget_provider';

/** Kordane phones: no leading button, the grey add button at the end, bordered cards. */
export class DeviceListKordaneWidgetProvider extends DeviceListBaseWidgetProvider {
  /**
   * Takes no options, so a rightAction passed by the page is dropped here.
   */
  buildAppBar(onAdd: () => void): ReactElement {
    return CommonWidget.backAppbar({
      title: S.current.tab_device,
      leading: <span />,
      backgroundColor: cssColor('toolbarBgColor'),
      bottomLineColor: '#000000',
      actions: this.addButton(onAdd, '#8D8D8D', cssH(70)),
    });
  }

  buildNoDeviceBody(): ReactElement {
    return kordaneNoDeviceBody();
  }

  renderItem(props: DeviceCardProps): ReactElement {
    // The key sits on the outer div because that is the element the page places in its array of
    // cards.
    return (
      <div key={props.index} style={{ marginTop: cssH(40) }}>
        <DeferredView
          code={deviceCardsCode}
          draw={({ SwipeToRemove, BorderedDeviceCard }) => (
            <SwipeToRemove onRemove={() => props.onDelete(props.index)}>
              <BorderedDeviceCard {...props} large={false} />
            </SwipeToRemove>
          )}
        />
      </div>
    );
  }
}

/**
 * A plain function and not a method, so the tablet provider can show the same message without
 * extending the phone one.
 */
export function kordaneNoDeviceBody(): ReactElement {
  return (
    <div className="device-list-empty" style={{ color: cssColor('subTextColor') }}>
      {S.current.have_not_device_connect}
    </div>
  );
}
