import { Suspense, useDeferredValue, useEffect, useState, type ReactElement } from 'react';
import { useS } from '../../l10n/use_s';
import { PageWidgetProviderFactory } from '../widget_factory/page_widget_provider_factory';
import { THEME_PROVIDER } from '../../shared_notifiers';
import { platformServices } from '../../platform/platform_services';
import type { Layout } from '../../start/layout_decision';
import { useLayout } from '../../ui/layout_view';
import { useBackHandler, useNavigator, useRoute } from '../../ui/navigator_view';
import { sharedNotifiers, useSharedNotifier } from '../../ui/notifier_registry';
import { BackPressArm } from './back_press_arm';
import { HomePageController } from './home_page_controller';
import { homeTabPage } from './home_tab_pages';
import { HOME_TABS } from './home_tabs';
import './home_page.css';

export const HOME_ROUTE = '/homePage';

/** What a home page built again after a layout change takes over from the one before. */
interface CarriedTab {
  /** The tab shown before the change. */
  readonly carriedTab?: number;
  /** Told of every tab shown, so a layout change can carry it over. */
  readonly onTabShown?: (index: number) => void;
}

/** The phone home page: the shown tab above a bottom bar. */
export function HomePage(props: CarriedTab): ReactElement {
  return <HomeFrame layout="phone" {...props} />;
}

/** The tablet home page: a rail at the left and the shown tab beside it. */
export function HomePageLarge(props: CarriedTab): ReactElement {
  return <HomeFrame layout="tablet" {...props} />;
}

/**
 * The home route: the home page of the current layout. When the layout changes (a browser window
 * crossing the threshold) the other home page is built on the tab that was shown; the meters, their
 * logs and the chart's zoom live outside the page and stay as they were.
 */
export function HomeRoute(): ReactElement {
  const layout = useLayout();
  const [tab, setTab] = useState(0);
  const [firstLayout] = useState(layout);
  const [changed, setChanged] = useState(false);
  if (!changed && layout !== firstLayout) setChanged(true);
  const carriedTab = changed || layout !== firstLayout ? tab : undefined;
  return layout === 'tablet' ? (
    <HomePageLarge key="tablet" carriedTab={carriedTab} onTabShown={setTab} />
  ) : (
    <HomePage key="phone" carriedTab={carriedTab} onTabShown={setTab} />
  );
}

function HomeFrame({ layout, carriedTab, onTabShown }: { layout: Layout } & CarriedTab): ReactElement {
  const isLarge = layout === 'tablet';
  const theme = useSharedNotifier(THEME_PROVIDER).themeIndex;
  useS(); // the bars' labels follow the language
  const { appSystem } = platformServices();
  const [provider] = useState(() => PageWidgetProviderFactory.createHomePageWidgetProvider(isLarge));
  const [controller] = useState(() => new HomePageController(sharedNotifiers));
  const [backPress] = useState(() => new BackPressArm());
  const [currentIndex, setCurrentIndex] = useState(carriedTab ?? 0);
  const navigator = useNavigator();
  const route = useRoute();
  const [carried] = useState(carriedTab);
  // The first paint draws the shown tab alone; the others (and their code) follow right after it.
  const othersMounted = useDeferredValue(true, false);

  // Attached once per mount: the cleanup keeps a remount (or React's double mount) from doubling events.
  useEffect(() => controller.attach(), [controller]);
  // Built again after a layout change: the tab pages' view models notify as this layout wants them to.
  useEffect(() => {
    if (carried === undefined) return;
    if (isLarge) controller.activateAllTabs();
    else controller.selectPhoneTab(carried);
  }, [carried, controller, isLarge]);
  // A theme change rebuilds the page, and a rebuilt page starts unarmed.
  useEffect(() => backPress.disarm(), [backPress, theme]);

  useBackHandler(() => {
    if (backPress.press(performance.now())) void appSystem.exitApp();
    return true;
  });

  const selectTab = (index: number) => {
    backPress.disarm();
    // What a tab opened acts for that tab; it closes when another tab is shown.
    navigator.closeModalsOf(route.id);
    if (!isLarge) controller.selectPhoneTab(index);
    setCurrentIndex(index);
    onTabShown?.(index);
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
