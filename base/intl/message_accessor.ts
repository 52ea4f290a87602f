import type { AppLocale } from './app_locale';
import type { CatalogLoader } from './catalog_loader';
import { catalogRegistry } from './catalog_registry';
import { canonicalizedLocale, localeNameOf } from './locale_names';
import { applyMessage, type Message, type MessageArgument, type MessageCatalog } from './message_catalog';

/** The language whose texts the getters carry built in, given when no catalog has a key. */
const BUILT_IN_LANGUAGE = 'en';

export type CatalogSource = () => MessageCatalog | undefined;

/** Follows the process-wide current language through the shared registry. */
export const currentCatalog: CatalogSource = () => catalogRegistry.currentCatalog();

/**
 * Pins one language of the package's own catalogs, given as a locale name ("de_AT") or a
 * locale, leaving the current language and the registry alone.
 */
export function pinnedCatalog(loader: CatalogLoader, language: string | AppLocale): CatalogSource {
  const name = typeof language === 'string' ? language : canonicalizedLocale(localeNameOf(language));
  const catalog = loader.findGeneratedMessagesFor(name);
  return () => catalog;
}

/** The lookup behind a package's generated getters. */
export abstract class MessageAccessor {
  protected constructor(
    private readonly loader: CatalogLoader,
    private readonly source: CatalogSource,
  ) {}

  /**
   * Gives the accessor class a getter for each key, or a method of one argument for the keys
   * named as taking one, each looking its message up when read.
   */
  protected static defineMessages(keys: readonly string[], argumentKeys: readonly string[]): void {
    for (const key of keys) {
      Object.defineProperty(
        this.prototype,
        key,
        argumentKeys.includes(key)
          ? {
              value(this: MessageAccessor, argument: MessageArgument): string {
                return this.message(key, argument);
              },
            }
          : {
              get(this: MessageAccessor): string {
                return this.message(key);
              },
            },
      );
    }
  }

  protected message(key: string, ...args: readonly MessageArgument[]): string {
    return applyMessage(this.source()?.messages.get(key) ?? this.builtIn(key), args);
  }

  private builtIn(key: string): Message {
    const message = this.loader.findExact(BUILT_IN_LANGUAGE)?.messages.get(key);
    if (message === undefined) throw new Error(`Message "${key}" has no built-in text.`);
    return message;
  }
}
