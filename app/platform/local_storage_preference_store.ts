import type { PreferenceStore } from './preference_store';

/** The browser's preferences, under a prefix so they stay apart from other data of the origin. */
export class LocalStoragePreferenceStore implements PreferenceStore {
  constructor(
    private readonly storage: Storage = localStorage,
    private readonly prefix = 'preferences.',
  ) {}

  async get(key: string): Promise<string | undefined> {
    return this.storage.getItem(this.prefix + key) ?? undefined;
  }

  // A full storage quota throws here; the caller sees that error.
  async set(key: string, value: string): Promise<void> {
    this.storage.setItem(this.prefix + key, value);
  }

  async remove(key: string): Promise<void> {
    this.storage.removeItem(this.prefix + key);
  }
}
