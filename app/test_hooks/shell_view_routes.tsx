/*
 * Lets a browser test open pages by name through a function placed on window. The name is looked
 * up in a table of page builders, and the builder found is pushed onto the navigator given at
 * installation. One entry is a gallery defined here, which draws the shared widgets in fixed
 * states.
 */
import type { ReactNode } from 'react';
import { CommonWidget } from '../components/common_widget';
import { ModalProgressHUD } from '../components/modal_progress_hud';
import { AboutPage } from '../pages/about_page/about_page';
import { AboutPageLarge } from '../pages/about_page/about_page_large';
import { UserGuidePage } from '../pages/user_guide_page/user_guide_page';
import type { Navigator } from '../ui/navigator';

declare global {
  // Optional because the function is there only after installShellViewTestRoutes has run.
  interface Window {
    /** Browser-test builds only: pushes one of the pages below by name. */
    __openTestPage?: (name: string) => boolean;
  }
}

/** The shared views on one page, for looking at them in a browser. */
function CommonWidgetsPage() {
  // Stands in for the handlers below; the values shown are literals, so a tap changes nothing this
  // page passes down.
  const noop = () => undefined;
  return (
    <ModalProgressHUD loading={false}>
      <div style={{ display: 'flex', flexDirection: 'column', gap: 8, height: '100%', overflow: 'auto' }}>
        {CommonWidget.backAppbar({ title: 'Common views', bottomLineColor: '#2F2F2F' })}
        {CommonWidget.createSettingItem('Interval', { rightTitle: '1 s', onTap: noop })}
        {CommonWidget.createSettingItem('Filter error data', {
          needCustom: true,
          isOn: true,
          onChange: noop,
        })}
        {CommonWidget.createSettingItem('Edition switch', {
          needCustom: true,
          customWidget: CommonWidget.createSwitchBtnForKordane(true, noop),
        })}
        {CommonWidget.createSettingItemLarge('Tablet row', {
          needCustom: true,
          isOn: false,
          rightTitle: 'off',
        })}
        <div style={{ height: 60, margin: '0 16px' }}>
          {CommonWidget.createWaterRippleWidget(<span>Ripple</span>, noop, {
            backgroundColor: '#393D40',
            borderRadius: 8,
          })}
        </div>
        <div style={{ padding: 16, display: 'flex', flexDirection: 'column', gap: 16 }}>
          {CommonWidget.createMotorItemView('- - -', 40, 0)}
          {CommonWidget.createMotorItemView('- - -', 40, 1)}
          {CommonWidget.createMotorItemView('1-2-3', 40, 2)}
          {CommonWidget.createMotorItemViewLarge('3-2-1', 18, 40, 3)}
          {CommonWidget.createMotorItemView('OL', 40, 0)}
        </div>
      </div>
    </ModalProgressHUD>
  );
}

/**
 * Builders rather than elements, so a page's element is created only when the page is built.
 */
const TEST_PAGES: Record<string, () => ReactNode> = {
  userGuide: () => <UserGuidePage />,
  about: () => <AboutPage />,
  aboutLarge: () => <AboutPageLarge />,
  commonWidgets: () => <CommonWidgetsPage />,
};

export function installShellViewTestRoutes(navigator: Navigator): void {
  // Installing again replaces the function, so pages then open on the navigator passed last.
  window.__openTestPage = (name) => {
    const build = TEST_PAGES[name];
    // A name without an entry, such as 'settings', pushes nothing and reports false.
    if (build === undefined) return false;
    // The push is not awaited: true means the page was requested, not that it is already on
    // screen. The table name also becomes the route's name, for example 'aboutLarge'.
    void navigator.push(build, { name });
    return true;
  };
}
