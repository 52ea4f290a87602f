import { currentLanguage, type CurrentLanguage } from './current_language';
import { canonicalizedLocale, verifiedLocale } from './locale_names';
import type { MessageCatalog } from './message_catalog';

/**
 * The catalogs of both packages, by locale name, for the whole process. The first catalog
 * registered under a name stays: the application offers its catalogs before the base package,
 * whose three-key catalogs must never shadow them.
 */
export class CatalogRegistry {
  private catalogs: Map<string, MessageCatalog> | undefined;
  // Getters run on every rebuild: keep the last language with its catalog (or its lack of one).
  private kept: { readonly language: string; readonly catalog: MessageCatalog | undefined } | undefined;

  constructor(private readonly language: CurrentLanguage) {}

  /** False until the first catalog is offered. */
  get exists(): boolean {
    return this.catalogs !== undefined;
  }

  /** Stores the finder's catalog for the name's canonical form under both names, unless one is there. */
  offer(name: string, finder: (canonicalName: string) => MessageCatalog | undefined): void {
    const catalogs = (this.catalogs ??= new Map());
    if (catalogs.has(name)) return;
    const canonical = canonicalizedLocale(name);
    const catalog = finder(canonical);
    if (catalog === undefined) return;
    catalogs.set(name, catalog);
    catalogs.set(canonical, catalog);
    this.kept = undefined;
  }

  /** The catalog of the current language, or undefined when none is registered for it. */
  currentCatalog(): MessageCatalog | undefined {
    const catalogs = this.catalogs;
    if (catalogs === undefined) return undefined;
    const language = this.language.get();
    if (this.kept?.language !== language) {
      const verified = verifiedLocale(language, (name) => catalogs.has(name));
      this.kept = { language, catalog: verified === undefined ? undefined : catalogs.get(verified) };
    }
    return this.kept.catalog;
  }
}

export const catalogRegistry = new CatalogRegistry(currentLanguage);
