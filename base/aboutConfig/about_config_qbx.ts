import { BrandContactAboutConfig } from './brand_contact_about_config';

/** Edition 4. The contact data are placeholders for the brand owner to fill in. */
export class QBXAboutConfig extends BrandContactAboutConfig {
  constructor() {
    super({
      web: 'https://qbx.example.com',
      tel: '+1 555 0199',
      email: 'support@qbx.example.com',
      iconPath: 'assets/images/app_icon_qbx.png',
    });
  }
}
