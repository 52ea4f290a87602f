import { S } from '../../generated/l10n';
import type { HomeTab } from './home_tabs';

/** The tab's label in the current language; views that show it read `useS()` to follow a change. */
export function tabLabel(tab: HomeTab): string {
  return S.current[tab.labelKey];
}
