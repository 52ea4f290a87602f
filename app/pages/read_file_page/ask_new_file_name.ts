import { S } from '../../generated/l10n';
import type { Navigator } from '../../ui/navigator';
import { MAX_FILE_NAME_LENGTH, openChangeNamePage } from '../tool_pages/open_change_name_page';
import { baseNameOf } from './file_manager_view_model';

/** The name the user types for the file at `path` on the rename page, or undefined when left without one. */
export function askNewFileName(
  navigator: Navigator,
  path: string,
  isLarge: boolean,
): Promise<string | undefined> {
  return openChangeNamePage(navigator, {
    name: baseNameOf(path),
    maxLength: MAX_FILE_NAME_LENGTH,
    isLarge,
    title: S.current.modify_file_name,
  });
}
