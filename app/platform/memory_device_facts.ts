/*
 * Answers device and package questions from plain mutable fields, so a test assigns a field and
 * the next call returns that value. The device methods resolve at once, while the package source
 * can also be told to reject or to stay pending.
 */
import type { DeviceFacts, PackageInfo, PackageInfoSource } from './device_facts';

export class MemoryDeviceFacts implements DeviceFacts {
  sdk: number | undefined = 33;
  build: string | undefined = 'TEST.BUILD.1';
  locale = 'en-US';

  async sdkLevel(): Promise<number | undefined> {
    return this.sdk;
  }

  async buildId(): Promise<string | undefined> {
    return this.build;
  }

  async languageTag(): Promise<string> {
    return this.locale;
  }
}

export class MemoryPackageInfoSource implements PackageInfoSource {
  info: PackageInfo = {
    appName: 'Meter Companion',
    packageName: 'test.meters',
    version: '0.0.0',
    buildNumber: '1',
  };
  /** Set to make packageInfo fail with this error, or never answer. */
  failure: Error | 'never' | undefined;

  packageInfo(): Promise<PackageInfo> {
    // The executor settles nothing, so an awaiting caller hangs unless it gives up by itself.
    if (this.failure === 'never') return new Promise(() => undefined);
    return this.failure === undefined ? Promise.resolve(this.info) : Promise.reject(this.failure);
  }
}
