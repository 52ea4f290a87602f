import type { ReactElement } from 'react';
import { h, w } from '../../../ui/design_units';
import { AutoSaveCountDialog } from '../auto_save_count_dialog';

const AUTO_SAVE_COUNT_PRESETS: readonly number[] = [0, 1, 10, 30, 50, 100, 500, 1000];

/** The settings tab's drawings that differ by layout and edition. */
export abstract class SettingsPageBaseWidgetProvider {
  /** The auto-save count dialog; showing it is the caller's task. */
  createCommonSelectAutoSaveCountDialog(
    count: number,
    presets: readonly number[],
    onSelected: (count: number) => void,
  ): ReactElement {
    return (
      <AutoSaveCountDialog
        count={count}
        presets={presets}
        onSelected={onSelected}
        size={this.getAutoSaveCountDialogSize()}
      />
    );
  }

  createAutoSaveCountCollection(): number[] {
    return [...AUTO_SAVE_COUNT_PRESETS];
  }

  /** Pixels, keyed by "dialog_width", "dialog_height" and the four paddings. */
  getAutoSaveCountDialogSize(): Record<string, number> {
    return {
      dialog_width: h(400),
      dialog_height: h(330),
      dialog_padding_top: h(50),
      dialog_padding_bottom: h(30),
      dialog_padding_left: w(50),
      dialog_padding_right: w(50),
    };
  }
}

/** The phone dialog is taller, for its larger rows. */
export function withPhoneDialogHeight(size: Record<string, number>): Record<string, number> {
  return { ...size, dialog_height: h(550) };
}
