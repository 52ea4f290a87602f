import type { CSSProperties, ReactElement, ReactNode } from 'react';
import type { PickerDataAdapter } from './picker_data_adapter';
import { PickerWidget } from './picker_widget';

/** Closes the sheet the picker is shown in, and no other; false when it is already closed. */
export type PickerClose = (result?: number[]) => boolean;

/** An open sheet: the result it closes with, and a close for it alone. */
export interface PickerSheet<R> {
  readonly result: Promise<R | undefined>;
  readonly close: (result?: R) => boolean;
}

/** Opens a bottom sheet and gives its handle; the app's navigator fits it. */
export interface PickerSheetHost {
  openBottomSheet<R>(build: () => ReactNode): PickerSheet<R>;
}

export interface PickerOptions<T> {
  readonly title?: ReactNode;
  /** No cancel button when empty. */
  readonly cancelText?: string;
  readonly cancelTextStyle?: CSSProperties;
  /** No confirm button when empty. */
  readonly confirmText?: string;
  readonly confirmTextStyle?: CSSProperties;
  /** Pixels. */
  readonly columnHeight: number;
  /** Pixels. */
  readonly itemHeight: number;
  readonly textStyle?: CSSProperties;
  readonly headerColor?: string;
  readonly columnColor?: string;
  readonly onConfirm?: (picker: Picker<T>, selecteds: readonly number[]) => void;
  readonly columnPadding?: CSSProperties['padding'];
  /** Replaces the header's own lines and colour. */
  readonly headerDecoration?: CSSProperties;
  readonly selecteds?: readonly number[];
}

/**
 * A header (cancel, title, confirm) over one spinning wheel per column. The wheels change
 * `selecteds` as they spin; only a confirm hands the selection on.
 */
export class Picker<T = string> {
  selecteds: number[];
  maxLevel = 1;
  private close: PickerClose | undefined;

  constructor(
    readonly adapter: PickerDataAdapter<T>,
    readonly options: PickerOptions<T>,
  ) {
    this.selecteds = [...(options.selecteds ?? [])];
  }

  /** The picker's view, for the caller to place in the sheet it opened; `close` closes that sheet. */
  makePicker(close: PickerClose): ReactElement {
    this.maxLevel = this.adapter.getMaxLevel();
    this.adapter.picker = this;
    this.adapter.initSelects();
    this.close = close;
    return <PickerWidget picker={this} />;
  }

  /** Opens a bottom sheet of its own; the selection after a confirm, undefined otherwise. */
  showModal(host: PickerSheetHost): Promise<number[] | undefined> {
    const sheet: PickerSheet<number[]> = host.openBottomSheet<number[]>((): ReactElement =>
      this.makePicker((result): boolean => sheet.close(result)),
    );
    return sheet.result;
  }

  /** The rows column `column` lists under the present selection. */
  columnLength(column: number): number {
    this.adapter.setColumn(column - 1);
    return this.adapter.length;
  }

  /**
   * Column `column` settles on `row`. Linked columns after it then list the children of the new
   * selection; a row beyond a shorter list moves to its last row.
   */
  spin(column: number, row: number): void {
    const count = this.columnLength(column);
    if (count === 0) return;
    this.selecteds[column] = ((row % count) + count) % count;
    if (this.adapter.isArray) return;
    for (let later = column + 1; later < this.maxLevel; later++) {
      const laterCount = this.columnLength(later);
      const selected = this.selecteds[later] ?? 0;
      if (laterCount > 0 && selected >= laterCount) this.selecteds[later] = laterCount - 1;
    }
  }

  /** Closes the sheet with the selection, then hands it on; a second tap finds the sheet gone. */
  doConfirm(): void {
    const selecteds = [...this.selecteds];
    if (this.close?.(selecteds) !== true) return;
    this.close = undefined;
    this.options.onConfirm?.(this, selecteds);
  }

  doCancel(): void {
    this.close?.();
    this.close = undefined;
  }
}
