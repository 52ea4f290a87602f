import { describe, expect, it } from 'vitest';
import { chooseLocale, parseLanguageTag, type DeviceLocale } from './locale_choice';

describe('chooseLocale', () => {
  it.each<[string, DeviceLocale | undefined, string]>([
    ['de_CH', { language: 'de', country: 'CH' }, 'de'],
    ['zh_Hant_TW', { language: 'zh', script: 'Hant', country: 'TW' }, 'zh'],
    ['fr_FR', { language: 'fr', country: 'FR' }, 'en'],
    ['en_GB', { language: 'en', country: 'GB' }, 'en'],
    ['no device locale', undefined, 'en'],
    // The codes are looked for anywhere in the text, case-sensitively.
    ['fr_DE', { language: 'fr', country: 'DE' }, 'en'],
    ['xx_de', { language: 'xx', country: 'de' }, 'de'],
  ])('%s', (_, device, expected) => {
    expect(chooseLocale(device)).toBe(expected);
  });
});

describe('parseLanguageTag', () => {
  it.each([
    ['de-CH', { language: 'de', script: undefined, country: 'CH' }],
    ['zh-Hant-TW', { language: 'zh', script: 'Hant', country: 'TW' }],
    ['', undefined],
    ['not a tag!', undefined],
  ])('%s', (tag, expected) => {
    expect(parseLanguageTag(tag)).toEqual(expected);
  });

  it('feeds the browser form of a locale to the choice', () => {
    expect(chooseLocale(parseLanguageTag('zh-Hans-CN'))).toBe('zh');
  });
});
