/*
 * Checks the steps from a platform tag to a locale, from a locale to its load name, and from a
 * name to its canonical form and matching catalog. Matching runs against a fixed set of names, so
 * no catalog is created.
 */
import { describe, expect, it } from 'vitest';
import { appLocale, localeFromLanguageTag, type AppLocale } from './app_locale';
import { canonicalizedLocale, localeNameOf, verifiedLocale } from './locale_names';

const CATALOGS = new Set(['de', 'en', 'zh']);
const exists = (name: string): boolean => CATALOGS.has(name);

describe('locale names', () => {
  it.each<[AppLocale, string]>([
    [{ languageCode: 'de', countryCode: 'AT' }, 'de_AT'],
    [{ languageCode: 'en', countryCode: '' }, 'en'],
    [{ languageCode: 'en' }, 'en'],
    [{ languageCode: 'zh', scriptCode: 'Hans', countryCode: 'CN' }, 'zh_Hans_CN'],
    [{ languageCode: 'zh', scriptCode: 'Hant' }, 'zh_Hant'],
    // An empty region drops the script as well.
    [{ languageCode: 'zh', scriptCode: 'Hans', countryCode: '' }, 'zh'],
    [appLocale('iw', 'IL'), 'he_IL'],
    [appLocale('de', 'DD'), 'de_DE'],
  ])('%o is loaded as %s', (locale, name) => {
    expect(localeNameOf(locale)).toBe(name);
  });

  // Names of up to four characters come back untouched, hence "de_A" and "e_US". In "zh-hans" only
  // the separator changes, since a rest of four or more characters keeps its case.
  it.each([
    ['en', 'en'],
    ['en_US', 'en_US'],
    ['en-us', 'en_US'],
    ['de-at', 'de_AT'],
    ['fil-ph', 'fil_PH'],
    ['zh_Hans_CN', 'zh_Hans_CN'],
    ['zh-hans', 'zh_hans'],
    ['de_A', 'de_A'],
    ['english', 'english'],
    ['e_US', 'e_US'],
  ])('%s is canonically %s', (name, canonical) => {
    expect(canonicalizedLocale(name)).toBe(canonical);
  });

  // The exact name is tried first, then the lower-cased language part: "DE" matches as "de", but
  // "deu" counts as a language of its own and "german" has no separator to cut at.
  it.each([
    ['de', 'de'],
    ['de_AT', 'de'],
    ['de-AT', 'de'],
    ['DE', 'de'],
    ['en_US', 'en'],
    ['zh_Hans_CN', 'zh'],
    ['deu', undefined],
    ['german', undefined],
    ['fr', undefined],
    ['fr_DE', undefined],
    ['', undefined],
  ])('%s verifies to %s', (name, catalog) => {
    expect(verifiedLocale(name, exists)).toBe(catalog);
  });

  it.each<[string, AppLocale]>([
    ['de-AT', { languageCode: 'de', countryCode: 'AT' }],
    ['zh_hans_cn', { languageCode: 'zh', scriptCode: 'Hans', countryCode: 'CN' }],
    ['en', { languageCode: 'en' }],
    ['es-419', { languageCode: 'es', countryCode: '419' }],
    ['iw-IL', { languageCode: 'he', countryCode: 'IL' }],
    ['de-CH-1996', { languageCode: 'de', countryCode: 'CH' }],
  ])('the platform tag %s reads as %o', (tag, locale) => {
    expect(localeFromLanguageTag(tag)).toEqual(locale);
  });

  // Splitting "-AT" leaves an empty language, which fails the two-to-eight-letter check.
  it('refuses a tag without a language', () => {
    expect(() => localeFromLanguageTag('-AT')).toThrow(RangeError);
  });
});
