/*
 * Builds the device list's app bar, empty state and cards for the large layout, with sizes given
 * as plain numbers. The base class makes the add button, and the card's code comes in through
 * DeferredView. A removal runs from SwipeToRemove to `onDelete` with the card's index.
 */
import type { ReactElement } from 'react';
import { DeferredView } from '../../../ui/deferred_view';
import { deviceCardsCode } from '../../../utils/deferred_code';
import { CommonWidget } from '../../../components/common_widget';
import { S } from '../../../generated/l10n';
import { cssColor } from '../../../theme/theme_css';
import { DeviceListBaseWidgetProvider, type DeviceCardProps } from './device_list_base_widget_provider';

/** Tablets of the normal editions: fixed-size cards that slide to be removed. */
export class DeviceListLargeNormalWidgetProvider extends DeviceListBaseWidgetProvider {
  buildAppBar(onAdd: () => void): ReactElement {
    return CommonWidget.backAppbarLarge({
      title: S.current.tab_device,
      leading: this.addButton(onAdd, cssColor('textColor'), 28),
    });
  }

  buildNoDeviceBody(): ReactElement {
    return (
      <div className="device-list-empty">
        <div className="device-list-empty-box large" style={{ color: cssColor('subTextColor') }}>
          {S.current.have_not_device_connect}
        </div>
      </div>
    );
  }

  /**
   * The keyed outer box has its size before the card's code is loaded, so the list keeps a 412 by
   * 180 place for a card that is not drawn yet.
   */
  renderItem(props: DeviceCardProps): ReactElement {
    return (
      <div key={props.index} style={{ width: 412, height: 180 }}>
        <DeferredView
          code={deviceCardsCode}
          draw={({ SwipeToRemove, NormalDeviceCard }) => (
            <SwipeToRemove onRemove={() => props.onDelete(props.index)}>
              <NormalDeviceCard {...props} large />
            </SwipeToRemove>
          )}
        />
      </div>
    );
  }
}
