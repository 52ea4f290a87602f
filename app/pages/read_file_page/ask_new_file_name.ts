import type { Navigator } from '../../ui/navigator';

/**
 * The name the user types for the file at `path` on the rename page, or undefined when the
 * page is left without one. Waits for the rename page; until then no name is asked.
 */
export async function askNewFileName(
  _navigator: Navigator,
  _path: string,
  _isLarge: boolean,
): Promise<string | undefined> {
  return undefined;
}
