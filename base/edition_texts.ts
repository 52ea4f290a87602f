/**
 * Texts that belong to the brand owner of a build, not to the translators: the maker's
 * copyright lines and contact rows of the about page. The defaults are placeholders; an
 * edition's owner fills in the real ones here. The catalogs of both packages read them.
 */
export interface EditionTexts {
  /** Copyright line in Chinese; the same text in every interface language. */
  readonly copyrightLineChinese: string;
  /** Copyright line in English; the same text in every interface language. */
  readonly copyrightLineEnglish: string;
  readonly makerEmail: string;
  /** Web address shown in English and German. */
  readonly makerWebInternational: string;
  /** Web address shown in Chinese. */
  readonly makerWebDomestic: string;
  /** Telephone number with the international prefix, shown in English and German. */
  readonly makerTelInternational: string;
  /** Telephone number without the international prefix, shown in Chinese. */
  readonly makerTelDomestic: string;
}

export const editionTexts: EditionTexts = {
  copyrightLineChinese: '版权所有 © 制造商',
  copyrightLineEnglish: 'Copyright © The maker. All rights reserved.',
  makerEmail: 'support@example.com',
  makerWebInternational: 'https://www.example.com',
  makerWebDomestic: 'https://cn.example.com',
  makerTelInternational: '+00 000 0000 0000',
  makerTelDomestic: '000 0000 0000',
};
