/*
 * Maps three contact keys to the edition's texts. Message accessors fall back to the catalog named
 * "en", so a key read by a getter belongs here even when other languages define it.
 */
import { editionTexts } from '../../edition_texts';
import { simpleMessage, type Message, type MessageCatalog } from '../../intl/message_catalog';

/** The maker's contact rows in their international forms; German shows the same. */
export function internationalContactMessages(): ReadonlyMap<string, Message> {
  // Each call builds a new map, so catalogs calling this share no map object.
  return new Map([
    ['tavo_email', simpleMessage(editionTexts.makerEmail)],
    ['tavo_net', simpleMessage(editionTexts.makerWebInternational)],
    ['tavo_tel', simpleMessage(editionTexts.makerTelInternational)],
  ]);
}

export class MessageLookup implements MessageCatalog {
  readonly localeName = 'en';
  readonly messages = internationalContactMessages();
}
