import { useEffect, type ReactElement } from 'react';
import { OEM_CODE } from './oem_config';
import { platformServices } from './platform/platform_services';
import { PlatformToastHost } from './platform/toast_host';
import { THEME_PROVIDER } from './shared_notifiers';
import type { LayoutChoice } from './start/layout_choice';
import type { Layout } from './start/layout_decision';
import { useScreenFacts } from './start/screen_facts';
import { applyThemeColors } from './theme/theme_css';
import { PHONE_CANVAS, TABLET_CANVAS, setDesignCanvas, useDesignUnits } from './ui/design_units';
import type { Navigator } from './ui/navigator';
import { NavigatorView } from './ui/navigator_view';
import { LayoutProvider } from './ui/layout_view';
import { useSharedNotifier } from './ui/notifier_registry';
import { useNotifier } from './ui/use_notifier';
import { PermissionDialogHost } from './utils/permission_dialog_host';
import { permissionDialogs } from './utils/permission_dialog_store';

export interface AppRootProps {
  readonly navigator: Navigator;
  readonly layoutChoice: LayoutChoice;
}

/** The outer root: the pages, and above them the toasts and permission dialogs. */
export function AppRoot({ navigator, layoutChoice }: AppRootProps): ReactElement {
  return (
    <>
      <MyApp navigator={navigator} layoutChoice={layoutChoice} />
      <PlatformToastHost />
      <PermissionDialogHost />
    </>
  );
}

/**
 * Decides phone or tablet as soon as the window has a size, locks the orientation to match (or,
 * where it cannot, lets the layout follow the window), and follows the theme. Until the size is
 * known it shows nothing.
 */
function MyApp({ navigator, layoutChoice }: AppRootProps): ReactElement {
  const { appSystem, orientation: orientationLock } = platformServices();
  const theme = useSharedNotifier(THEME_PROVIDER).themeIndex;
  useNotifier(layoutChoice);
  const screen = useScreenFacts();
  const layout = layoutChoice.decide(screen);

  useEffect(() => {
    const orientation = layoutChoice.takeOrientationLock();
    if (orientation === undefined) return;
    // Where the window cannot be held upright or on its side, the layout follows its size instead.
    orientationLock.lock(orientation).then(
      (locked) => locked || layoutChoice.followWindow(),
      (error: unknown) => {
        console.log(`orientation lock refused: ${String(error)}`);
        layoutChoice.followWindow();
      },
    );
  }, [layout, layoutChoice, orientationLock]);
  const { width, height, topInset, bottomInset, pixelRatio } = screen;
  useEffect(
    () => layoutChoice.resized({ width, height, topInset, bottomInset, pixelRatio }),
    [layoutChoice, width, height, topInset, bottomInset, pixelRatio],
  );
  useEffect(() => applyThemeColors(document.documentElement, theme), [theme]);
  // The permission alert is modal: only its buttons close it, and the page under it stays.
  useEffect(
    () => appSystem.onBackButton(() => permissionDialogs.isOpen || navigator.handleBack()),
    [appSystem, navigator],
  );
  useEffect(() => {
    const onKey = (event: KeyboardEvent) => {
      if (event.key !== 'Escape' || permissionDialogs.isOpen) return;
      if (navigator.handleEscape()) event.preventDefault();
    };
    window.addEventListener('keydown', onKey);
    return () => window.removeEventListener('keydown', onKey);
  }, [navigator]);

  if (layout === undefined) return <div className="app-root" data-testid="app-root" />;
  return <LayoutRoot layout={layout} navigator={navigator} />;
}

function LayoutRoot({ layout, navigator }: { layout: Layout; navigator: Navigator }): ReactElement {
  setDesignCanvas(layout === 'tablet' ? TABLET_CANVAS : PHONE_CANVAS);
  useDesignUnits();
  return (
    <div className="app-root" data-testid="app-root" data-layout={layout} data-edition={OEM_CODE}>
      <LayoutProvider value={layout}>
        <NavigatorView navigator={navigator} />
      </LayoutProvider>
    </div>
  );
}
