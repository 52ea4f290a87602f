/*
 * Lays out the phone's settings as grouped rows and ties them to the settings state and actions
 * that the tablet page also uses. The state supplies the values shown, and a tap goes to an action
 * that opens a picker, dialog or page. A picked value returns through a setter of the state, which
 * then notifies its listeners. The edition, the theme and guide support and the platform's ability
 * to end the app decide which optional rows appear.
 */
import type { ReactNode } from 'react';
import { CommonWidget } from '../../components/common_widget';
import { useS } from '../../l10n/use_s';
import { isKordane } from '../../oem_config';
import { HOME_PAGE_INDEX_PROVIDER } from '../../shared_notifiers';
import { isSupportTheme, isSupportUserGuide } from '../../theme/theme_provider';
import { cssH, cssSp, useDesignUnits } from '../../ui/design_units';
import { useSharedNotifier } from '../../ui/notifier_registry';
import { getColor } from '../../utils/context_res_getter';
import { AutoSaveRows, type SettingRowBuilder } from './auto_save_rows';
import { themeTypes } from './settings_page_actions';
import { recordIntervalText } from './settings_values';
import { SettingsScaffold } from './settings_scaffold';
import { useSettingsPage } from './use_settings_page';

/**
 * Also handed to AutoSaveRows, so the shared auto-save rows are drawn with the same phone builder
 * as the rest.
 */
const phoneRow: SettingRowBuilder = (title, options) => CommonWidget.createSettingItem(title, options);

/** Rows that belong together, 1 apart; a group is 40 height units from the one before. */
function Group({ gap = cssH(40), children }: { gap?: string | number; children: ReactNode }) {
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 1, marginTop: gap, flex: 'none' }}>
      {children}
    </div>
  );
}

/** The settings tab of the phone layout: one scrolling column of rows. */
export function SettingsPage() {
  useDesignUnits();
  // Coming back to the tab shows what the recorder did meanwhile (auto-save may have ended).
  useSharedNotifier(HOME_PAGE_INDEX_PROVIDER);
  const s = useS();
  const { state, actions } = useSettingsPage(false);
  // Decides two things below: whether the error filter row is left out, and which switch the
  // auto-save rows are told to use.
  const kordane = isKordane();
  return (
    <SettingsScaffold isLarge={false} bodyStyle={{ paddingBottom: cssH(40) }}>
      <div style={{ height: 1, flex: 'none', background: getColor('divider') }} />
      <Group>
        {phoneRow(s.realtime_record_interval, {
          rightTitle: recordIntervalText(state.recordInterval),
          onTap: () => actions.showRecordInterval(),
        })}
        {phoneRow(s.realtime_record_count, {
          rightTitle: String(state.recordCount),
          onTap: () => actions.showRecordCountSelect(),
        })}
      </Group>
      {kordane ? null : (
        <Group>
          {phoneRow(s.filter_error_data, {
            needCustom: true,
            isOn: state.filterErrorData,
            // The row shows the recorder's own flag, so the switch follows once the recorder has
            // taken the change and the state has notified, not at the tap itself.
            onChange: (on) => void state.setFilterErrorData(on),
          })}
        </Group>
      )}
      <Group>
        <AutoSaveRows
          state={state}
          actions={actions}
          row={phoneRow}
          kordaneSwitch={kordane}
          titleSize={cssSp(54)}
          iconSize={cssSp(48)}
        />
      </Group>
      {isSupportTheme() ? (
        <Group>
          {phoneRow(s.global_theme, {
            rightTitle: themeTypes()[state.themeIndex] ?? '',
            // A stored theme number without a name shows an empty value, yet the row can still be
            // tapped to pick another.
            onTap: () => actions.showThemeSelect(),
          })}
        </Group>
      ) : null}
      <Group>
        {phoneRow(s.about_us, { onTap: () => actions.openAbout() })}
        {isSupportUserGuide() ? phoneRow(s.user_guide, { onTap: () => actions.openUserGuide() }) : null}
      </Group>
      {actions.canExit ? <Group>{phoneRow(s.exit_app, { onTap: () => actions.exit() })}</Group> : null}
    </SettingsScaffold>
  );
}
