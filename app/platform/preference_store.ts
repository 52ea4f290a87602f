/** A key-value store of texts that survives restarts. */
export interface PreferenceStore {
  /** The stored text, or undefined when the key has none. */
  get(key: string): Promise<string | undefined>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}
