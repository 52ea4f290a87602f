/*
 * Draws the tablet settings tab from the state and actions that one hook supplies: values are read
 * from the state on each render, and taps on rows go to the actions. The upper cards hold the
 * recording settings and the shared auto-save rows; the lower ones hold the general rows and Exit.
 * Checks on the edition and on supported features decide which general rows appear. The filter
 * switch calls the state's setter directly instead of going through an action.
 */
import type { ReactNode } from 'react';
import { CommonWidget } from '../../components/common_widget';
import { useS } from '../../l10n/use_s';
import { isKordane } from '../../oem_config';
import { isSupportTheme, isSupportUserGuide } from '../../theme/theme_provider';
import { getColor } from '../../utils/context_res_getter';
import { AutoSaveRows, type SettingRowBuilder } from './auto_save_rows';
import { themeTypes } from './settings_page_actions';
import { recordIntervalText } from './settings_values';
import { SettingsScaffold } from './settings_scaffold';
import { useSettingsPage } from './use_settings_page';

/**
 * The same builder draws this page's own rows and is handed to AutoSaveRows, so the shared rows
 * come out in the tablet style too.
 */
const tabletRow: SettingRowBuilder = (title, options) => CommonWidget.createSettingItemLarge(title, options);

/** A card: its rows clipped to rounded corners on the module colour. */
function ClipRRect({ children, testId }: { children: ReactNode; testId?: string }) {
  // A flex of 1 with a minimum width of 0 lets two cards split a row evenly; without the zero
  // minimum, a long title could push its card past half.
  return (
    <div
      data-testid={testId}
      style={{
        flex: 1,
        minWidth: 0,
        borderRadius: 10,
        overflow: 'hidden',
        background: getColor('settingModuleBgColor'),
        display: 'flex',
        flexDirection: 'column',
        gap: 1,
      }}
    >
      {children}
    </div>
  );
}

function CardRow({ children }: { children: ReactNode }) {
  // Aligning to the start lets each card keep its own height; the default would stretch the
  // shorter one to match its neighbour.
  return <div style={{ display: 'flex', gap: 20, alignItems: 'flex-start' }}>{children}</div>;
}

/** The settings tab of the tablet layout: two rows of two cards. */
export function SettingsPageLarge() {
  const s = useS();
  // The theme number in this state comes from storage and is not range-checked here, so one beyond
  // the list of theme names shows an empty title on the theme row.
  const { state, actions } = useSettingsPage(true);
  // Only the filter row depends on this value; the theme and guide rows each have their own
  // support check.
  const kordane = isKordane();
  return (
    <SettingsScaffold isLarge bodyStyle={{ padding: 20, gap: 20 }}>
      <CardRow>
        <ClipRRect testId="data-chart-setting">
          <div
            style={{
              height: 60,
              display: 'flex',
              alignItems: 'center',
              padding: '0 20px',
              fontSize: 24,
              fontWeight: 500,
              color: getColor('textColor'),
            }}
          >
            {s.data_chart_setting}
          </div>
          {tabletRow(s.record_interval_setting, {
            rightTitle: recordIntervalText(state.recordInterval),
            onTap: () => actions.showRecordInterval(),
          })}
          {tabletRow(s.record_count_setting, {
            rightTitle: String(state.recordCount),
            onTap: () => actions.showRecordCountSelect(),
          })}
        </ClipRRect>
        <ClipRRect>
          <AutoSaveRows
            state={state}
            actions={actions}
            row={tabletRow}
            kordaneSwitch={false}
            titleSize={24}
            iconSize={22}
          />
        </ClipRRect>
      </CardRow>
      <CardRow>
        <ClipRRect>
          {kordane
            ? null
            : CommonWidget.createSettingItem(s.filter_error_data, {
                needCustom: true,
                isOn: state.filterErrorData,
                // The promise is dropped because nothing here follows it: the setter notifies
                // listeners once the recorder is done, and isOn reads the recorder's flag again on
                // the next render.
                onChange: (on) => void state.setFilterErrorData(on),
              })}
          {isSupportTheme()
            ? tabletRow(s.global_theme, {
                rightTitle: themeTypes()[state.themeIndex] ?? '',
                onTap: () => actions.showThemeSelect(),
              })
            : null}
          {tabletRow(s.about_us, { onTap: () => actions.openAbout() })}
          {isSupportUserGuide() ? tabletRow(s.user_guide, { onTap: () => actions.openUserGuide() }) : null}
        </ClipRRect>
        {actions.canExit ? (
          <ClipRRect>{tabletRow(s.exit_app, { onTap: () => actions.exit() })}</ClipRRect>
        ) : (
          // The other card keeps its half of the row.
          <div style={{ flex: 1 }} />
        )}
      </CardRow>
    </SettingsScaffold>
  );
}
