import { S } from '../../generated/l10n';
import type { Navigator } from '../../ui/navigator';
import { ChangeNamePage } from './change_name_page';
import { ChangeNamePageLarge } from './change_name_page_large';

/** The route name the read-offline-record page pushes the rename page under. */
export const CHANGE_NAME_ROUTE = 'changeNamePage';

/** The longest meter name and file name the user may type. */
export const MAX_DEVICE_NAME_LENGTH = 15;
export const MAX_FILE_NAME_LENGTH = 35;

export interface ChangeNameOptions {
  /** The name the input opens with. */
  readonly name: string;
  readonly maxLength: number;
  readonly isLarge: boolean;
  /** The app bar's title; "Rename" unless given. */
  readonly title?: string;
  /** The line under the input; the rule of the allowed characters unless given. */
  readonly hint?: string;
  /** A route name, for callers whose pages are found by name. */
  readonly routeName?: string;
}

/**
 * Opens the rename page; resolves with the name typed when the user saves (never empty), or
 * undefined when the page is left by back or closed from elsewhere.
 */
export function openChangeNamePage(
  navigator: Navigator,
  options: ChangeNameOptions,
): Promise<string | undefined> {
  const Page = options.isLarge ? ChangeNamePageLarge : ChangeNamePage;
  const props = {
    name: options.name,
    maxLength: options.maxLength,
    title: options.title ?? S.current.global_rename,
    ...(options.hint === undefined ? {} : { hint: options.hint }),
  };
  return navigator.open<string>(() => <Page {...props} />, { name: options.routeName }).result;
}
