/*
 * Decides what the about page shows, as plain data without markup. The edition's configuration
 * says which rows exist, the texts supply the labels, and the page state adds the app name,
 * version and locale. The order of the pushes is the order of the page, and each kind is pushed at
 * most once, which lets the view use the kind as a key.
 */
import { AboutSupportKeys, type AboutConfig } from '../../../base/aboutConfig/about_config';

/** The messages the about page shows, in the current language. */
export interface AboutTexts {
  readonly app_version: string;
  readonly Tel: string;
  readonly email: string;
  readonly web: string;
  readonly manual: string;
  readonly about_AboutInfoCopyRight_Cn: string;
  readonly about_AboutInfoCopyRight_En: string;
}

export type AboutBlock =
  | { readonly kind: 'icon'; readonly iconPath: string; readonly appName: string }
  | { readonly kind: 'version' | 'tel' | 'email'; readonly text: string }
  | { readonly kind: 'web' | 'manual'; readonly label: string; readonly url: string }
  | { readonly kind: 'copyright'; readonly lines: readonly [string, string] }
  | { readonly kind: 'recordNo'; readonly text: string };

export interface AboutPageState {
  readonly config: AboutConfig | undefined;
  readonly appName: string;
  /** "V" and the version once the package information has arrived, else empty. */
  readonly versionText: string;
  readonly isCN: boolean;
}

/** The blocks of the about page in their order; a block the edition does not have is left out. */
export function aboutBlocks(state: AboutPageState, texts: AboutTexts): AboutBlock[] {
  const { config } = state;
  // Gives undefined both without a configuration and for a key the edition lacks, so either way
  // the row is dropped. An empty string is not undefined and would still produce a row.
  const row = (key: AboutSupportKeys) => config?.supportKeys.get(key);
  const blocks: AboutBlock[] = [];
  if (config?.isShowIcon) blocks.push({ kind: 'icon', iconPath: config.iconPath, appName: state.appName });
  // Pushed without a condition, so an unknown edition code still gets this one block. The English
  // label "Version: " ends in a blank and the template adds another, giving "Version:  V1.2.0".
  blocks.push({ kind: 'version', text: `${texts.app_version} ${state.versionText}` });
  const tel = row(AboutSupportKeys.Tel);
  if (tel !== undefined) blocks.push({ kind: 'tel', text: `${texts.Tel} ${tel}` });
  const email = row(AboutSupportKeys.Email);
  if (email !== undefined) blocks.push({ kind: 'email', text: `${texts.email} ${email}` });
  const web = row(AboutSupportKeys.Web);
  if (web !== undefined) blocks.push({ kind: 'web', label: texts.web, url: web });
  const manual = row(AboutSupportKeys.Manual);
  if (manual !== undefined) blocks.push({ kind: 'manual', label: texts.manual, url: manual });
  if (config?.isShowCopyRight)
    blocks.push({
      kind: 'copyright',
      lines: [texts.about_AboutInfoCopyRight_Cn, texts.about_AboutInfoCopyRight_En],
    });
  const recordNo = row(AboutSupportKeys.RecordNo);
  // Needs both the edition's number and a Chinese locale. The page's state starts with isCN false,
  // so this block can appear after the first render.
  if (recordNo !== undefined && state.isCN) blocks.push({ kind: 'recordNo', text: recordNo });
  return blocks;
}
