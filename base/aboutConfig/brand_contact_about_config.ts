/*
 * Common base of editions that differ only in their contact data: a subclass hands one record to
 * the constructor, which builds the rows from it and keeps it for the icon getter.
 */
import { AboutConfig, AboutSupportKeys } from './about_config';

export interface BrandContact {
  readonly web: string;
  readonly tel: string;
  readonly email: string;
  readonly iconPath: string;
}

/** An OEM edition that shows its brand's icon and contact rows, without the maker's copyright. */
export abstract class BrandContactAboutConfig extends AboutConfig {
  readonly supportKeys: ReadonlyMap<AboutSupportKeys, string>;

  protected constructor(private readonly brand: BrandContact) {
    super();
    // No RecordNo or Manual key is set, so those two rows stay hidden.
    this.supportKeys = new Map([
      [AboutSupportKeys.Web, brand.web],
      [AboutSupportKeys.Tel, brand.tel],
      [AboutSupportKeys.Email, brand.email],
    ]);
  }

  get iconPath(): string {
    return this.brand.iconPath;
  }

  get isShowIcon(): boolean {
    return true;
  }

  get isShowCopyRight(): boolean {
    return false;
  }
}
