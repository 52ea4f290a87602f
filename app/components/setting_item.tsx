import type { CSSProperties, ReactNode } from 'react';
import { InkWell } from './ink_well';
import { TintedImage } from './tinted_image';
import { ToggleSwitch } from './toggle_switch';
import { cssH, cssSp, cssW, useDesignUnits, w } from '../ui/design_units';
import { getColor } from '../utils/context_res_getter';

interface SettingItemCommon {
  readonly title: string;
  /** Shown on the left in place of the title. */
  readonly leftWidget?: ReactNode;
  readonly rightTitle?: string;
  /** With true the row ends in a switch (or the phone row's custom view) instead of an arrow. */
  readonly needCustom?: boolean;
  /**
   * Left out, the switch shows as on, and its first tap then reports false.
   */
  readonly isOn?: boolean;
  readonly onChange?: (value: boolean) => void;
  readonly onTap?: () => void;
}

export interface SettingItemOptions extends SettingItemCommon {
  /** Phone only: replaces the switch when `needCustom` is set. */
  readonly customWidget?: ReactNode;
}

export interface SettingItemLargeOptions extends SettingItemCommon {
  /**
   * Falls back to the theme's item colour when left out.
   */
  readonly background?: string;
  /** CSS padding of the row; 0 20px by default. */
  readonly padding?: CSSProperties['padding'];
}

const ARROW_ICON = 'assets/images/arrowIcon.svg';

interface RowLook {
  readonly background: string;
  readonly height: CSSProperties['height'];
  readonly padding: CSSProperties['padding'];
  readonly titleSize: CSSProperties['fontSize'];
  readonly rightTitleSize: CSSProperties['fontSize'];
  /**
   * A right-hand text longer than this is cut with an ellipsis on one line, so that it can't push
   * the trailing element out of the row.
   */
  readonly rightTitleMaxWidth: CSSProperties['maxWidth'];
  /**
   * Space between the right-hand text and the trailing element; it stays even when that text is
   * empty.
   */
  readonly gap: CSSProperties['width'];
}

function SettingRow({ look, trailing, ...item }: SettingItemCommon & { look: RowLook; trailing: ReactNode }) {
  const style: CSSProperties = {
    display: 'flex',
    alignItems: 'center',
    boxSizing: 'border-box',
    height: look.height,
    // The height is the row's own: a column of rows too long for its box scrolls, never squeezes them.
    flexShrink: 0,
    padding: look.padding,
    background: look.background,
    color: getColor('textColor'),
  };
  const right = (
    <>
      <span
        style={{
          color: getColor('subTextColor'),
          fontSize: look.rightTitleSize,
          maxWidth: look.rightTitleMaxWidth,
          whiteSpace: 'nowrap',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
        }}
      >
        {item.rightTitle ?? ''}
      </span>
      <span style={{ width: look.gap, flex: 'none' }} />
      {trailing}
    </>
  );
  const rightStyle: CSSProperties = { marginLeft: 'auto', display: 'flex', alignItems: 'center' };
  // A left view may hold a control of its own (a help button): the row is then no button around
  // it; the rest of the row is the keyboard's target, and a tap anywhere still taps the row.
  if (item.leftWidget !== undefined && item.onTap !== undefined)
    return (
      <div
        onClick={(event) => event.target === event.currentTarget && item.onTap?.()}
        style={{ ...style, cursor: 'pointer' }}
      >
        <span onClick={item.onTap}>{item.leftWidget}</span>
        <InkWell
          onTap={item.onTap}
          label={`${item.title} ${item.rightTitle ?? ''}`.trim()}
          style={rightStyle}
        >
          {right}
        </InkWell>
      </div>
    );
  const content = (
    <>
      {item.leftWidget ?? (
        <span style={{ color: getColor('textColor'), fontWeight: 500, fontSize: look.titleSize }}>
          {item.title}
        </span>
      )}
      <span style={rightStyle}>{right}</span>
    </>
  );
  // A switch row is the switch's label: it names the switch, and a tap on it toggles the switch.
  if (item.needCustom === true && item.onTap === undefined)
    return (
      <label className="setting-switch-row" style={{ ...style, cursor: 'pointer' }}>
        {content}
      </label>
    );
  return (
    <InkWell onTap={item.onTap} style={style}>
      {content}
    </InkWell>
  );
}

export function SettingItem({ customWidget, ...item }: SettingItemOptions) {
  useDesignUnits();
  const look: RowLook = {
    background: getColor('itemColor'),
    height: cssH(180),
    padding: `0 ${cssW(45)} 0 ${cssW(40)}`,
    titleSize: cssSp(54),
    rightTitleSize: cssSp(42),
    rightTitleMaxWidth: cssW(550),
    gap: cssW(25),
  };
  // `customWidget` counts only together with `needCustom`; otherwise the arrow is drawn and the
  // widget ignored. Unlike ToggleSwitch, a custom widget has to stop its own clicks if they are
  // not meant as a tap on the row.
  const trailing = item.needCustom ? (
    (customWidget ?? <ToggleSwitch value={item.isOn ?? true} onChange={item.onChange} scale={w(1) + 0.6} />)
  ) : (
    <TintedImage asset={ARROW_ICON} color={getColor('subTextColor')} width={cssW(26)} height={cssH(38)} />
  );
  return <SettingRow {...item} look={look} trailing={trailing} />;
}

export function SettingItemLarge({ background, padding, ...item }: SettingItemLargeOptions) {
  // Plain numbers become pixels, so this row keeps its 60-pixel height where the phone row takes
  // its sizes from the design units.
  const look: RowLook = {
    background: background ?? getColor('itemColor'),
    height: 60,
    padding: padding ?? '0 20px',
    titleSize: 24,
    rightTitleSize: 22,
    rightTitleMaxWidth: 350,
    gap: 10,
  };
  const trailing = item.needCustom ? (
    <ToggleSwitch value={item.isOn ?? true} onChange={item.onChange} />
  ) : (
    <TintedImage asset={ARROW_ICON} color={getColor('subTextColor')} width={15} height={22} />
  );
  return <SettingRow {...item} look={look} trailing={trailing} />;
}
