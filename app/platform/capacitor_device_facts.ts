/*
 * Answers questions about the phone and the installed app by asking the Capacitor Device and App
 * plugins anew on each call; nothing is cached. Plugin rejections reach the caller unchanged.
 */
import { App } from '@capacitor/app';
import { Device } from '@capacitor/device';
import type { DeviceFacts, PackageInfo, PackageInfoSource } from './device_facts';

export class CapacitorDeviceFacts implements DeviceFacts {
  async sdkLevel(): Promise<number | undefined> {
    return (await Device.getInfo()).androidSDKVersion;
  }

  // The Android id: unique per phone, user and signing key, and unchanged by system updates.
  async buildId(): Promise<string | undefined> {
    const { identifier } = await Device.getId();
    // An empty identifier becomes undefined, so callers have one "no id" case to test for.
    return identifier === '' ? undefined : identifier;
  }

  async languageTag(): Promise<string> {
    return (await Device.getLanguageTag()).value;
  }
}

export class CapacitorPackageInfoSource implements PackageInfoSource {
  async packageInfo(): Promise<PackageInfo> {
    // The plugin's names differ from the app's: `id` is the package name and `build` the build
    // number.
    const { name, id, version, build } = await App.getInfo();
    return { appName: name, packageName: id, version, buildNumber: build };
  }
}
