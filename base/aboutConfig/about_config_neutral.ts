import { AboutConfig, type AboutSupportKeys } from './about_config';

/** The unbranded edition: icon, name and version, nothing else. */
export class NeutralAboutConfig extends AboutConfig {
  readonly supportKeys: ReadonlyMap<AboutSupportKeys, string> = new Map();

  get iconPath(): string {
    return 'assets/images/app_icon_neutral.png';
  }

  get isShowIcon(): boolean {
    return true;
  }

  get isShowCopyRight(): boolean {
    return false;
  }
}
