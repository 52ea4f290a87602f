import type { ReactElement } from 'react';
import { THEME_PROVIDER } from '../shared_notifiers';
import { themeColor, type ColorKey, type ThemeIndex } from '../theme/theme_color';
import { phoneImage, tabletImage, type ImageKey } from '../theme/theme_image';
import { themeImageView } from '../theme/theme_image_view';
import { sharedNotifiers } from '../ui/notifier_registry';

// These lookups read the theme without listening: a view that must follow theme changes
// reads ThemeProvider with useSharedNotifier itself.
function currentTheme(): ThemeIndex {
  return sharedNotifiers.get(THEME_PROVIDER).themeIndex;
}

/** The colour of `key` in the current theme, as CSS text. */
export function getColor(key: ColorKey): string {
  return themeColor(currentTheme(), key);
}

/** The phone layout's image of `key` in the current theme. */
export function getImage(key: ImageKey): ReactElement {
  return themeImageView(phoneImage(currentTheme(), key));
}

/** The tablet layout's image of `key` in the current theme. */
export function getImageLarge(key: ImageKey): ReactElement {
  return themeImageView(tabletImage(currentTheme(), key));
}
