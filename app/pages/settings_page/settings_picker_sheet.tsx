import type { CSSProperties, ReactNode } from 'react';
import { Picker, type PickerSheetHost } from '../../../base/picker/picker';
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
  /** Above and below every wheel. */
  readonly columnInset?: number;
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

/** The one-wheel pickers of a meter's pages (alarm mode, limit unit) are drawn larger. */
const meterPhoneLook = (): SheetLook => ({
  columnHeight: h(705),
  itemHeight: h(132),
  columnInset: h(75),
  titleSize: sp(54),
  itemSize: sp(54),
  labelSize: sp(42),
  topRadius: 0,
});

const METER_TABLET_LOOK: SheetLook = { ...TABLET_LOOK, itemSize: 24 };

function sheetPicker(
  look: SheetLook,
  request: SettingsPickerRequest,
  headerDecoration: CSSProperties | undefined,
): Picker {
  const textColor = getColor('textColor');
  return new Picker(new PickerDataAdapter(request.items, { isArray: request.isMulti ?? false }), {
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
    ...(look.columnInset === undefined ? {} : { columnPadding: `${look.columnInset}px 0` }),
    headerDecoration,
    selecteds: request.selecteds,
    onConfirm: (_, selecteds) => request.onConfirm(selecteds),
  });
}

/** Opens the picker's own sheets through the app's navigator, named as every picker sheet is. */
const namedSheetHost = (navigator: Navigator): PickerSheetHost => ({
  openBottomSheet: <R,>(build: () => ReactNode) =>
    navigator.openBottomSheet<R>(() => <div data-testid="settings-picker-sheet">{build()}</div>),
});

/** Opens the picker in a sheet of its own look; the tablet's is narrower with rounded top corners. */
function openLookSheet(navigator: Navigator, look: SheetLook, picker: Picker): void {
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

/** A wheel picker in a bottom sheet: Cancel closes it, Save closes it and hands on one row per wheel. */
export function showSettingsPicker(
  navigator: Navigator,
  isLarge: boolean,
  request: SettingsPickerRequest,
): void {
  const look = isLarge ? TABLET_LOOK : phoneLook();
  openLookSheet(navigator, look, sheetPicker(look, request, CommonWidget.createDecorationForPicker()));
}

/**
 * The one-wheel picker of the more-settings and threshold pages. The phone shows it through the
 * picker's own modal sheet; the tablet in a sheet of its own, as the settings tab does.
 */
export function showMeterPagePicker(
  navigator: Navigator,
  isLarge: boolean,
  request: SettingsPickerRequest,
  headerDecoration: CSSProperties | undefined,
): void {
  const look = isLarge ? METER_TABLET_LOOK : meterPhoneLook();
  const picker = sheetPicker(look, request, headerDecoration);
  if (isLarge) openLookSheet(navigator, look, picker);
  else void picker.showModal(namedSheetHost(navigator));
}
