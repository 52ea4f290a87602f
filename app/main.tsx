import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { AppRoot } from './app_root';
import { installDemoDeviceTab } from './demo/demo_tab_pages';
import { S } from './generated/l10n';
import { loadLocalizations } from './l10n/localizations';
import { OEM_CODE, parseOemCode, setOemCode } from './oem_config';
import { createAppSystem } from './platform/app_system';
import { platformServices } from './platform/platform_services';
import { LayoutChoice } from './start/layout_choice';
import { chooseLocale, deviceLocale } from './start/locale_choice';
import { registerShellNotifiers } from './start/register_shared_notifiers';
import { START_ROUTE, StartApp } from './pages/start_app_page';
import { THEME_PROVIDER } from './shared_notifiers';
import { installThemeColorVariables } from './theme/theme_css';
import { Navigator } from './ui/navigator';
import { sharedNotifiers } from './ui/notifier_registry';
import './app.css';

if (__TEST_HOOKS__) void import('./platform/platform_test_hooks');

function main(): void {
  // 1. The edition, before anything reads it. Browser tests may pick one with ?oem=N.
  if (__TEST_HOOKS__) {
    const tested = parseOemCode(new URLSearchParams(location.search).get('oem') ?? undefined);
    if (tested !== undefined) setOemCode(tested);
  }
  document
    .querySelector<HTMLLinkElement>('link[rel="icon"]')
    ?.setAttribute('href', `icons/app_icon_${OEM_CODE}.svg`);

  // 2. The shared notifiers; each is made when first read.
  const platform = platformServices();
  registerShellNotifiers(sharedNotifiers, Promise.resolve(platform.preferences));

  // 3. Language and theme of the whole page.
  const locale = chooseLocale(deviceLocale(navigator.language), S.delegate.supportedLocales);
  void loadLocalizations(locale);
  document.documentElement.lang = locale.languageCode;
  installThemeColorVariables(document.documentElement, sharedNotifiers.get(THEME_PROVIDER).themeIndex);

  // Only the demo build has this; the others leave the module out.
  if (__SIMULATED__ && import.meta.env.MODE === 'demo') installDemoDeviceTab();

  // 4. The view tree: the start page at the bottom of the navigator opens the home page.
  const layoutChoice = new LayoutChoice(() => OEM_CODE);
  const appNavigator = new Navigator();
  if (__TEST_HOOKS__)
    void import('./test_hooks/shell_view_routes').then((hooks) =>
      hooks.installShellViewTestRoutes(appNavigator),
    );
  void appNavigator.push(() => <StartApp isLarge={layoutChoice.isTablet} />, {
    name: START_ROUTE,
    permanent: true,
  });
  const services = { appSystem: createAppSystem(), orientationLock: platform.orientation };

  const container = document.getElementById('root');
  if (container === null) throw new Error('The page has no #root element.');
  createRoot(container).render(
    <StrictMode>
      <AppRoot services={services} navigator={appNavigator} layoutChoice={layoutChoice} />
    </StrictMode>,
  );
}

main();
