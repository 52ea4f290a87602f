/** The rows an edition's about page can hold. */
export enum AboutSupportKeys {
  Web = 'Web',
  Tel = 'Tel',
  Email = 'Email',
  RecordNo = 'RecordNo',
  Manual = 'Manual',
}

/** What one edition shows on its about page. A configuration never changes once made. */
export abstract class AboutConfig {
  /** The edition's rows, each with its text; a row is shown only when its key is present. */
  abstract readonly supportKeys: ReadonlyMap<AboutSupportKeys, string>;
  /** Asset path of the application icon; empty when the edition shows none. */
  abstract get iconPath(): string;
  /** Whether the icon and the application name are shown. */
  abstract get isShowIcon(): boolean;
  /** Whether the maker's two copyright lines are shown. */
  abstract get isShowCopyRight(): boolean;
}

/** The maker's contact messages, in the current language (the base package's message accessor has them). */
export interface MakerContactTexts {
  readonly tavo_net: string;
  readonly tavo_tel: string;
  readonly tavo_email: string;
}
