/*
 * Checks which texts count as web addresses: absolute http and https URLs pass, while other
 * schemes, a bare host name and an empty text are refused.
 */
import { describe, expect, it } from 'vitest';
import { isWebAddress } from './url_launcher';

describe('isWebAddress', () => {
  it.each([
    ['https://www.example.com/products', true],
    ['http://example.com', true],
    ['javascript:alert(1)', false],
    ['file:///etc/passwd', false],
    ['mailto:help@example.com', false],
    ['tel:+15550100', false],
    ['www.example.com', false],
    ['', false],
  ])('%j: %s', (text, expected) => {
    expect(isWebAddress(text)).toBe(expected);
  });
});
