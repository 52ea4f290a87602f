import { useEffect, type ReactElement } from 'react';
import { HOME_ROUTE, HomePage, HomePageLarge } from '../home/home_page';
import type { PackageInfo } from '../platform/app_system';
import { useNavigator } from '../ui/navigator_view';
import { useShellServices } from './shell_services';

export const START_ROUTE = '/';

export function packageInfoLine(info: PackageInfo): string {
  return `appName---${info.appName},-packageName---${info.packageName},version==${info.version},buildNumber=${info.buildNumber}`;
}

/**
 * The first page: empty, it opens the home page as soon as the package information is read.
 * If it cannot be read the home page opens all the same, so the app never stalls here.
 */
export function StartApp({ isLarge }: { isLarge: boolean }): ReactElement {
  const navigator = useNavigator();
  const { appSystem } = useShellServices();
  useEffect(() => {
    let cancelled = false;
    const openHome = () => {
      if (cancelled) return;
      void navigator.push(() => (isLarge ? <HomePageLarge /> : <HomePage />), {
        name: HOME_ROUTE,
        permanent: true,
      });
    };
    const timer = setTimeout(() => {
      appSystem
        .packageInfo()
        .then(
          (info) => console.log(packageInfoLine(info)),
          (error: unknown) => console.warn('Package information unavailable:', error),
        )
        .finally(openHome);
    }, 1);
    return () => {
      cancelled = true;
      clearTimeout(timer);
    };
  }, [navigator, appSystem, isLarge]);
  return <div className="start-page" />;
}
