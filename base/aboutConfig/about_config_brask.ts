import { BrandContactAboutConfig } from './brand_contact_about_config';

/** Edition 3. The contact data are placeholders for the brand owner to fill in. */
export class BraskAboutConfig extends BrandContactAboutConfig {
  constructor() {
    super({
      web: 'https://brask.example.com',
      tel: '+1 555 0100',
      email: 'service@brask.example.com',
      iconPath: 'assets/images/app_icon_brask.png',
    });
  }
}
