/*
 * Checks which blocks an edition gets, in which order and with which texts, without rendering
 * anything. A helper builds the page state by hand, runs aboutBlocks and flattens each block to
 * one string, so an expected page reads as a list of lines. The first group feeds fixed maker
 * contacts into the configuration; the last one uses the real language catalogs and looks at the
 * configuration's support keys directly.
 */
import { describe, expect, it } from 'vitest';
import { aboutConfigForEdition } from '../../../base/aboutConfig/about_config_for_edition';
import { AboutSupportKeys } from '../../../base/aboutConfig/about_config';
import { editionTexts } from '../../../base/edition_texts';
import { S as BaseS } from '../../../base/generated/l10n';
import { S } from '../../generated/l10n';
import { aboutBlocks, type AboutTexts } from './about_blocks';

const ENGLISH: AboutTexts = S.forLanguage('en');
const GERMAN: AboutTexts = S.forLanguage('de');
const COPYRIGHT = `copyright ${editionTexts.copyrightLineChinese} / ${editionTexts.copyrightLineEnglish}`;
/**
 * Fixed contacts for edition 0, so its expected rows can be spelled out below. Editions 3 and 4
 * show their own contacts even though they are passed these too.
 */
const MAKER = {
  tavo_net: 'https://maker.example',
  tavo_tel: '+1 555 0123',
  tavo_email: 'help@maker.example',
};

/**
 * An empty version stands for package information that has not arrived: versionText then stays
 * empty instead of becoming a lone "V", while "1.2.0" becomes "V1.2.0".
 */
function blocksOf(edition: number, { isCN = false, texts = ENGLISH, version = '1.2.0' } = {}) {
  const config = aboutConfigForEdition(edition, MAKER);
  const state = { config, appName: 'Meter', versionText: version === '' ? '' : `V${version}`, isCN };
  return aboutBlocks(state, texts).map((block) => {
    switch (block.kind) {
      case 'icon':
        return `icon ${block.iconPath} ${block.appName}`;
      case 'web':
      case 'manual':
        return `${block.kind} ${block.label}| ${block.url}`;
      case 'copyright':
        return `copyright ${block.lines.join(' / ')}`;
      default:
        // Version, tel, email and recordNo blocks all carry a single text, so they share this
        // form.
        return `${block.kind} ${block.text}`;
    }
  });
}

describe('about blocks per edition', () => {
  // Each row gives the case name, the edition code, whether the locale is Chinese and the expected
  // lines.
  it.each([
    [
      'maker, Chinese locale',
      0,
      true,
      [
        'icon assets/images/app_icon.png Meter',
        'version Version:  V1.2.0',
        'tel Tel:  +1 555 0123',
        'email Email:  help@maker.example',
        'web Website: | https://maker.example',
        COPYRIGHT,
        'recordNo Registration No. 00000000',
      ],
    ],
    [
      'maker, other locale: no registration number',
      0,
      false,
      [
        'icon assets/images/app_icon.png Meter',
        'version Version:  V1.2.0',
        'tel Tel:  +1 555 0123',
        'email Email:  help@maker.example',
        'web Website: | https://maker.example',
        COPYRIGHT,
      ],
    ],
    [
      'edition 1: the manual link only',
      1,
      true,
      ['version Version:  V1.2.0', 'manual Manual: | https://kordane.example.com/products'],
    ],
    [
      'neutral: icon and version',
      2,
      true,
      ['icon assets/images/app_icon_neutral.png Meter', 'version Version:  V1.2.0'],
    ],
    [
      'edition 3',
      3,
      true,
      [
        'icon assets/images/app_icon_brask.png Meter',
        'version Version:  V1.2.0',
        'tel Tel:  +1 555 0100',
        'email Email:  service@brask.example.com',
        'web Website: | https://brask.example.com',
      ],
    ],
    [
      'edition 4',
      4,
      false,
      [
        'icon assets/images/app_icon_qbx.png Meter',
        'version Version:  V1.2.0',
        'tel Tel:  +1 555 0199',
        'email Email:  support@qbx.example.com',
        'web Website: | https://qbx.example.com',
      ],
    ],
    ['an edition code no edition has: the version only', 7, true, ['version Version:  V1.2.0']],
  ])('%s', (_case, edition, isCN, expected) => {
    // The comparison covers order as well as content. Editions 1, 2 and 3 run with a Chinese
    // locale and still expect no registration number, so the locale alone does not add one.
    expect(blocksOf(edition, { isCN })).toEqual(expected);
  });

  // The labels follow the texts passed in, while the contact values come from the edition and stay
  // the same.
  it('labels the rows in the current language', () => {
    expect(blocksOf(3, { texts: GERMAN })).toEqual([
      'icon assets/images/app_icon_brask.png Meter',
      'version Version:  V1.2.0',
      'tel Telefon:  +1 555 0100',
      'email Email:  service@brask.example.com',
      'web Webseite: | https://brask.example.com',
    ]);
  });

  it('shows only the label and a blank until the package information arrives', () => {
    // Two blanks remain after the colon: one ends the label itself and the other is put before the
    // empty version text.
    expect(blocksOf(2, { version: '' })).toEqual([
      'icon assets/images/app_icon_neutral.png Meter',
      'version Version:  ',
    ]);
  });
});

describe("the maker's contact rows", () => {
  it.each([
    ['en', editionTexts.makerWebInternational, editionTexts.makerTelInternational],
    ['de', editionTexts.makerWebInternational, editionTexts.makerTelInternational],
    ['zh', editionTexts.makerWebDomestic, editionTexts.makerTelDomestic],
  ])('in %s come from the catalog of that language', (language, web, tel) => {
    // Web and telephone differ between the Chinese catalog and the other two, but the e-mail
    // address is the same in all three. A missing configuration would yield undefined here and
    // fail the comparison.
    const config = aboutConfigForEdition(0, BaseS.forLanguage(language));
    expect(config?.supportKeys.get(AboutSupportKeys.Web)).toBe(web);
    expect(config?.supportKeys.get(AboutSupportKeys.Tel)).toBe(tel);
    expect(config?.supportKeys.get(AboutSupportKeys.Email)).toBe(editionTexts.makerEmail);
  });
});
