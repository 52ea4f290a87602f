import { localeFromLanguageTag, type AppLocale } from '../../base/intl/app_locale';

/**
 * The first supported locale whose language code occurs anywhere in the device locale's text
 * (language, script and country joined by "_", e.g. "zh_Hans_CN"), case-sensitively; English
 * with an empty country code when none does or the device names no locale.
 */
export function chooseLocale(device: AppLocale | undefined, supported: readonly AppLocale[]): AppLocale {
  if (device !== undefined) {
    const text = [device.languageCode, device.scriptCode, device.countryCode]
      .filter((code) => code)
      .join('_');
    const match = supported.find((locale) => text.includes(locale.languageCode));
    if (match !== undefined) return match;
  }
  return { languageCode: 'en', countryCode: '' };
}

/** The browser's locale, or undefined when it reports none that can be read. */
export function deviceLocale(tag: string | undefined): AppLocale | undefined {
  if (!tag) return undefined;
  try {
    return localeFromLanguageTag(tag);
  } catch {
    return undefined;
  }
}
