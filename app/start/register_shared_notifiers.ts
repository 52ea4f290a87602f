/*
 * Puts the theme and home page index factories into a registry. The preferences are handed over as
 * a promise, so neither registering nor building the theme provider has to wait for them here.
 */
import { HomePageIndexProvider } from '../pages/home_page/home_page_index_provider';
import { HOME_PAGE_INDEX_PROVIDER, THEME_PROVIDER } from '../shared_notifiers';
import { ThemeProvider, type ThemePreferenceStore } from '../theme/theme_provider';
import type { NotifierRegistry } from '../ui/notifier_registry';

/** Registers the shell's shared notifiers; the four page view models follow (`registerPageViewModels`). */
export function registerShellNotifiers(
  registry: NotifierRegistry,
  preferences: Promise<ThemePreferenceStore>,
): void {
  registry.register(THEME_PROVIDER, () => new ThemeProvider(preferences));
  registry.register(HOME_PAGE_INDEX_PROVIDER, () => new HomePageIndexProvider());
}
