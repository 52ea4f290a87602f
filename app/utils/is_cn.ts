import { platformServices } from '../platform/platform_services';

/**
 * Whether a locale names China as its region. Platforms write "zh_CN",
 * "zh-CN" or "zh-Hans-CN", so the region is looked for among the subtags
 * after the language, in either separator.
 */
export function localeNamesChina(locale: string): boolean {
  const [, ...subtags] = locale.split(/[-_]/);
  return subtags.some((subtag) => subtag.toUpperCase() === 'CN');
}

/** Whether the phone's locale is a Chinese one for China. */
export async function isCN(): Promise<boolean> {
  return localeNamesChina(await platformServices().device.languageTag());
}
