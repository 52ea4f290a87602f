/*
 * Turns the more-settings view model into plain row data that the phone and tablet layouts draw,
 * and runs what happens when a row is used. Switch rows write straight to the model, while the
 * name, limit and mode rows first open a page or picker and pass its answer on. The rename and
 * limit flows wait for their page to close, so they check that the model is still joined before
 * they touch it. The rows are rebuilt from the model on each render and hold no copy of its
 * values.
 */
import type { ReactNode } from 'react';
import { useS } from '../../l10n/use_s';
import { ThresholdRangeAlertMode } from '../../threshold_alert/threshold_range_alert_mode';
import { useNavigator } from '../../ui/navigator_view';
import { useNotifier } from '../../ui/use_notifier';
import { TavoToast, Toast } from '../../utils/tavo_toast';
import { CommonWidget } from '../../components/common_widget';
import { showMeterPagePicker } from '../settings_page/settings_picker_sheet';
import { MAX_DEVICE_NAME_LENGTH, openChangeNamePage } from '../tool_pages/open_change_name_page';
import { LimitOutcome, type MoreSettingViewModel } from './more_setting_view_model';
import { openThresholdLevelSettingPage } from './open_threshold_level_setting_page';

/** One row of the page, as both layouts draw it. */
export interface MoreSettingRow {
  readonly id: string;
  readonly title: string;
  readonly rightTitle?: string;
  /** A row with a switch instead of an arrow. */
  readonly switch?: { readonly isOn: boolean; readonly onChange: (value: boolean) => void };
  /**
   * Set on the rows that open a page or picker; the two switch rows leave it out and act through
   * `switch.onChange`.
   */
  readonly onTap?: () => void;
}

/** The rows of the page in their three groups: the name, voice broadcast, and the alarm. */
export interface MoreSettingGroups {
  readonly name: MoreSettingRow;
  readonly broadcast: MoreSettingRow;
  readonly alarm: MoreSettingRow;
  /** Limits and mode, shown only while the alarm is on. */
  readonly alarmDetails: readonly MoreSettingRow[];
}

type LimitSide = 'upper' | 'lower';

/** The more-settings page's rows and flows, alike on phone and tablet. */
export function useMoreSettingsPage(model: MoreSettingViewModel, isLarge: boolean): MoreSettingGroups {
  const s = useS();
  const navigator = useNavigator();
  useNotifier(model);
  const toast = (text: string) => void TavoToast.show(text, { toastLength: Toast.LENGTH_LONG });

  const rename = async () => {
    const name = await openChangeNamePage(navigator, {
      name: model.currentName,
      maxLength: MAX_DEVICE_NAME_LENGTH,
      isLarge,
      title: s.modify_device_name,
    });
    // Undefined means the name page closed without a name. The model may also have left while that
    // page was open, and then nothing is renamed.
    if (name === undefined || !model.isJoined) return;
    // `isJoined` is read again because the rename is awaited too: a failure that arrives after the
    // model has left shows no toast.
    if (!(await model.changeName(name)) && model.isJoined) toast(s.rename_fail);
  };

  const setLimit = async (side: LimitSide) => {
    const upper = side === 'upper';
    const result = await openThresholdLevelSettingPage(
      navigator,
      {
        title: upper ? s.threshold_set_upper : s.threshold_set_lower,
        value: upper ? model.upperValueStr : model.lowerValueStr,
        unitList: model.createUnitList(),
        unitIndex: upper ? model.getThresholdUpperUnitIndex() : model.getThresholdLowerUnitIndex(),
      },
      isLarge,
    );
    // Going back without saving gives undefined and leaves the limit as it was. A saved empty
    // entry is not undefined, so it goes on to the model as ''.
    if (result === undefined || !model.isJoined) return;
    // The page returns the index as decimal text, so '1' becomes 1, a position in the unit list
    // passed in above.
    const unitIndex = Number.parseInt(result.unitIndex, 10);
    const outcome = upper ? model.setUpper(result.value, unitIndex) : model.setLower(result.value, unitIndex);
    if (outcome === LimitOutcome.noReading) toast(s.threshold_no_reading);
    if (outcome === LimitOutcome.crossesOther)
      toast(upper ? s.upper_cant_less_then_lower : s.lower_cant_greater_then_lower);
  };

  // The order matters: position 0 is within and 1 is without, and the picker's opening position,
  // its confirm handler and the mode row's text all rely on it.
  const modeNames = [s.threshold_alert_within, s.threshold_alert_without];
  const chooseMode = () =>
    showMeterPagePicker(
      navigator,
      isLarge,
      {
        title: s.select_alarm_mode,
        items: modeNames,
        // The wheel opens on the mode in use, so a save without scrolling keeps it.
        selecteds: [model.alarmMode === ThresholdRangeAlertMode.within ? 0 : 1],
        onConfirm: ([index]) =>
          model.changeAlarmMode(
            index === 0 ? ThresholdRangeAlertMode.within : ThresholdRangeAlertMode.without,
          ),
      },
      CommonWidget.createDecorationForPicker(),
    );

  // The model gives an empty text for a limit that has nothing to show, and the row then says it
  // is not set.
  const limitText = (text: string) => (text === '' ? s.threshold_not_set : text);
  return {
    name: {
      id: 'rename',
      title: s.modify_device_name,
      rightTitle: model.currentName,
      onTap: () => void rename(),
    },
    broadcast: {
      id: 'voice-broadcast',
      title: s.voice_broadcast,
      switch: { isOn: model.isBroadcastOpen, onChange: (isOn) => model.switchBroadcast(isOn) },
    },
    alarm: {
      id: 'threshold-alarm',
      title: s.threshold_alarm,
      switch: { isOn: model.isThresholdOpen, onChange: (isOn) => model.switchThreshold(isOn) },
    },
    alarmDetails: model.isThresholdOpen
      ? [
          {
            id: 'upper-limit',
            title: s.threshold_upper,
            rightTitle: limitText(model.upperLevelStr),
            onTap: () => void setLimit('upper'),
          },
          {
            id: 'lower-limit',
            title: s.threshold_lower,
            rightTitle: limitText(model.lowerLevelStr),
            onTap: () => void setLimit('lower'),
          },
          {
            id: 'alarm-mode',
            title: s.alarm_mode,
            rightTitle: model.alarmMode === ThresholdRangeAlertMode.within ? modeNames[0] : modeNames[1],
            onTap: chooseMode,
          },
        ]
      : [],
  };
}

/** Rows one under the other, with a thin gap between them. */
export function thinlyParted(rows: readonly ReactNode[]): ReactNode[] {
  // Each row but the first brings a gap before it, so three rows become five nodes with gaps keyed
  // gap-1 and gap-2; one row gets no gap and an empty list stays empty.
  return rows.flatMap((row, index) =>
    index === 0 ? [row] : [<div key={`gap-${index}`} style={{ height: 1, flex: 'none' }} />, row],
  );
}
