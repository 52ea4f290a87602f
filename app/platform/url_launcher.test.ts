/*
 * Checks that checkedWebUrl returns http and https addresses in normalised form and refuses the
 * rest with the fitting message. Text without a scheme fails to parse, while "javascript:alert(1)"
 * parses and is refused by its protocol.
 */
import { describe, expect, it } from 'vitest';
import { checkedWebUrl } from './url_launcher';

describe('checkedWebUrl', () => {
  it.each([
    ['https://example.com/manual.pdf', 'https://example.com/manual.pdf'],
    ['http://example.com', 'http://example.com/'],
  ])('opens %s', (url, expected) => {
    // The result is the parsed href, so a bare host gains a trailing slash.
    expect(checkedWebUrl(url)).toBe(expected);
  });

  it.each([
    ['javascript:alert(1)', 'Only http and https'],
    ['file:///sdcard/Online/a.zip', 'Only http and https'],
    ['intent://scan#Intent;end', 'Only http and https'],
    ['www.example.com', 'is not a web address'],
    ['', 'is not a web address'],
  ])('refuses %j', (url, message) => {
    expect(() => checkedWebUrl(url)).toThrow(message);
  });
});
