/** What a message with an argument takes: a count or a text. */
export type MessageArgument = number | string;

/**
 * One message: a fixed text, or a function of one argument. Typed loosely here because a
 * catalog mixes both; the generated accessor calls each with the arguments it was written for.
 */
export type Message = (...args: never[]) => string;

/** One language's messages, keyed by message name. */
export interface MessageCatalog {
  readonly localeName: string;
  readonly messages: ReadonlyMap<string, Message>;
}

/** A message that gives a fixed text; building it builds no text. */
export function simpleMessage(text: string): Message {
  return () => text;
}

/**
 * A catalog's messages from its keys and, in the same order, a fixed text or a message each:
 * the generated catalogs carry their keys once, in a list they share.
 */
export function catalogMessages(
  keys: readonly string[],
  messages: readonly (string | Message)[],
): ReadonlyMap<string, Message> {
  if (messages.length !== keys.length) {
    throw new Error(`${messages.length} messages for ${keys.length} keys.`);
  }
  return new Map(
    keys.map((key, index) => {
      const message = messages[index] as string | Message;
      return [key, typeof message === 'string' ? simpleMessage(message) : message];
    }),
  );
}

export function applyMessage(message: Message, args: readonly MessageArgument[]): string {
  return (message as (...args: readonly MessageArgument[]) => string)(...args);
}
