import { Preferences } from '@capacitor/preferences';
import type { ThemePreferenceStore } from '../theme/theme_provider';

// Stands in for the app's preference store until it lands; the plugin keeps its values in
// localStorage on the web, so both read the same keys.
export const capacitorThemePreferences: ThemePreferenceStore = {
  async get(key) {
    return (await Preferences.get({ key })).value ?? undefined;
  },
  async set(key, value) {
    await Preferences.set({ key, value });
  },
};
