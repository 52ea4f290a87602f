import { Capacitor } from '@capacitor/core';
import { Device } from '@capacitor/device';

/** Whether a locale's text form (such as "zh_CN" or the tag "zh-Hans-CN") names China. */
export function localeNamesChina(localeTag: string): boolean {
  return localeTag.replaceAll('-', '_').includes('_CN');
}

/** Whether the platform's locale names China. */
export async function isCN(): Promise<boolean> {
  const tag = Capacitor.isNativePlatform() ? (await Device.getLanguageTag()).value : navigator.language;
  return localeNamesChina(tag);
}
