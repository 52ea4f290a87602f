import { replaceDeprecatedLanguage, type AppLocale } from './app_locale';

/** The interface languages, in the order the application root lists them. */
const SUPPORTED_LANGUAGE_CODES = ['en', 'de', 'zh'] as const;

/** Loads one package's accessor for a locale the view layer resolved. */
export abstract class LocalizationDelegate<T> {
  readonly supportedLocales: readonly AppLocale[] = SUPPORTED_LANGUAGE_CODES.map((languageCode) => ({
    languageCode,
  }));

  /** Any region and script of a supported language will do. */
  isSupported(locale: AppLocale): boolean {
    const language = replaceDeprecatedLanguage(locale.languageCode);
    return SUPPORTED_LANGUAGE_CODES.some((code) => replaceDeprecatedLanguage(code) === language);
  }

  abstract load(locale: AppLocale): Promise<T>;

  /** Accessors hold no state, so only a change of the resolved locale calls for a load. */
  shouldReload(_old: LocalizationDelegate<T>): boolean {
    return false;
  }
}
