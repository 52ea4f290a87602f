/*
 * Renders the tablet tab switcher as a vertical rail in which each item has an icon above or
 * beside a label that is always present. `buildNavigationBar` walks `HOME_TABS` itself and passes
 * whole entries to `buildLargeNavigationItem`, because an item needs both of the tab's drawings
 * and not just its index and label. Selection comes in as `currentIndex` and taps leave through
 * `onTap`.
 */
import type { ReactElement } from 'react';
import { cssColor } from '../../../theme/theme_css';
import { tintMask } from '../../../theme/theme_image_view';
import { getImageLarge } from '../../../utils/context_res_getter';
import { HOME_TABS, type HomeTab } from '../home_tabs';
import { tabLabel } from '../tab_label';
import { HomePageBaseWidgetProvider, type NavigationBarProps } from './home_page_base_widget_provider';
import './home_navigation.css';

/** Tablets: a rail at the left with the edition's logo above four labelled items. */
export class HomePageLargeNormalWidgetProvider extends HomePageBaseWidgetProvider {
  buildNavigationBar({ currentIndex, onTap }: NavigationBarProps): ReactElement {
    return (
      <nav
        className="large-rail"
        data-testid="home-tab-bar"
        style={{
          background: cssColor('bottomNavigationBarBackgroundColor'),
          borderRightColor: cssColor('divider'),
        }}
      >
        <div className="large-rail-leading">{getImageLarge('largeNavigationLeading')}</div>
        <div role="tablist" aria-orientation="vertical" className="tab-list">
          {HOME_TABS.map((tab) => this.buildLargeNavigationItem(tab, tab.index === currentIndex, onTap))}
        </div>
      </nav>
    );
  }

  /**
   * The two states use different drawings, not one drawing in two colours. The selected tab shows
   * its theme image without a tint, while the others use the plain drawing as a mask filled with
   * the unselected colour. A new tab therefore needs both `themeImage` and `plainIcon`.
   */
  private buildLargeNavigationItem(
    tab: HomeTab,
    selected: boolean,
    onTap: (index: number) => void,
  ): ReactElement {
    // The label is rendered in both states and names the button, so no `aria-label` is needed.
    return (
      <button
        key={tab.index}
        className="large-rail-item ripple"
        role="tab"
        aria-selected={selected}
        onClick={() => onTap(tab.index)}
      >
        <span className="large-rail-icon">
          {selected ? (
            // In the plain icons' box, so the selected drawing is as large as the others.
            <span className="large-rail-selected-icon">{getImageLarge(tab.themeImage)}</span>
          ) : (
            <span
              className="large-rail-plain-icon"
              style={tintMask(tab.plainIcon, cssColor('tabBarUnSelected'))}
            />
          )}
        </span>
        <span
          className="large-rail-label"
          style={{ color: cssColor(selected ? 'tabBarSelected' : 'tabBarUnSelected') }}
        >
          {tabLabel(tab)}
        </span>
      </button>
    );
  }
}
