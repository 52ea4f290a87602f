/*
 * Gives German the same contact messages as English, built by one shared function.
 */
import type { MessageCatalog } from '../../intl/message_catalog';
import { internationalContactMessages } from './messages_en';

export class MessageLookup implements MessageCatalog {
  readonly localeName = 'de';
  readonly messages = internationalContactMessages();
}
