import type { DeviceFacts, PackageInfo, PackageInfoSource } from './device_facts';

export class BrowserDeviceFacts implements DeviceFacts {
  async sdkLevel(): Promise<number | undefined> {
    return undefined;
  }

  async buildId(): Promise<string | undefined> {
    return undefined;
  }

  async languageTag(): Promise<string> {
    return navigator.language || 'en';
  }
}

/** A web page has no package: the name is the page title and the version the build's. */
export class BrowserPackageInfoSource implements PackageInfoSource {
  async packageInfo(): Promise<PackageInfo> {
    return {
      appName: document.title,
      packageName: location.hostname,
      version: __APP_VERSION__,
      buildNumber: '',
    };
  }
}
