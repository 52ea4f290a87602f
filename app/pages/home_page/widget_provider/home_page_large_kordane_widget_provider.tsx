/*
 * Renders the tablet tab switcher as a vertical rail, with a leading image above a column of
 * buttons. `buildNavigationBar` sets the rail's width from the number of tabs and passes each tab
 * to `buildLargeNavigationItem`, which picks the button's outline by whether it is selected. The
 * rail holds no selection of its own: taps go out through `onTap`, and the next `currentIndex`
 * comes back in with the props.
 */
import type { ReactElement } from 'react';
import { FitText } from '../../../components/fit_text';
import { cssColor } from '../../../theme/theme_css';
import { cssH, cssW } from '../../../ui/design_units';
import { getImageLarge } from '../../../utils/context_res_getter';
import {
  HomePageBaseWidgetProvider,
  type NavigationBarProps,
  type NavigationTab,
} from './home_page_base_widget_provider';
import './home_navigation.css';

/**
 * A plain number, which React writes as CSS pixels, unlike the neighbouring sizes that go through
 * `cssH` and `cssW`.
 */
const RAIL_WIDTH = 138;
const WIDTH_PER_EXTRA_TAB = 62;

/** Kordane tablets: round items; the selected one reaches out to the page as a tab with its label. */
export class HomePageLargeKordaneWidgetProvider extends HomePageBaseWidgetProvider {
  buildNavigationBar({ currentIndex, onTap }: NavigationBarProps): ReactElement {
    const tabs = this.navigationTabs();
    // Four tabs keep the base width of 138; a fifth would make it 138 + 62 = 200.
    const width = tabs.length >= 5 ? RAIL_WIDTH + WIDTH_PER_EXTRA_TAB * (tabs.length - 4) : RAIL_WIDTH;
    return (
      <nav
        className="large-rail large-rail-kordane"
        data-testid="home-tab-bar"
        style={{
          width,
          paddingTop: cssH(60),
          background: cssColor('bottomNavigationBarBackgroundColor'),
          borderRightColor: cssColor('divider'),
        }}
      >
        <div className="large-rail-leading" style={{ margin: `0 0 ${cssH(40)}` }}>
          {getImageLarge('largeNavigationLeading')}
        </div>
        <div role="tablist" aria-orientation="vertical" className="tab-list">
          {tabs.map((tab) =>
            this.buildLargeNavigationItem(tab, tab.index === currentIndex, currentIndex, onTap),
          )}
        </div>
      </nav>
    );
  }

  private buildLargeNavigationItem(
    tab: NavigationTab,
    selected: boolean,
    currentIndex: number,
    onTap: (index: number) => void,
  ): ReactElement {
    // The selected item is rounded on its left corners only and stretches to the right, where its
    // page-coloured background meets the page. The others are as wide as they are high, 100 each,
    // so the same radius turns them into circles. The shape is spread last into the button's
    // style, so a key added here overrides one of the same name there.
    const shape = selected
      ? { marginLeft: cssW(20), alignSelf: 'stretch', borderRadius: `${cssH(100)} 0 0 ${cssH(100)}` }
      : { width: cssH(100), borderRadius: cssH(100) };
    return (
      <button
        key={tab.index}
        className="large-kordane-item"
        role="tab"
        aria-selected={selected}
        aria-label={tab.label}
        onClick={() => onTap(tab.index)}
        style={{
          height: cssH(100),
          marginTop: tab.index === 0 ? 0 : cssH(60),
          background: cssColor('pageBackgroundColor'),
          ...shape,
        }}
      >
        {/* A narrower icon leaves the label room in the 138-wide rail. */}
        {this.buildNavigationIconForKordane(tab.index, currentIndex, cssH(64))}
        {selected && <FitText className="large-kordane-label" text={tab.label} />}
      </button>
    );
  }
}
