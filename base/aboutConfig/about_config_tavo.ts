import { AboutConfig, AboutSupportKeys, type MakerContactTexts } from './about_config';

// The maker's web-site registration number; the edition's owner puts the real one here.
const REGISTRATION_NUMBER = 'Registration No. 00000000';

/** The maker's own edition: contact rows from the messages, copyright lines and registration number. */
export class TavoAboutConfig extends AboutConfig {
  readonly supportKeys: ReadonlyMap<AboutSupportKeys, string>;

  constructor(contact: MakerContactTexts) {
    super();
    this.supportKeys = new Map([
      [AboutSupportKeys.Web, contact.tavo_net],
      [AboutSupportKeys.Tel, contact.tavo_tel],
      [AboutSupportKeys.Email, contact.tavo_email],
      [AboutSupportKeys.RecordNo, REGISTRATION_NUMBER],
    ]);
  }

  get iconPath(): string {
    return 'assets/images/app_icon.png';
  }

  get isShowIcon(): boolean {
    return true;
  }

  get isShowCopyRight(): boolean {
    return true;
  }
}
