import { AboutConfig, AboutSupportKeys } from './about_config';

// The brand's product-information pages; the brand owner puts the real address here.
const PRODUCT_PAGES = 'https://kordane.example.com/products';

/** Edition 1: no icon and no copyright, only the link to the brand's product pages. */
export class KordaneAboutConfig extends AboutConfig {
  readonly supportKeys: ReadonlyMap<AboutSupportKeys, string> = new Map([
    [AboutSupportKeys.Manual, PRODUCT_PAGES],
  ]);

  get iconPath(): string {
    return '';
  }

  get isShowIcon(): boolean {
    return false;
  }

  get isShowCopyRight(): boolean {
    return false;
  }
}
