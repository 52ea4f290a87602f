/*
 * Keeps the same three keys as the English catalog, because a key missing here would show the
 * English text; the email text is common to both.
 */
import { editionTexts } from '../../edition_texts';
import { simpleMessage, type MessageCatalog } from '../../intl/message_catalog';

/** The maker's contact rows in their domestic forms. */
export class MessageLookup implements MessageCatalog {
  readonly localeName = 'zh';
  readonly messages = new Map([
    ['tavo_email', simpleMessage(editionTexts.makerEmail)],
    ['tavo_net', simpleMessage(editionTexts.makerWebDomestic)],
    ['tavo_tel', simpleMessage(editionTexts.makerTelDomestic)],
  ]);
}
