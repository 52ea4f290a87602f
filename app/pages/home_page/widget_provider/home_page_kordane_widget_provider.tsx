/*
 * Renders the phone tab switcher as a row of buttons inside a rounded bar. `buildNavigationBar`
 * takes the labelled tabs from the base class and passes each to `buildNavigationBarItem`, which
 * compares the tab's index with `currentIndex`. The selection is not kept here: a tap only calls
 * `onTap`, and the bar changes once the caller renders it again with a new `currentIndex`.
 */
import type { ReactElement } from 'react';
import { cssColor } from '../../../theme/theme_css';
import { cssH, cssW } from '../../../ui/design_units';
import {
  HomePageBaseWidgetProvider,
  type NavigationBarProps,
  type NavigationTab,
} from './home_page_base_widget_provider';
import './home_navigation.css';

/** Kordane phones: a floating pill; only the selected item is labelled, and it takes a double share of the row. */
export class HomePageKordaneWidgetProvider extends HomePageBaseWidgetProvider {
  /**
   * The pill's radius of 98 is half its height of 196, which makes its ends half circles; change
   * the two together.
   */
  buildNavigationBar({ currentIndex, onTap, showDataStrip = false }: NavigationBarProps): ReactElement {
    const tabs = this.navigationTabs();
    return (
      <nav className="kordane-bar" data-testid="home-tab-bar" style={{ padding: cssH(40) }}>
        {showDataStrip && (
          <div
            className="kordane-bar-strip"
            data-testid="data-strip"
            style={{ left: cssH(40), right: cssH(40), background: cssColor('dataTableBgColor') }}
          />
        )}
        <div
          className="kordane-pill"
          role="tablist"
          style={{
            height: cssH(196),
            borderRadius: cssH(98),
            gap: cssW(12),
            background: cssColor('bottomNavigationBarBackgroundColor'),
          }}
        >
          {tabs.map((tab) => this.buildNavigationBarItem(tab, currentIndex, onTap, tabs.length))}
        </div>
      </nav>
    );
  }

  private buildNavigationBarItem(
    tab: NavigationTab,
    currentIndex: number,
    onTap: (index: number) => void,
    tabCount: number,
  ): ReactElement {
    const selected = tab.index === currentIndex;
    // This becomes the button's flex-grow factor. With four tabs the factors are 2, 1, 1 and 1, so
    // the selected item gets two fifths of the free width.
    const share = selected ? (tabCount >= 5 ? 3 : 2) : 1;
    // Unselected items show an icon alone, so `aria-label` is what gives them a name.
    return (
      <button
        key={tab.index}
        className="kordane-bar-item"
        role="tab"
        aria-selected={selected}
        aria-label={tab.label}
        onClick={() => onTap(tab.index)}
        style={{ flexGrow: share }}
      >
        {this.buildNavigationIconForKordane(tab.index, currentIndex)}
        {selected && <span className="kordane-bar-label">{tab.label}</span>}
      </button>
    );
  }
}
