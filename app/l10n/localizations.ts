import { S as BaseS } from '../../base/generated/l10n';
import type { AppLocale } from '../../base/intl/app_locale';
import { S } from '../generated/l10n';

/**
 * The application's delegate comes first: the first catalog registered for a language stays,
 * and the application's catalogs also hold the base package's keys.
 */
export const localizationDelegates = [S.delegate, BaseS.delegate] as const;

/** Both delegates' languages one after the other, as the root hands them to the view layer. */
export const supportedLocales: readonly AppLocale[] = localizationDelegates.flatMap(
  (delegate) => delegate.supportedLocales,
);

/** Loads the locale into every delegate that supports it, in order; the language changes at once. */
export async function loadLocalizations(locale: AppLocale): Promise<void> {
  await Promise.all(
    localizationDelegates
      .filter((delegate) => delegate.isSupported(locale))
      .map((delegate) => delegate.load(locale)),
  );
}
