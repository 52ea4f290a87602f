/*
 * Checks that keys and texts are paired by position and that unequal lengths are refused.
 */
import { describe, expect, it } from 'vitest';
import { catalogMessages, type Message } from './message_catalog';

describe('catalogMessages', () => {
  it('pairs each key with its text or message, in order', () => {
    const counted = ((n: number) => `${n} left`) as Message;
    const messages = catalogMessages(['a', 'b', 'c'], ['first', counted, '']);
    expect([...messages.keys()]).toEqual(['a', 'b', 'c']);
    expect(messages.get('a')?.()).toBe('first');
    expect(messages.get('b')).toBe(counted);
    // An empty text is still a string, so it becomes a message giving '' rather than a missing
    // entry.
    expect(messages.get('c')?.()).toBe('');
  });

  it.each([
    [['a', 'b'], ['one']],
    [['a'], ['one', 'two']],
  ])('refuses %j given %j, so a catalog out of step with the keys is found at once', (keys, texts) => {
    // The first row, two keys with one text, expects "1 messages for 2 keys."
    expect(() => catalogMessages(keys, texts)).toThrow(`${texts.length} messages for ${keys.length} keys.`);
  });
});
