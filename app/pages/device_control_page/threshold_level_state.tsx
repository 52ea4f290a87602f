import { useState, type CSSProperties } from 'react';
import type { BackAppBarOptions } from '../../components/back_app_bar';
import { useS } from '../../l10n/use_s';
import { useCloseRoute, useNavigator } from '../../ui/navigator_view';
import { showSettingsPicker } from '../settings_page/settings_picker_sheet';
import { FilteredTextField, type EditFilter } from '../tool_pages/filtered_text_field';
import { cssColor } from '../../theme/theme_css';
import { SaveIconButton } from '../tool_pages/save_icon_button';
import { thresholdEntry, thresholdEntryValue } from './threshold_entry';

/** What the page is given; it knows nothing of meters or limits. */
export interface ThresholdLevelSettingProps {
  readonly title: string;
  /** The number to start from; empty for an unset limit. */
  readonly value: string;
  /** Prefix and unit names (mV, V …); empty where the function has no prefix. */
  readonly unitList: readonly string[];
  readonly unitIndex: number;
}

/** What the page hands back on save: the entry, and the unit's index as a decimal text. */
export interface ThresholdLevelResult {
  readonly value: string;
  readonly unitIndex: string;
}

/** Each edit passes the entry rules against the last text they accepted; a changed text puts the caret at its end. */
const entryFilter: EditFilter = (lastText, edited) => {
  const text = thresholdEntry(lastText, edited.text);
  return { text, caret: text === edited.text ? edited.caret : text.length };
};

/** The page's state, alike on phone and tablet: the entry, the chosen unit and the save. */
export function useThresholdLevelPage(props: ThresholdLevelSettingProps, isLarge: boolean) {
  const s = useS();
  const navigator = useNavigator();
  const close = useCloseRoute<ThresholdLevelResult>();
  const [text, setText] = useState(props.value);
  const [unitIndex, setUnitIndex] = useState(props.unitIndex);
  const save = () => close({ value: thresholdEntryValue(text), unitIndex: String(unitIndex) });
  const appBar = (size: number | string, edge: number | string): BackAppBarOptions => ({
    title: props.title,
    back: () => close(),
    actions: <SaveIconButton label={s.global_save} onTap={save} size={size} edge={edge} />,
  });
  const showPicker = () =>
    showSettingsPicker(navigator, isLarge, {
      title: s.global_select_unit,
      items: props.unitList,
      selecteds: [0],
      onConfirm: ([index = 0]) => setUnitIndex(index),
    });
  /** The entry field, in the layout's type size. */
  const entryField = (fontSize: CSSProperties['fontSize']) => (
    <FilteredTextField
      value={text}
      onChange={setText}
      filter={entryFilter}
      inputMode="decimal"
      placeholder={s.threshold_enter_hint}
      label={props.title}
      testId="threshold-entry"
      className="threshold-entry"
      style={{ fontSize, color: cssColor('textColor'), caretColor: cssColor('textColor') }}
    />
  );
  return {
    s,
    entryField,
    hasText: text !== '',
    clear: () => setText(''),
    appBar,
    unitName: props.unitList.length > 0 ? props.unitList[unitIndex] : undefined,
    showPicker,
  };
}
