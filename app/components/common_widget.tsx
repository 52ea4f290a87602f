/*
 * Gathers the shared views behind functions that return React elements, so that pages need not
 * import each component. The app bars and the ripple area are drawn directly. The setting items,
 * the switch and the motor views go through `DeferredView`: it is given `commonWidgetPartsCode`,
 * and its `draw` callback receives the components from there. Only types are imported from the
 * setting items' module, since a normal import would pull its code in with this one and undo the
 * deferral.
 */
import type { CSSProperties, ReactElement, ReactNode } from 'react';
import {
  PhoneBackAppBar,
  TabletBackAppBar,
  type BackAppBarOptions,
  type PhoneAppBarOptions,
} from './back_app_bar';
import { InkWell } from './ink_well';
import type { SettingItemLargeOptions, SettingItemOptions } from './setting_item';
import { getColor } from '../utils/context_res_getter';
import { commonWidgetPartsCode } from '../utils/deferred_code';
import { DeferredView } from '../ui/deferred_view';
import { isKordane } from '../oem_config';

/**
 * Handed to the ink well's style as they are; a field left out sets nothing there.
 */
export interface WaterRippleOptions {
  readonly backgroundColor?: string;
  readonly border?: CSSProperties['border'];
  readonly borderRadius?: CSSProperties['borderRadius'];
}

type FontSize = CSSProperties['fontSize'];

/** The views that many pages share, built one way everywhere. */
export const CommonWidget = {
  backAppbar(options: PhoneAppBarOptions = {}): ReactElement {
    return <PhoneBackAppBar {...options} />;
  },

  backAppbarLarge(options: BackAppBarOptions = {}): ReactElement {
    return <TabletBackAppBar {...options} />;
  },

  // The title is an argument of its own and is left out of the options type, because `options` is
  // spread after it and would otherwise override it.
  createSettingItem(title: string, options: Omit<SettingItemOptions, 'title'> = {}): ReactElement {
    return (
      <DeferredView
        code={commonWidgetPartsCode}
        draw={({ SettingItem }) => <SettingItem title={title} {...options} />}
      />
    );
  },

  createSettingItemLarge(title: string, options: Omit<SettingItemLargeOptions, 'title'> = {}): ReactElement {
    return (
      <DeferredView
        code={commonWidgetPartsCode}
        draw={({ SettingItemLarge }) => <SettingItemLarge title={title} {...options} />}
      />
    );
  },

  // Does not check the edition itself, so the caller decides when to show it. The caller also
  // holds the state: `onTap` has to lead to a new `isOn`.
  createSwitchBtnForKordane(isOn: boolean, onTap: () => void): ReactElement {
    return (
      <DeferredView
        code={commonWidgetPartsCode}
        draw={({ KordaneSwitch }) => <KordaneSwitch isOn={isOn} onTap={onTap} />}
      />
    );
  },

  // The area fills its parent, so the parent must have a definite height for the 100% to count.
  // The border is included in that size: a 2 px border in a 100 px wide parent leaves 96 px for
  // the child.
  createWaterRippleWidget(
    child: ReactNode,
    onTap: () => void,
    options: WaterRippleOptions = {},
  ): ReactElement {
    return (
      <InkWell
        onTap={onTap}
        style={{
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          width: '100%',
          height: '100%',
          boxSizing: 'border-box',
          background: options.backgroundColor,
          border: options.border,
          borderRadius: options.borderRadius,
        }}
      >
        {child}
      </InkWell>
    );
  },

  /** The wheel-picker header's look: only edition 1 dresses it. */
  createDecorationForPicker(): CSSProperties | undefined {
    // Undefined can be given to a `style` prop as it is and then sets nothing, so callers need no
    // check.
    if (!isKordane()) return undefined;
    // The bottom border is not seen but still adds a pixel to the layout.
    return {
      background: getColor('pickerBgColor'),
      borderTopLeftRadius: 8,
      borderTopRightRadius: 8,
      borderBottom: '1px solid transparent',
    };
  },

  createMotorItemView(motorText: string, overloadFontSize: FontSize, motorValue: number): ReactElement {
    return (
      <DeferredView
        code={commonWidgetPartsCode}
        draw={({ PhoneMotorItemView }) => (
          <PhoneMotorItemView
            motorText={motorText}
            overloadFontSize={overloadFontSize}
            motorValue={motorValue}
          />
        )}
      />
    );
  },

  // The two font sizes stand side by side and share a type, so the type checker will not notice if
  // they are swapped. The label's comes first.
  createMotorItemViewLarge(
    motorText: string,
    labelFontSize: FontSize,
    overloadFontSize: FontSize,
    motorValue: number,
  ): ReactElement {
    return (
      <DeferredView
        code={commonWidgetPartsCode}
        draw={({ TabletMotorItemView }) => (
          <TabletMotorItemView
            motorText={motorText}
            labelFontSize={labelFontSize}
            overloadFontSize={overloadFontSize}
            motorValue={motorValue}
          />
        )}
      />
    );
  },

  createMotorItemOLStatusView(fontSize: FontSize): ReactElement {
    return (
      <DeferredView
        code={commonWidgetPartsCode}
        draw={({ MotorOverloadView }) => <MotorOverloadView fontSize={fontSize} />}
      />
    );
  },

  createMotorItemStatusView(motorValue: number): ReactElement {
    return (
      <DeferredView
        code={commonWidgetPartsCode}
        draw={({ MotorStatusBox }) => <MotorStatusBox motorValue={motorValue} />}
      />
    );
  },

  // Height comes before width here, the reverse of the usual order. Both are numbers, so a swapped
  // pair compiles.
  createMotorItemStatusView2(motorText: string, height: number, width: number): ReactElement {
    return (
      <DeferredView
        code={commonWidgetPartsCode}
        draw={({ MotorDirectionView }) => (
          <MotorDirectionView motorText={motorText} width={width} height={height} />
        )}
      />
    );
  },
} as const;
