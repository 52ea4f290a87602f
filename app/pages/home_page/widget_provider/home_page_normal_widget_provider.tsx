/*
 * Renders the phone tab switcher as a row of buttons, each an icon with its label.
 * `buildNavigationBar` marks the tab whose index equals `currentIndex` and gets each icon from
 * `buildNavigationIcon`. It stores nothing, so a tap shows only when the caller passes the new
 * index back in.
 */
import type { ReactElement } from 'react';
import { cssColor } from '../../../theme/theme_css';
import { cssH, cssSp } from '../../../ui/design_units';
import { getImage } from '../../../utils/context_res_getter';
import { HOME_TABS, type HomeTab } from '../home_tabs';
import { tabLabel } from '../tab_label';
import { HomePageBaseWidgetProvider, type NavigationBarProps } from './home_page_base_widget_provider';
import './home_navigation.css';

/** Phones: a bottom bar with all four labels. */
export class HomePageNormalWidgetProvider extends HomePageBaseWidgetProvider {
  buildNavigationBar({ currentIndex, onTap }: NavigationBarProps): ReactElement {
    return (
      <nav
        className="phone-bar"
        data-testid="home-tab-bar"
        style={{ background: cssColor('bottomNavigationBarBackgroundColor') }}
      >
        <div role="tablist" className="tab-list">
          {HOME_TABS.map((tab) => {
            // If `currentIndex` matches no tab, no item is marked and all are drawn in the
            // unselected style.
            const selected = tab.index === currentIndex;
            return (
              <button
                key={tab.index}
                className="phone-bar-item"
                aria-selected={selected}
                role="tab"
                onClick={() => onTap(tab.index)}
                style={{
                  color: cssColor(selected ? 'tabBarSelected' : 'tabBarUnSelected'),
                  fontSize: cssSp(selected ? 38 : 36),
                }}
              >
                {this.buildNavigationIcon(tab, selected)}
                <span className="phone-bar-label">{tabLabel(tab)}</span>
              </button>
            );
          })}
        </div>
      </nav>
    );
  }

  /**
   * The unselected drawing goes through the base class's tinted box, 100 high and 100 wide. The
   * selected theme image keeps its own colours, so it gets a wrapper of the same height instead;
   * with unequal heights the icon area would change size on selection.
   */
  private buildNavigationIcon(tab: HomeTab, selected: boolean): ReactElement {
    if (!selected) return this.buildMobileIconWidget(tab.plainIcon, cssColor('tabBarUnSelected'));
    return (
      <span className="nav-theme-icon" style={{ height: cssH(100) }}>
        {getImage(tab.themeImage)}
      </span>
    );
  }
}
