/** A locale by its codes, as the platform reports it. */
export interface DeviceLocale {
  readonly language: string;
  readonly script?: string;
  readonly country?: string;
}

export type AppLanguage = 'en' | 'de' | 'zh';

export const SUPPORTED_LANGUAGES: readonly AppLanguage[] = ['en', 'de', 'zh'];

/**
 * The first supported language whose code occurs in the device locale's text (language, script
 * and country joined by "_", e.g. "zh_Hans_CN"); English when none does or there is no locale.
 * The supported locales carry no country, so neither does the choice.
 */
export function chooseLocale(device: DeviceLocale | undefined): AppLanguage {
  if (device === undefined) return 'en';
  const text = [device.language, device.script, device.country].filter((code) => code).join('_');
  return SUPPORTED_LANGUAGES.find((code) => text.includes(code)) ?? 'en';
}

/** Reads a BCP 47 tag such as "de-CH" or "zh-Hant-TW"; undefined for an empty or malformed one. */
export function parseLanguageTag(tag: string | undefined): DeviceLocale | undefined {
  if (!tag) return undefined;
  try {
    const locale = new Intl.Locale(tag);
    return { language: locale.language, script: locale.script, country: locale.region };
  } catch {
    return undefined;
  }
}
