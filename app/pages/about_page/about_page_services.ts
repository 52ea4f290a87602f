import { useEffect, useState } from 'react';
import { aboutConfigForEdition } from '../../../base/aboutConfig/about_config_for_edition';
import { S as BaseS } from '../../../base/generated/l10n';
import { OEM_CODE } from '../../oem_config';
import { isCN } from './platform_locale';
import type { AboutPageState } from './about_blocks';
import { loadPackageInfo, type PackageInfo } from './package_info';
import { platformUrlLauncher, type UrlLauncher } from './url_launcher';

/** What the about page asks of the platform. */
export interface AboutPageServices {
  readonly loadPackageInfo: () => Promise<PackageInfo>;
  readonly isCN: () => Promise<boolean>;
  readonly urlLauncher: UrlLauncher;
}

export const platformAboutPageServices: AboutPageServices = {
  loadPackageInfo,
  isCN,
  get urlLauncher() {
    return platformUrlLauncher();
  },
};

/**
 * The state of an open about page: the edition's configuration at once, the name and version when
 * the package information arrives, and the locale test when the platform answers. Either may fail;
 * the page then keeps its empty name and version, or treats the locale as not Chinese.
 */
export function useAboutPageState(services: AboutPageServices): AboutPageState {
  const [config] = useState(() => aboutConfigForEdition(OEM_CODE, BaseS.current));
  const [packageInfo, setPackageInfo] = useState<PackageInfo>();
  const [chinese, setChinese] = useState(false);

  useEffect(() => {
    let open = true;
    services.loadPackageInfo().then(
      (info) => open && setPackageInfo(info),
      (error: unknown) => console.log('AboutPage package info err', error),
    );
    services.isCN().then(
      (value) => open && setChinese(value),
      () => undefined,
    );
    return () => {
      open = false;
    };
  }, [services]);

  return {
    config,
    appName: packageInfo?.appName ?? '',
    versionText: packageInfo === undefined ? '' : `V${packageInfo.version}`,
    isCN: chinese,
  };
}
