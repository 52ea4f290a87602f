import { CommonWidget } from '../../components/common_widget';
import { useS } from '../../l10n/use_s';
import { isKordane } from '../../oem_config';
import { cssH, useDesignUnits } from '../../ui/design_units';
import { useCloseRoute } from '../../ui/navigator_view';
import { editPageStyle } from '../tool_pages/edit_page_style';
import type { MoreSettingViewModel } from './more_setting_view_model';
import { thinlyParted, useMoreSettingsPage, type MoreSettingRow } from './use_more_settings_page';

export interface MoreSettingsPageProps {
  /** Made by the route that shows the page, and disposed when that route goes. */
  readonly viewModel: MoreSettingViewModel;
}

/** A phone settings row; Kordane draws its own switch, whose tap passes the opposite of what it shows. */
function phoneRow({ id, title, rightTitle, switch: toggle, onTap }: MoreSettingRow) {
  const switchOptions =
    toggle === undefined
      ? {}
      : isKordane()
        ? {
            needCustom: true,
            customWidget: CommonWidget.createSwitchBtnForKordane(toggle.isOn, () =>
              toggle.onChange(!toggle.isOn),
            ),
          }
        : { needCustom: true, isOn: toggle.isOn, onChange: toggle.onChange };
  return (
    <div key={id} data-testid={`setting-${id}`} style={{ flex: 'none' }}>
      {CommonWidget.createSettingItem(title, {
        ...(rightTitle === undefined ? {} : { rightTitle }),
        ...(onTap === undefined ? {} : { onTap }),
        ...switchOptions,
      })}
    </div>
  );
}

/** The phone page of a meter's settings beyond the control page: name, voice broadcast, threshold alarm. */
export function MoreSettingsPage({ viewModel }: MoreSettingsPageProps) {
  useDesignUnits();
  const s = useS();
  const close = useCloseRoute();
  const rows = useMoreSettingsPage(viewModel, false);
  const gap = <div style={{ height: cssH(30), flex: 'none' }} />;
  return (
    <div data-testid="more-settings-page" style={editPageStyle}>
      {CommonWidget.backAppbar({ title: s.more_settings, back: () => close() })}
      <div style={{ flex: 1, overflowY: 'auto', display: 'flex', flexDirection: 'column' }}>
        {phoneRow(rows.name)}
        {gap}
        {phoneRow(rows.broadcast)}
        {gap}
        {thinlyParted([rows.alarm, ...rows.alarmDetails].map(phoneRow))}
      </div>
    </div>
  );
}
