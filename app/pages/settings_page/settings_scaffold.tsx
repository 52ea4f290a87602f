/*
 * Lays out a full-height column: an app bar chosen by layout, then a body that takes the remaining
 * height and scrolls by itself, so the bar stays in place.
 */
import type { CSSProperties, ReactNode } from 'react';
import { CommonWidget } from '../../components/common_widget';
import { useS } from '../../l10n/use_s';
import { isKordane } from '../../oem_config';
import { getColor } from '../../utils/context_res_getter';

/** The tab's frame: the "Setting" bar without a back button over a scrolling body. */
export function SettingsScaffold({
  isLarge,
  bodyStyle,
  children,
}: {
  isLarge: boolean;
  /**
   * Spread after the body's own styles, so a property given here wins; passing `overflowY` or
   * `flex` would replace the scrolling or the filling of the height.
   */
  bodyStyle: CSSProperties;
  children: ReactNode;
}) {
  const s = useS();
  const appBar = {
    title: s.tab_setting,
    leading: <span />,
    bottomLineColor: isKordane() ? getColor('appBarBottomLineColor') : undefined,
  };
  return (
    <div
      data-testid="settings-page"
      style={{
        display: 'flex',
        flexDirection: 'column',
        height: '100%',
        background: getColor('pageBackgroundColor'),
      }}
    >
      {isLarge ? CommonWidget.backAppbarLarge(appBar) : CommonWidget.backAppbar(appBar)}
      <div style={{ flex: 1, overflowY: 'auto', display: 'flex', flexDirection: 'column', ...bodyStyle }}>
        {children}
      </div>
    </div>
  );
}
