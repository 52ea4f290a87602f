/*
 * Supplies the tablet list's app bar, empty body and cards for this edition, sharing the empty
 * message with the phone provider. Unlike the phone bar, it puts the add button in the leading
 * place, which leaves the actions place for the page's table button.
 */
import type { ReactElement } from 'react';
import { DeferredView } from '../../../ui/deferred_view';
import { deviceCardsCode } from '../../../utils/deferred_code';
import { CommonWidget } from '../../../components/common_widget';
import { S } from '../../../generated/l10n';
import { cssColor } from '../../../theme/theme_css';
import {
  DeviceListBaseWidgetProvider,
  type DeviceCardProps,
  type DeviceListAppBarOptions,
} from './device_list_base_widget_provider';
import { kordaneNoDeviceBody } from './device_list_kordane_widget_provider';

/** Kordane tablets: the record-table button as the bar's action; the pill is the only removal. */
export class DeviceListLargeKordaneWidgetProvider extends DeviceListBaseWidgetProvider {
  /**
   * The default empty object lets callers omit the options. The page passes false as rightAction
   * while no meter is listed, and React draws nothing for false.
   */
  buildAppBar(onAdd: () => void, { rightAction }: DeviceListAppBarOptions = {}): ReactElement {
    return CommonWidget.backAppbarLarge({
      title: S.current.tab_device,
      bottomLineColor: cssColor('appBarBottomLineColor'),
      leading: this.addButton(onAdd, '#8D8D8D', 28),
      actions: rightAction,
    });
  }

  buildNoDeviceBody(): ReactElement {
    return kordaneNoDeviceBody();
  }

  renderItem(props: DeviceCardProps): ReactElement {
    return (
      <div key={props.index} style={{ width: 480 }}>
        <DeferredView
          code={deviceCardsCode}
          draw={({ BorderedDeviceCard }) => <BorderedDeviceCard {...props} large />}
        />
      </div>
    );
  }
}
