import { useState, type CSSProperties } from 'react';
import type { BackAppBarOptions } from '../../components/back_app_bar';
import { CommonWidget } from '../../components/common_widget';
import { isKordane } from '../../oem_config';
import { getColor } from '../../utils/context_res_getter';
import { useS } from '../../l10n/use_s';
import { useCloseRoute, useNavigator } from '../../ui/navigator_view';
import { showMeterPagePicker } from '../settings_page/settings_picker_sheet';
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

/** The phone's unit picker header: Kordane's rounded top, elsewhere a faint white line under it. */
function thresholdPickerHeader(): CSSProperties {
  return isKordane()
    ? (CommonWidget.createDecorationForPicker() ?? {})
    : { background: getColor('pickerBgColor'), borderBottom: '1px solid rgba(255, 255, 255, 0.3)' };
}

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
    showMeterPagePicker(
      navigator,
      isLarge,
      {
        title: s.global_select_unit,
        items: props.unitList,
        // The wheel opens on the unit in use, so a save without scrolling keeps it.
        selecteds: [unitIndex],
        onConfirm: ([index = 0]) => setUnitIndex(index),
      },
      isLarge ? undefined : thresholdPickerHeader(),
    );
  /** The entry field, in the layout's type size. */
  const entryField = (fontSize: CSSProperties['fontSize']) => (
    // Enter in the field saves, as the app bar's save does.
    <form
      style={{ display: 'contents' }}
      onSubmit={(event) => {
        event.preventDefault();
        save();
      }}
    >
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
    </form>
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
