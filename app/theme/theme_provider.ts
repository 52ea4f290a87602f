import { OEM_CODE, isKordane } from '../oem_config';
import type { PreferenceStore } from '../platform/preference_store';
import { kThemeIndexKey } from '../platform/preferences';
import { ChangeNotifier } from '../ui/change_notifier';
import { isThemeIndex, type ThemeIndex } from './theme_color';

/** The slice of the preference store the theme needs. */
export type ThemePreferenceStore = Pick<PreferenceStore, 'get' | 'set'>;

export const THEME_INDEX_KEY = kThemeIndexKey.name;

/** The edition's theme: Kordane's red, Brask's dark blue, and light for every other edition. */
export function defaultThemeIndex(): ThemeIndex {
  if (isKordane()) return 2;
  if (OEM_CODE === 3) return 0;
  return 1;
}

/** Only Brask lets the user choose (and keep) the theme. */
export function isSupportTheme(): boolean {
  return OEM_CODE === 3;
}

export function isSupportUserGuide(): boolean {
  return isKordane();
}

/** The current theme number; views that follow theme changes listen to it. */
export class ThemeProvider extends ChangeNotifier {
  private index: ThemeIndex = defaultThemeIndex();
  /** Settles once the stored or default theme has been applied. */
  readonly ready: Promise<void>;

  constructor(preferences: Promise<ThemePreferenceStore>) {
    super();
    // An unreadable store leaves the default theme in force.
    this.ready = preferences.then((store) => this.applyStoredTheme(store)).catch(() => undefined);
  }

  get themeIndex(): ThemeIndex {
    return this.index;
  }

  /** Applies `index` and notifies even when it is already current; the preference is the caller's to write. */
  async setTheme(index: ThemeIndex): Promise<void> {
    this.index = index;
    this.notifyListeners();
  }

  private async applyStoredTheme(store: ThemePreferenceStore): Promise<void> {
    if (isSupportTheme()) {
      await this.setTheme(parseStoredTheme(await store.get(THEME_INDEX_KEY)) ?? defaultThemeIndex());
      return;
    }
    // The other editions keep the stored theme pinned to their own; Kordane leaves it untouched.
    if (!isKordane()) void store.set(THEME_INDEX_KEY, String(defaultThemeIndex())).catch(() => undefined);
    await this.setTheme(defaultThemeIndex());
  }
}

/** A stored number that is not a theme (hand-edited or damaged storage) counts as none. */
function parseStoredTheme(text: string | undefined): ThemeIndex | undefined {
  if (text === undefined || !/^-?\d+$/.test(text.trim())) return undefined;
  const value = Number(text);
  return isThemeIndex(value) ? value : undefined;
}
