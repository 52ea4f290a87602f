import type { AppLocale } from './app_locale';

/**
 * The name under which a locale is loaded: the language code alone when the region is
 * present but empty, otherwise language, script and region joined by "_", empty parts left out.
 */
export function localeNameOf(locale: AppLocale): string {
  if (locale.countryCode === '') return locale.languageCode;
  return [locale.languageCode, locale.scriptCode, locale.countryCode]
    .filter((part): part is string => part !== undefined && part !== '')
    .join('_');
}

/** Position of a "-" or "_" that ends a two- or three-letter language part, or -1. */
function languageSeparatorIndex(name: string): number {
  for (const index of [2, 3]) {
    const character = name[index];
    if (character === '-' || character === '_') return index;
  }
  return -1;
}

/** Canonical locale name: "en-us" becomes "en_US"; short names and names without a separator stay. */
export function canonicalizedLocale(name: string): string {
  if (name.length <= 4) return name;
  const separator = languageSeparatorIndex(name);
  if (separator < 0) return name;
  const rest = name.slice(separator + 1);
  return `${name.slice(0, separator)}_${rest.length < 4 ? rest.toUpperCase() : rest}`;
}

/** The lower-case language part of a locale name, or undefined for a longer name without a separator. */
function languagePartOf(name: string): string | undefined {
  const separator = languageSeparatorIndex(name);
  if (separator >= 0) return name.slice(0, separator).toLowerCase();
  if (name.length === 2 || name.length === 3) return name.toLowerCase();
  return undefined;
}

/** The catalog name that a locale name matches (itself, else its language part), or undefined. */
export function verifiedLocale(name: string, exists: (catalogName: string) => boolean): string | undefined {
  if (exists(name)) return name;
  const language = languagePartOf(name);
  return language !== undefined && exists(language) ? language : undefined;
}
