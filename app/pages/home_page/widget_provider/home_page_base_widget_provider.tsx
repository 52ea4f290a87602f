import type { ReactElement } from 'react';
import type { ColorKey } from '../../../theme/theme_color';
import { cssColor } from '../../../theme/theme_css';
import { tintMask } from '../../../theme/theme_image_view';
import { cssH } from '../../../ui/design_units';
import { HOME_TABS, kordaneIconOf } from '../home_tabs';
import { tabLabel } from '../tab_label';

export interface NavigationBarProps {
  readonly currentIndex: number;
  readonly onTap: (index: number) => void;
  /** Kordane phones: draw the data table's background behind the pill (data tab with a meter connected). */
  readonly showDataStrip?: boolean;
}

/** A Kordane bar's tab: its index and its label in the current language. */
export interface NavigationTab {
  readonly index: number;
  readonly label: string;
}

/** Draws the home page's tab switcher; the four kinds differ by layout and edition and hold no state. */
export abstract class HomePageBaseWidgetProvider {
  abstract buildNavigationBar(props: NavigationBarProps): ReactElement;

  protected navigationTabs(): NavigationTab[] {
    return HOME_TABS.map((tab) => ({ index: tab.index, label: tabLabel(tab) }));
  }

  /** A vector drawing painted in `color`, in a box 100 h-units high (and as wide, unless told). */
  buildMobileIconWidget(asset: string, color: string, width = cssH(100)): ReactElement {
    return (
      <span
        className="nav-icon"
        data-asset={asset}
        style={{ height: cssH(100), width, ...tintMask(asset, color) }}
      />
    );
  }

  buildNavigationIconForKordane(index: number, currentIndex: number, width?: string): ReactElement {
    const color: ColorKey = index === currentIndex ? 'tabBarSelected' : 'tabBarUnSelected';
    return this.buildMobileIconWidget(kordaneIconOf(index), cssColor(color), width);
  }
}
