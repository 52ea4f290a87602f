import type { AppLocale } from './app_locale';
import { catalogRegistry } from './catalog_registry';
import { currentLanguage } from './current_language';
import { canonicalizedLocale, localeNameOf, verifiedLocale } from './locale_names';
import type { MessageCatalog } from './message_catalog';

/**
 * One package's catalogs: created lazily, one per language, and offered to the shared registry
 * when that language is loaded. All catalogs are compiled in, so loading never waits.
 */
export class CatalogLoader {
  private readonly catalogClasses: ReadonlyMap<string, new () => MessageCatalog>;
  private readonly created = new Map<string, MessageCatalog>();

  /** The catalog classes by catalog name ("de", "en", "zh"). */
  constructor(classesByName: Readonly<Record<string, new () => MessageCatalog>>) {
    this.catalogClasses = new Map(Object.entries(classesByName));
  }

  /** The catalog named exactly so ("de", "en", "zh"), or undefined. */
  findExact(name: string): MessageCatalog | undefined {
    const existing = this.created.get(name);
    if (existing !== undefined) return existing;
    const Catalog = this.catalogClasses.get(name);
    if (Catalog === undefined) return undefined;
    const catalog = new Catalog();
    this.created.set(name, catalog);
    return catalog;
  }

  /** The catalog that a locale name verifies to ("de_AT" gives German), or undefined. */
  readonly findGeneratedMessagesFor = (localeName: string): MessageCatalog | undefined => {
    const verified = verifiedLocale(localeName, (name) => this.messagesExistFor(name));
    return verified === undefined ? undefined : this.findExact(verified);
  };

  /** True when a catalog matches the name and has been offered to the registry. */
  initializeMessages(localeName: string): Promise<boolean> {
    return Promise.resolve(this.offer(localeName));
  }

  /**
   * Offers the locale's catalog and makes its canonical name the current language, even when
   * no catalog matches (texts then fall back to English). Gives the name made current.
   */
  load(locale: AppLocale): string {
    const name = canonicalizedLocale(localeNameOf(locale));
    this.offer(name);
    currentLanguage.set(name);
    return name;
  }

  private offer(localeName: string): boolean {
    const verified = verifiedLocale(localeName, (name) => this.catalogClasses.has(name));
    if (verified === undefined) return false;
    catalogRegistry.offer(verified, this.findGeneratedMessagesFor);
    return true;
  }

  private messagesExistFor(name: string): boolean {
    try {
      return this.findExact(name) !== undefined;
    } catch {
      return false;
    }
  }
}
