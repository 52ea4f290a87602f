/*
 * Checks which theme a provider starts with, which one it settles on and what is left in the
 * preference store, for each edition. The edition is module-wide state, so every test that depends
 * on it sets it before building a provider or calling the default functions. The table test goes
 * through one helper that starts a provider on an in-memory store and reports its state before and
 * after `ready`. The other tests build their own provider to reach a failing store, a store that
 * never arrives and the per-edition rules.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { setOemCode, type OemCode } from '../oem_config';
import {
  THEME_INDEX_KEY,
  ThemeProvider,
  defaultThemeIndex,
  isSupportTheme,
  isSupportUserGuide,
} from './theme_provider';

class MemoryStore {
  readonly values = new Map<string, string>();
  /**
   * With no stored text the key stays absent, so `get` answers undefined rather than an empty
   * string.
   */
  constructor(stored?: string) {
    if (stored !== undefined) this.values.set(THEME_INDEX_KEY, stored);
  }
  async get(key: string) {
    return this.values.get(key);
  }
  async set(key: string, value: string) {
    this.values.set(key, value);
  }
}

async function start(oemCode: OemCode, stored?: string) {
  // Must precede the constructor, whose `index` field takes the edition's default as it is
  // initialised.
  setOemCode(oemCode);
  const store = new MemoryStore(stored);
  const provider = new ThemeProvider(Promise.resolve(store));
  // Read before any await, so this is the default shown until the store has answered: edition 3
  // with '1' stored gives 0 here and 1 after `ready`.
  const firstTheme = provider.themeIndex;
  const listener = vi.fn();
  provider.subscribe(listener);
  await provider.ready;
  return {
    firstTheme,
    theme: provider.themeIndex,
    stored: store.values.get(THEME_INDEX_KEY),
    notified: listener.mock.calls.length,
  };
}

describe('ThemeProvider', () => {
  afterEach(() => setOemCode(0));

  // One notification is expected in every row, even where the theme stays the same. For '7' in
  // edition 3 the text parses as a number but is no theme, so the default 0 applies and the stored
  // '7' is not rewritten.
  it.each<
    [string, OemCode, string | undefined, { firstTheme: number; theme: number; stored: string | undefined }]
  >([
    ['edition 1: theme 2, nothing stored', 1, undefined, { firstTheme: 2, theme: 2, stored: undefined }],
    ['edition 1 leaves a stored value alone', 1, '0', { firstTheme: 2, theme: 2, stored: '0' }],
    ['edition 3 with nothing stored', 3, undefined, { firstTheme: 0, theme: 0, stored: undefined }],
    ['edition 3 with 1 stored', 3, '1', { firstTheme: 0, theme: 1, stored: '1' }],
    ['edition 3 with a number that is no theme', 3, '7', { firstTheme: 0, theme: 0, stored: '7' }],
    ['edition 3 with text that is no number', 3, 'dark', { firstTheme: 0, theme: 0, stored: 'dark' }],
    ['edition 0 overwrites the stored theme', 0, '0', { firstTheme: 1, theme: 1, stored: '1' }],
    ['edition 2', 2, undefined, { firstTheme: 1, theme: 1, stored: '1' }],
    ['edition 4', 4, '2', { firstTheme: 1, theme: 1, stored: '1' }],
  ])('%s', async (_, oemCode, stored, expected) => {
    expect(await start(oemCode, stored)).toMatchObject({ ...expected, notified: 1 });
  });

  it('keeps the default theme when the store cannot be read', async () => {
    setOemCode(3);
    const provider = new ThemeProvider(Promise.reject(new Error('no store')));
    await provider.ready;
    expect(provider.themeIndex).toBe(0);
  });

  it('notifies on every setTheme, also when the theme does not change', async () => {
    // A promise that never settles keeps the stored theme from being applied, so both counted
    // notifications come from the `setTheme` calls.
    const provider = new ThemeProvider(new Promise(() => undefined));
    const listener = vi.fn();
    provider.subscribe(listener);
    await provider.setTheme(1);
    await provider.setTheme(1);
    expect(listener).toHaveBeenCalledTimes(2);
  });

  it.each<[OemCode, number, boolean, boolean]>([
    [0, 1, false, false],
    [1, 2, false, true],
    [2, 1, false, false],
    [3, 0, true, false],
    [4, 1, false, false],
  ])('edition %i: default theme %i, theme choice %s, user guide %s', (oemCode, theme, choice, guide) => {
    setOemCode(oemCode);
    expect([defaultThemeIndex(), isSupportTheme(), isSupportUserGuide()]).toEqual([theme, choice, guide]);
  });
});
