/*
 * Stores string preferences by key through the Capacitor plugin. The plugin's null for a missing
 * key becomes undefined, while an empty string stays a value.
 */
import { Preferences } from '@capacitor/preferences';
import type { PreferenceStore } from './preference_store';

export class CapacitorPreferenceStore implements PreferenceStore {
  async get(key: string): Promise<string | undefined> {
    return (await Preferences.get({ key })).value ?? undefined;
  }

  async set(key: string, value: string): Promise<void> {
    await Preferences.set({ key, value });
  }

  async remove(key: string): Promise<void> {
    await Preferences.remove({ key });
  }
}
