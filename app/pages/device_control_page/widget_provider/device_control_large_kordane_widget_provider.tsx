/*
 * Lays out the tablet key column as two fixed offline cells, one page of keys and a pair of
 * arrows, where the parent has a single unpaged list. The page index comes in through the options
 * and is not kept here. An arrow tap sends a left or right key through the same onKey callback as
 * the other cells, and the column turns its page only when it is rendered again with a new index.
 * Cells still come from the parent's tabletCell and are then wrapped in the tab shape.
 */
import type { ReactElement } from 'react';
import type { MultimeterKey } from '../../../../base/device_basics/type_inf/multimeter_key';
import { TintedImage } from '../../../components/tinted_image';
import { CommonWidget } from '../../../components/common_widget';
import type { S } from '../../../generated/l10n';
import { cssColor } from '../../../theme/theme_css';
import { cssH, cssW } from '../../../ui/design_units';
import type { KeyCallback } from './control_key_button';
import type { ControlKeysOptions, ControlRowProps } from './device_control_base_widget_provider';
import {
  createLeftMultimeterKey,
  createReadOfflineRecordMultimeterKey,
  createRightMultimeterKey,
  createStartOfflineRecordMultimeterKey,
  keyPage,
} from './device_control_key_cells';
import { DeviceControlLargeNormalWidgetProvider } from './device_control_large_normal_widget_provider';
import { kordaneSwitchPill } from './kordane_switch_pill';

/** A paging arrow that cannot be used. */
const DISABLED_ARROW = 'rgb(58, 59, 63)';
const ARROW_ICON = 'assets/images/arrowIcon.svg';
/** Kordane tablet keys are tabs curved on their left side. */
const TAB_SHAPE = `${cssW(200)} 0 0 ${cssW(200)}`;

/** The Kordane tablet control page: the switch pill and a paged key column. */
export class DeviceControlLargeKordaneWidgetProvider extends DeviceControlLargeNormalWidgetProvider {
  /**
   * Both sides of a pill half come from cssW, so the halves stay square whatever cssH yields.
   */
  override createDeviceControlTopView(s: S, props: ControlRowProps): ReactElement {
    return (
      <div className="control-row" style={{ height: cssH(120), padding: `0 ${cssW(30)} 0 ${cssW(70)}` }}>
        {kordaneSwitchPill(s, props, {
          width: cssW(80),
          height: cssW(80),
          radius: cssW(64),
          gap: 10,
          icon: cssW(60),
        })}
        {this.moreButton(s, props.onMore, 40)}
      </div>
    );
  }

  override createControlKeys(
    s: S,
    keys: readonly MultimeterKey[],
    onKey: KeyCallback,
    { keysPageIndex = 0 }: ControlKeysOptions = {},
  ): ReactElement | null {
    // Tested on the keys passed in, before the offline cells are added. Otherwise an empty list
    // would still draw a column with the two offline keys.
    if (keys.length === 0) return null;
    const page = keyPage(keys, this.getControlKeysItemPage(), keysPageIndex);
    // These cells sit outside the paged block, so they stay in place while the pages turn. They
    // take indexes 0 and 1, and page keys are shifted by the length of this list, so the first key
    // on any page gets index 2.
    const offline = [createReadOfflineRecordMultimeterKey(s), createStartOfflineRecordMultimeterKey(s)];
    return (
      <div
        className="tablet-key-column paged"
        data-testid="control-keys"
        style={{ width: 180, padding: '10px 0 0 10px', background: cssColor('funcAreaBgColor') }}
      >
        {offline.map((key, index) => this.tabletCell(s, key, index, onKey))}
        <div className="tablet-key-page">
          {page.keys.map((key, index) => this.tabletCell(s, key, index + offline.length, onKey))}
        </div>
        <div className="key-arrows">
          {this.arrow('left', page.canGoLeft ? () => onKey(createLeftMultimeterKey(), false) : undefined)}
          {this.arrow('right', page.canGoRight ? () => onKey(createRightMultimeterKey(), false) : undefined)}
        </div>
      </div>
    );
  }

  /**
   * The wrapper needs the React key itself, as it is now the element in the mapped array. Its
   * hidden overflow is what cuts the cell to the curve.
   */
  protected override tabletCell(s: S, key: MultimeterKey, index: number, onKey: KeyCallback): ReactElement {
    const cell = super.tabletCell(s, key, index, onKey);
    return (
      <div key={index} style={{ borderRadius: TAB_SHAPE, overflow: 'hidden' }}>
        {cell}
      </div>
    );
  }

  /**
   * An undefined onTap stands for "no page on this side": it disables the button and greys both
   * the border and the icon.
   */
  private arrow(side: 'left' | 'right', onTap: (() => void) | undefined): ReactElement {
    const color = onTap === undefined ? DISABLED_ARROW : '#FFFFFF';
    // One picture serves both directions: the left arrow is the right one mirrored by scaleX(-1).
    return (
      <button
        type="button"
        className="key-arrow"
        aria-label={side === 'left' ? 'Left' : 'Right'}
        disabled={onTap === undefined}
        onClick={onTap}
        style={{ width: cssW(60), height: cssW(60), border: `${cssW(4)} solid ${color}` }}
      >
        <span style={{ display: 'inline-flex', transform: side === 'left' ? 'scaleX(-1)' : 'none' }}>
          <TintedImage asset={ARROW_ICON} color={color} width={cssW(36)} height={cssW(36)} />
        </span>
      </button>
    );
  }

  override createMotorValueView(valueText: string, value: number): ReactElement {
    return (
      <div style={{ minWidth: cssW(600), marginBottom: cssH(50) }}>
        {CommonWidget.createMotorItemViewLarge(valueText, 24, 50, value)}
      </div>
    );
  }
}
