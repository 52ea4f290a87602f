/*
 * Turns an edition's numeric code into a newly built configuration object for its about page. The
 * maker's contact messages reach code 0 alone; the other editions bring their own data.
 */
import type { AboutConfig, MakerContactTexts } from './about_config';
import { BraskAboutConfig } from './about_config_brask';
import { KordaneAboutConfig } from './about_config_kordane';
import { NeutralAboutConfig } from './about_config_neutral';
import { QBXAboutConfig } from './about_config_qbx';
import { TavoAboutConfig } from './about_config_tavo';

/** The about configuration of an edition code, or undefined for a code no edition has. */
export function aboutConfigForEdition(oemCode: number, contact: MakerContactTexts): AboutConfig | undefined {
  switch (oemCode) {
    case 0:
      // The message texts are copied into the rows here, so after a change of language a new
      // configuration has to be made.
      return new TavoAboutConfig(contact);
    case 1:
      return new KordaneAboutConfig();
    case 2:
      return new NeutralAboutConfig();
    case 3:
      return new BraskAboutConfig();
    case 4:
      return new QBXAboutConfig();
    default:
      return undefined;
  }
}
