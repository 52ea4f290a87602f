/*
 * Builds the auto-save group as a list of rows chosen by edition and mode. Values come from the
 * settings state, taps go to the page actions, which open the dialogs, and the switch asks the
 * state directly. How a row looks is left to the row function passed in, so phone and tablet share
 * the choice of rows.
 */
import { Fragment, type ReactElement } from 'react';
import { AutoSaveMode } from '../../../base/auto_save/auto_save_handler';
import { CommonWidget } from '../../components/common_widget';
import type { SettingItemOptions } from '../../components/setting_item';
import { TintedImage } from '../../components/tinted_image';
import { useS } from '../../l10n/use_s';
import { OEM_CODE } from '../../oem_config';
import { getColor } from '../../utils/context_res_getter';
import { autoSaveCountText, autoSaveModeText, type SettingsPageActions } from './settings_page_actions';
import type { SettingsPageState } from './settings_page_state';
import { secondToTimeStr } from './settings_values';

/** One setting row of the layout: the phone's or the tablet's. */
export type SettingRowBuilder = (title: string, options: Omit<SettingItemOptions, 'title'>) => ReactElement;

export interface AutoSaveRowsProps {
  readonly state: SettingsPageState;
  readonly actions: SettingsPageActions;
  /**
   * Called for more rows than are shown, so it should just build an element and have no side
   * effects.
   */
  readonly row: SettingRowBuilder;
  /** The phone in edition 1 draws the edition's own switch. */
  readonly kordaneSwitch: boolean;
  readonly titleSize: string | number;
  readonly iconSize: string | number;
}

/**
 * Stands in the mode row in place of a plain title, because the title needs a button of its own
 * inside a row that can be tapped.
 */
function AutoSaveModeTitle({
  actions,
  titleSize,
  iconSize,
}: Pick<AutoSaveRowsProps, 'actions' | 'titleSize' | 'iconSize'>) {
  const s = useS();
  return (
    <span style={{ display: 'flex', alignItems: 'center', gap: 6, color: getColor('textColor') }}>
      <span style={{ fontWeight: 500, fontSize: titleSize }}>{s.auto_save_mode}</span>
      <button
        type="button"
        aria-label="auto save mode tips"
        onClick={(event) => {
          // The tips open also while auto-save is on; the row's own tap must not run.
          event.stopPropagation();
          actions.showAutoSaveModeTips();
        }}
        style={{ display: 'flex', padding: 4, border: 'none', background: 'none', cursor: 'pointer' }}
      >
        <TintedImage
          asset="assets/images/doubt.svg"
          color={getColor('subTextColor')}
          width={iconSize}
          height={iconSize}
        />
      </button>
    </span>
  );
}

/** The auto-save group: the switch, then the mode and the rows of that mode. */
export function AutoSaveRows(props: AutoSaveRowsProps) {
  const { state, actions, row } = props;
  const s = useS();
  const isOpen = state.isAutoSaveOpen;
  // Both switches draw state.isAutoSaveOpen and merely request a change. The edition's own switch
  // reports no new value, so its tap asks for the opposite of what this render shows; the other
  // passes on the value it was given.
  const switchRow = props.kordaneSwitch
    ? row(s.auto_save, {
        needCustom: true,
        customWidget: CommonWidget.createSwitchBtnForKordane(
          isOpen,
          () => void state.requestAutoSave(!isOpen),
        ),
      })
    : row(s.auto_save, { needCustom: true, isOn: isOpen, onChange: (on) => void state.requestAutoSave(on) });
  // This row and the next two are built up front, and the branches below pick which of them
  // appear.
  const period = row(s.save_period, {
    rightTitle: secondToTimeStr(state.autoSavePeriod),
    onTap: () => actions.showAutoSavePeriod(),
  });
  const count = row(s.setting_save_count_title, {
    rightTitle: autoSaveCountText(state.autoSaveCount),
    onTap: () => actions.showAutoSaveCountSelect(),
  });
  const duration = row(s.save_duration, {
    rightTitle: secondToTimeStr(state.autoSaveDuration),
    onTap: () => actions.showAutoSaveDuration(),
  });
  const rows: ReactElement[] = [switchRow];
  // Edition 1 has no choice of mode: its group is the switch and the period, two rows in all.
  if (OEM_CODE === 1) rows.push(period);
  else {
    rows.push(
      row(s.auto_save_mode, {
        leftWidget: <AutoSaveModeTitle {...props} />,
        rightTitle: autoSaveModeText(state.autoSaveMode),
        onTap: () => actions.showAutoSaveModeSelect(),
      }),
    );
    // Period mode shows four rows: switch, mode, period and count. Count mode shows three, ending
    // in the count, and any other mode three, ending in the duration.
    if (state.autoSaveMode === AutoSaveMode.period) rows.push(period, count);
    else if (state.autoSaveMode === AutoSaveMode.count) rows.push(count);
    else rows.push(duration);
  }
  // Rows are keyed by position, and index 2 is the period in one mode but the count in another. A
  // row must therefore keep no local state tied to its setting, as React may carry it over when
  // the mode changes.
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 1 }} data-testid="auto-save-rows">
      {rows.map((element, index) => (
        <Fragment key={index}>{element}</Fragment>
      ))}
    </div>
  );
}
