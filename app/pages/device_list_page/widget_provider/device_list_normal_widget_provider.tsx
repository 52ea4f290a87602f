/*
 * Builds the device list's app bar, empty state and cards for the phone layout, where the add
 * button's size is scaled by `cssH` instead of fixed. The card's code comes in through
 * DeferredView, and a removal runs from SwipeToRemove to `onDelete` with the card's index.
 */
import type { ReactElement } from 'react';
import { DeferredView } from '../../../ui/deferred_view';
import { deviceCardsCode } from '../../../utils/deferred_code';
import { CommonWidget } from '../../../components/common_widget';
import { S } from '../../../generated/l10n';
import { cssColor } from '../../../theme/theme_css';
import { cssH } from '../../../ui/design_units';
import { DeviceListBaseWidgetProvider, type DeviceCardProps } from './device_list_base_widget_provider';

/** Phones of the normal editions: the add button leads the bar; cards slide to be removed. */
export class DeviceListNormalWidgetProvider extends DeviceListBaseWidgetProvider {
  buildAppBar(onAdd: () => void): ReactElement {
    return CommonWidget.backAppbar({
      title: S.current.tab_device,
      leading: this.addButton(onAdd, cssColor('textColor'), cssH(70)),
    });
  }

  buildNoDeviceBody(): ReactElement {
    return (
      <div className="device-list-empty">
        <div className="device-list-empty-box" style={{ color: cssColor('subTextColor') }}>
          {S.current.have_not_device_connect}
        </div>
      </div>
    );
  }

  /**
   * No sized box surrounds the card here, so the key sits on DeferredView itself and the card's
   * own content sets its height once its code is loaded.
   */
  renderItem(props: DeviceCardProps): ReactElement {
    return (
      <DeferredView
        code={deviceCardsCode}
        key={props.index}
        draw={({ SwipeToRemove, NormalDeviceCard }) => (
          <SwipeToRemove onRemove={() => props.onDelete(props.index)}>
            <NormalDeviceCard {...props} large={false} />
          </SwipeToRemove>
        )}
      />
    );
  }
}
