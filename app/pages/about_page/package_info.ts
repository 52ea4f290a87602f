import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';

export interface PackageInfo {
  readonly appName: string;
  readonly version: string;
}

/** The app's name and version: from the installed package natively, from the build in a browser. */
export async function loadPackageInfo(): Promise<PackageInfo> {
  if (Capacitor.isNativePlatform()) {
    const { name, version } = await App.getInfo();
    return { appName: name, version };
  }
  return { appName: document.title, version: __APP_VERSION__ };
}
