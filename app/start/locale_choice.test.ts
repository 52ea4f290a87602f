/*
 * Checks which app language is picked for a device, once from ready-made locales and once from
 * browser tags that pass through deviceLocale first.
 */
import { describe, expect, it } from 'vitest';
import type { AppLocale } from '../../base/intl/app_locale';
import { chooseLocale, deviceLocale } from './locale_choice';

const SUPPORTED: AppLocale[] = [{ languageCode: 'en' }, { languageCode: 'de' }, { languageCode: 'zh' }];

describe('chooseLocale', () => {
  // The empty country code tells the fallback from a match: en_GB finds the list's own entry
  // without a countryCode, while fr_FR matches nothing and gets English with ''.
  it.each<[string, AppLocale | undefined, AppLocale]>([
    ['de_CH', { languageCode: 'de', countryCode: 'CH' }, { languageCode: 'de' }],
    ['zh_Hant_TW', { languageCode: 'zh', scriptCode: 'Hant', countryCode: 'TW' }, { languageCode: 'zh' }],
    ['fr_FR', { languageCode: 'fr', countryCode: 'FR' }, { languageCode: 'en', countryCode: '' }],
    ['en_GB', { languageCode: 'en', countryCode: 'GB' }, { languageCode: 'en' }],
    ['no device locale', undefined, { languageCode: 'en', countryCode: '' }],
    // The codes are looked for anywhere in the text, case-sensitively.
    ['fr_DE', { languageCode: 'fr', countryCode: 'DE' }, { languageCode: 'en', countryCode: '' }],
    ['xx_de', { languageCode: 'xx', countryCode: 'de' }, { languageCode: 'de' }],
  ])('%s', (_, device, expected) => {
    expect(chooseLocale(device, SUPPORTED)).toEqual(expected);
  });

  it.each([
    ['zh-Hans-CN', { languageCode: 'zh' }],
    ['de-AT', { languageCode: 'de' }],
    ['', { languageCode: 'en', countryCode: '' }],
    ['not a tag!', { languageCode: 'en', countryCode: '' }],
  ])('takes the browser tag %j', (tag, expected) => {
    // The empty tag never reaches the parser: deviceLocale turns it into undefined, and
    // chooseLocale then falls back to English.
    expect(chooseLocale(deviceLocale(tag), SUPPORTED)).toEqual(expected);
  });
});
