import { Suspense, useDeferredValue, useEffect, useState, type ReactElement } from 'react';
import { useS } from '../../l10n/use_s';
import { PageWidgetProviderFactory } from '../widget_factory/page_widget_provider_factory';
import { THEME_PROVIDER } from '../../shared_notifiers';
import { platformServices } from '../../platform/platform_services';
import type { Layout } from '../../start/layout_decision';
import { useBackHandler } from '../../ui/navigator_view';
import { sharedNotifiers, useSharedNotifier } from '../../ui/notifier_registry';
import { BackPressArm } from './back_press_arm';
import { HomePageController } from './home_page_controller';
import { homeTabPage } from './home_tab_pages';
import { HOME_TABS } from './home_tabs';
import './home_page.css';

export const HOME_ROUTE = '/homePage';

/** The phone home page: the shown tab above a bottom bar. */
export function HomePage(): ReactElement {
  return <HomeFrame layout="phone" />;
}

/** The tablet home page: a rail at the left and the shown tab beside it. */
export function HomePageLarge(): ReactElement {
  return <HomeFrame layout="tablet" />;
}

function HomeFrame({ layout }: { layout: Layout }): ReactElement {
  const isLarge = layout === 'tablet';
  const theme = useSharedNotifier(THEME_PROVIDER).themeIndex;
  useS(); // the bars' labels follow the language
  const { appSystem } = platformServices();
  const [provider] = useState(() => PageWidgetProviderFactory.createHomePageWidgetProvider(isLarge));
  const [controller] = useState(() => new HomePageController(sharedNotifiers));
  const [backPress] = useState(() => new BackPressArm());
  const [currentIndex, setCurrentIndex] = useState(0);
  // The first paint draws the shown tab alone; the others (and their code) follow right after it.
  const othersMounted = useDeferredValue(true, false);

  // Attached once per mount: the cleanup keeps a remount (or React's double mount) from doubling events.
  useEffect(() => controller.attach(), [controller]);
  // A theme change rebuilds the page, and a rebuilt page starts unarmed.
  useEffect(() => backPress.disarm(), [backPress, theme]);

  useBackHandler(() => {
    if (backPress.press(performance.now())) void appSystem.exitApp();
    return true;
  });

  const selectTab = (index: number) => {
    backPress.disarm();
    if (!isLarge) controller.selectPhoneTab(index);
    setCurrentIndex(index);
  };

  const bar = provider.buildNavigationBar({
    currentIndex,
    onTap: selectTab,
    showDataStrip: currentIndex === 1 && controller.hasDevices(),
  });
  return (
    <div className={`home-page home-page-${layout}`} data-testid="home-page" data-layout={layout}>
      {isLarge && bar}
      <div className="home-tabs">
        {HOME_TABS.map((tab) => {
          const Page = homeTabPage(layout, tab.index);
          return (
            <section
              key={tab.index}
              className="home-tab"
              hidden={tab.index !== currentIndex}
              data-testid={`home-tab-${tab.index}`}
            >
              {Page !== undefined && (othersMounted || tab.index === currentIndex) && (
                <Suspense fallback={null}>
                  <Page />
                </Suspense>
              )}
            </section>
          );
        })}
      </div>
      {!isLarge && bar}
    </div>
  );
}
