/*
 * Runs accessors defined at class load against a one-language loader, checking both the texts they
 * return and the shape of the properties on the prototype.
 */
import { describe, expect, it } from 'vitest';
import { CatalogLoader } from './catalog_loader';
import { MessageAccessor } from './message_accessor';
import { catalogMessages, type Message, type MessageCatalog } from './message_catalog';

class English implements MessageCatalog {
  readonly localeName = 'en';
  readonly messages = catalogMessages(
    ['title', 'count'],
    ['Title', ((n: number) => `${n} items`) as Message],
  );
}

class Texts extends MessageAccessor {
  static {
    Texts.defineMessages(['title', 'count'], ['count']);
  }
  /**
   * `declare` emits no field; a real one would be an own property hiding the prototype's getter or
   * method.
   */
  declare readonly title: string;
  declare readonly count: (n: number) => string;

  constructor() {
    // The source gives no catalog, so each lookup falls through to the loader's built-in "en"
    // messages.
    super(new CatalogLoader({ en: English }), () => undefined);
  }
}

describe('defineMessages', () => {
  it('gives a getter per text key and a method per key with an argument', () => {
    const texts = new Texts();
    expect(texts.title).toBe('Title');
    expect(texts.count(3)).toBe('3 items');
    const title = Object.getOwnPropertyDescriptor(Texts.prototype, 'title');
    const count = Object.getOwnPropertyDescriptor(Texts.prototype, 'count');
    expect([typeof title?.get, title?.enumerable]).toEqual(['function', false]);
    expect([typeof count?.value, count?.enumerable]).toEqual(['function', false]);
  });
});
