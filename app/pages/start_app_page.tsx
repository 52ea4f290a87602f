import { useEffect, type ReactElement } from 'react';
import { HOME_ROUTE, HomeRoute } from './home_page/home_page';
import type { PackageInfo } from '../platform/device_facts';
import { platformServices } from '../platform/platform_services';
import { useNavigator } from '../ui/navigator_view';

export const START_ROUTE = '/';

/** How long the start page waits for the package information before it opens the home page anyway. */
export const PACKAGE_INFO_WAIT_MS = 1000;

function packageInfoLine(info: PackageInfo): string {
  return `appName---${info.appName},-packageName---${info.packageName},version==${info.version},buildNumber=${info.buildNumber}`;
}

/**
 * The first page: empty, it opens the home page as soon as the package information is read.
 * If it cannot be read, or does not come, the home page opens all the same: the app never stalls here.
 */
export function StartApp(): ReactElement {
  const navigator = useNavigator();
  const { packageInfo } = platformServices();
  useEffect(() => {
    let cancelled = false;
    const openHome = () => {
      if (cancelled) return;
      void navigator.push(() => <HomeRoute />, {
        name: HOME_ROUTE,
        permanent: true,
      });
    };
    let giveUp: ReturnType<typeof setTimeout> | undefined;
    const start = setTimeout(() => {
      const late = new Promise<never>((_, reject) => {
        giveUp = setTimeout(
          () => reject(new Error(`no answer within ${PACKAGE_INFO_WAIT_MS} ms`)),
          PACKAGE_INFO_WAIT_MS,
        );
      });
      Promise.race([packageInfo.packageInfo(), late])
        .then(
          (info) => console.log(packageInfoLine(info)),
          (error: unknown) => console.warn('Package information unavailable:', error),
        )
        .finally(() => {
          clearTimeout(giveUp);
          openHome();
        });
    }, 1);
    return () => {
      cancelled = true;
      clearTimeout(start);
      clearTimeout(giveUp);
    };
  }, [navigator, packageInfo]);
  return <div className="start-page" />;
}
