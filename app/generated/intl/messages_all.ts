/*
 * Builds one loader over the German, English and Chinese catalogs and exports its
 * `initializeMessages` as a plain function of a locale name.
 */
import { CatalogLoader } from '../../../base/intl/catalog_loader';
import { MessageLookup as de } from './messages_de';
import { MessageLookup as en } from './messages_en';
import { MessageLookup as zh } from './messages_zh';

export const catalogLoader = new CatalogLoader({ de, en, zh });

export const initializeMessages = (localeName: string): Promise<boolean> =>
  catalogLoader.initializeMessages(localeName);
