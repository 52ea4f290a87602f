import { useEffect, useState } from 'react';
import { aboutConfigForEdition } from '../../../base/aboutConfig/about_config_for_edition';
import { S as BaseS } from '../../../base/generated/l10n';
import { OEM_CODE } from '../../oem_config';
import type { PackageInfo } from '../../platform/device_facts';
import { platformServices } from '../../platform/platform_services';
import { isCN } from '../../utils/is_cn';
import type { AboutPageState } from './about_blocks';

/**
 * The state of an open about page: the edition's configuration at once, the name and version when
 * the package information arrives, and the locale test when the platform answers. Either may fail;
 * the page then keeps its empty name and version, or treats the locale as not Chinese.
 */
export function useAboutPageState(): AboutPageState {
  const [config] = useState(() => aboutConfigForEdition(OEM_CODE, BaseS.current));
  const [packageInfo, setPackageInfo] = useState<PackageInfo>();
  const [chinese, setChinese] = useState(false);

  useEffect(() => {
    let open = true;
    platformServices()
      .packageInfo.packageInfo()
      .then(
        (info) => open && setPackageInfo(info),
        (error: unknown) => console.log('AboutPage package info err', error),
      );
    isCN().then(
      (value) => open && setChinese(value),
      () => undefined,
    );
    return () => {
      open = false;
    };
  }, []);

  return {
    config,
    appName: packageInfo?.appName ?? '',
    versionText: packageInfo === undefined ? '' : `V${packageInfo.version}`,
    isCN: chinese,
  };
}

/** Hands a link to the platform; an address it refuses (not http or https) is dropped quietly. */
export function openAboutLink(url: string): void {
  platformServices()
    .urls.open(url)
    .catch(() => undefined);
}
