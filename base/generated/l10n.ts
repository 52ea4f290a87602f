import type { AppLocale } from '../intl/app_locale';
import { LocalizationDelegate } from '../intl/localization_delegate';
import { currentCatalog, MessageAccessor, pinnedCatalog, type CatalogSource } from '../intl/message_accessor';
import { catalogLoader } from './intl/messages_all';

export class AppLocalizationDelegate extends LocalizationDelegate<S> {
  override load(locale: AppLocale): Promise<S> {
    return S.load(locale);
  }
}

/**
 * The base package's texts: the maker's contact rows. While the application's catalogs are
 * registered first, these read the application's texts of the same keys.
 */
export class S extends MessageAccessor {
  static readonly delegate = new AppLocalizationDelegate();
  /** Follows the current language. */
  static readonly current = new S(currentCatalog);

  private constructor(source: CatalogSource) {
    super(catalogLoader, source);
  }

  /** Makes the locale the current language of the process; complete when returned. */
  static load(locale: AppLocale): Promise<S> {
    catalogLoader.load(locale);
    return Promise.resolve(S.current);
  }

  /** Texts of one language ("de", "zh_CN" or a locale), whatever the current language is. */
  static forLanguage(language: string | AppLocale): S {
    return new S(pinnedCatalog(catalogLoader, language));
  }

  get tavo_email(): string {
    return this.message('tavo_email');
  }

  get tavo_net(): string {
    return this.message('tavo_net');
  }

  get tavo_tel(): string {
    return this.message('tavo_tel');
  }
}
