import { useEffect, type ReactElement } from 'react';
import { OEM_CODE } from './oem_config';
import { platformServices } from './platform/platform_services';
import { PlatformToastHost } from './platform/toast_host';
import { THEME_PROVIDER } from './shared_notifiers';
import type { LayoutChoice } from './start/layout_choice';
import { useScreenFacts } from './start/screen_facts';
import { applyThemeColors } from './theme/theme_css';
import { PHONE_CANVAS, TABLET_CANVAS, setDesignCanvas, useDesignUnits } from './ui/design_units';
import type { Navigator } from './ui/navigator';
import { NavigatorView } from './ui/navigator_view';
import { useSharedNotifier } from './ui/notifier_registry';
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
 * Decides phone or tablet once, as soon as the window has a size, locks the orientation to
 * match, and follows the theme. Until the size is known it shows nothing.
 */
function MyApp({ navigator, layoutChoice }: AppRootProps): ReactElement {
  const { appSystem, orientation: orientationLock } = platformServices();
  const theme = useSharedNotifier(THEME_PROVIDER).themeIndex;
  const layout = layoutChoice.decide(useScreenFacts());

  useEffect(() => {
    const orientation = layoutChoice.takeOrientationLock();
    if (orientation !== undefined) {
      orientationLock
        .lock(orientation)
        .catch((error: unknown) => console.log(`orientation lock refused: ${String(error)}`));
    }
  }, [layout, layoutChoice, orientationLock]);
  useEffect(() => applyThemeColors(document.documentElement, theme), [theme]);
  // The permission alert is modal: only its buttons close it, and the page under it stays.
  useEffect(
    () => appSystem.onBackButton(() => permissionDialogs.isOpen || navigator.handleBack()),
    [appSystem, navigator],
  );

  if (layout === undefined) return <div className="app-root" data-testid="app-root" />;
  return <LayoutRoot isLarge={layout === 'tablet'} navigator={navigator} />;
}

function LayoutRoot({ isLarge, navigator }: { isLarge: boolean; navigator: Navigator }): ReactElement {
  setDesignCanvas(isLarge ? TABLET_CANVAS : PHONE_CANVAS);
  useDesignUnits();
  return (
    <div
      className="app-root"
      data-testid="app-root"
      data-layout={isLarge ? 'tablet' : 'phone'}
      data-edition={OEM_CODE}
    >
      <NavigatorView navigator={navigator} />
    </div>
  );
}
