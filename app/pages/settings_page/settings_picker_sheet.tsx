/*
 * Builds a wheel picker from a request and shows it in a bottom sheet on the given navigator. The
 * layout flag picks one set of sizes, which feeds both the picker's options and the sheet's width
 * and top corners. Rows travel as indexes: the request's starting rows go into the picker, and the
 * confirmed rows come back through the request's callback, so the caller turns them into values.
 */
import { Picker } from '../../../base/picker/picker';
import { PickerDataAdapter } from '../../../base/picker/picker_data_adapter';
import { CommonWidget } from '../../components/common_widget';
import { S } from '../../generated/l10n';
import { h, sp } from '../../ui/design_units';
import type { Navigator } from '../../ui/navigator';
import { getColor } from '../../utils/context_res_getter';

export interface SettingsPickerRequest {
  readonly title: string;
  /** One wheel's texts, or with `isMulti` one list per wheel. */
  readonly items: readonly unknown[];
  /**
   * The row each wheel starts on, counted from 0 and in the order of the wheels. These are
   * positions, not values: on a minute wheel that starts at 1, row 4 shows 5.
   */
  readonly selecteds: readonly number[];
  readonly isMulti?: boolean;
  readonly onConfirm: (selecteds: readonly number[]) => void;
}

interface SheetLook {
  readonly columnHeight: number;
  readonly itemHeight: number;
  readonly titleSize: number;
  readonly itemSize: number;
  readonly labelSize: number;
  readonly maxWidth?: number;
  readonly topRadius: number;
}

const phoneLook = (): SheetLook => ({
  columnHeight: h(800),
  itemHeight: h(150),
  titleSize: sp(44),
  itemSize: sp(46),
  labelSize: sp(40),
  topRadius: 0,
});

const TABLET_LOOK: SheetLook = {
  columnHeight: 200,
  itemHeight: 50,
  titleSize: 24,
  itemSize: 22,
  labelSize: 20,
  maxWidth: 640,
  topRadius: 10,
};

/** A wheel picker in a bottom sheet: Cancel closes it, Save closes it and hands on one row per wheel. */
export function showSettingsPicker(
  navigator: Navigator,
  isLarge: boolean,
  request: SettingsPickerRequest,
): void {
  // The phone sizes come from a function, so they are worked out from the design units at each
  // opening; the tablet sizes are fixed numbers.
  const look = isLarge ? TABLET_LOOK : phoneLook();
  const textColor = getColor('textColor');
  const picker = new Picker(new PickerDataAdapter(request.items, { isArray: request.isMulti ?? false }), {
    title: <span style={{ fontSize: look.titleSize, color: textColor }}>{request.title}</span>,
    cancelText: S.current.global_cancel,
    cancelTextStyle: { fontSize: look.labelSize, color: textColor },
    confirmText: S.current.global_save,
    confirmTextStyle: { fontSize: look.labelSize, color: textColor },
    columnHeight: look.columnHeight,
    itemHeight: look.itemHeight,
    textStyle: { fontSize: look.itemSize, color: textColor },
    headerColor: getColor('pickerBgColor'),
    columnColor: getColor('pickerBgColor'),
    headerDecoration: CommonWidget.createDecorationForPicker(),
    selecteds: request.selecteds,
    onConfirm: (_, selecteds) => request.onConfirm(selecteds),
  });
  // The builder's callback refers to `sheet` before this assignment has finished. That works
  // because the callback reads it only when the picker reports a result, so don't read `sheet`
  // directly in the builder's body.
  const sheet = navigator.openBottomSheet<number[]>(() => (
    <div
      data-testid="settings-picker-sheet"
      style={{
        width: '100%',
        maxWidth: look.maxWidth,
        margin: '0 auto',
        overflow: 'hidden',
        borderTopLeftRadius: look.topRadius,
        borderTopRightRadius: look.topRadius,
        background: 'transparent',
      }}
    >
      {picker.makePicker((result) => sheet.close(result))}
    </div>
  ));
}
