/** A locale as the view layer reports it; codes are already free of deprecated subtags. */
export interface AppLocale {
  readonly languageCode: string;
  readonly scriptCode?: string;
  /** Absent when the locale names no region; an empty text is kept apart from absence. */
  readonly countryCode?: string;
}

// The registry's preferred values for the retired subtags a device may still report.
const DEPRECATED_LANGUAGES: ReadonlyMap<string, string> = new Map([
  ['in', 'id'],
  ['iw', 'he'],
  ['ji', 'yi'],
  ['jw', 'jv'],
  ['mo', 'ro'],
]);
const DEPRECATED_REGIONS: ReadonlyMap<string, string> = new Map([
  ['BU', 'MM'],
  ['DD', 'DE'],
  ['FX', 'FR'],
  ['TP', 'TL'],
  ['YD', 'YE'],
  ['ZR', 'CD'],
]);

export function replaceDeprecatedLanguage(languageCode: string): string {
  return DEPRECATED_LANGUAGES.get(languageCode) ?? languageCode;
}

/** Builds a locale, replacing deprecated language and region codes by their successors. */
export function appLocale(languageCode: string, countryCode?: string, scriptCode?: string): AppLocale {
  return {
    languageCode: replaceDeprecatedLanguage(languageCode),
    ...(scriptCode === undefined ? {} : { scriptCode }),
    ...(countryCode === undefined ? {} : { countryCode: DEPRECATED_REGIONS.get(countryCode) ?? countryCode }),
  };
}

const SCRIPT_SUBTAG = /^[A-Za-z]{4}$/;
const REGION_SUBTAG = /^(?:[A-Za-z]{2}|\d{3})$/;

/**
 * Reads a platform language tag such as "de-AT" or "zh_Hans_CN". Subtags after the region
 * (variants, extensions) are dropped, since no catalog depends on them.
 */
export function localeFromLanguageTag(tag: string): AppLocale {
  const [language = '', ...rest] = tag.split(/[-_]/);
  if (!/^[A-Za-z]{2,8}$/.test(language)) throw new RangeError(`Not a language tag: "${tag}".`);
  let next = rest.shift();
  let script: string | undefined;
  if (next !== undefined && SCRIPT_SUBTAG.test(next)) {
    script = next.slice(0, 1).toUpperCase() + next.slice(1).toLowerCase();
    next = rest.shift();
  }
  const region = next !== undefined && REGION_SUBTAG.test(next) ? next.toUpperCase() : undefined;
  return appLocale(language.toLowerCase(), region, script);
}
