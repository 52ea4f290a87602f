import { COLOR_KEYS, themeColor, type ColorKey, type ThemeIndex } from './theme_color';

/** How long a theme change takes to fade in. */
export const THEME_ANIMATION_MS = 200;

/** The CSS variable that mirrors `key` in the current theme: `var(--c-textColor)` and so on. */
export function cssColor(key: ColorKey): string {
  return `var(--c-${key})`;
}

/**
 * Declares the colour variables as colours, so the browser can animate them (plain custom
 * properties jump), and fades every change over the theme animation time.
 */
export function installThemeColorVariables(root: HTMLElement, theme: ThemeIndex): void {
  for (const key of COLOR_KEYS) {
    try {
      CSS.registerProperty({
        name: `--c-${key}`,
        syntax: '<color>',
        inherits: true,
        initialValue: 'transparent',
      });
    } catch {
      // Already declared (a second start in one page) or not supported: the colours still apply, unanimated.
    }
  }
  applyThemeColors(root, theme);
  root.style.transition = COLOR_KEYS.map((key) => `--c-${key} ${THEME_ANIMATION_MS}ms`).join(', ');
}

export function applyThemeColors(root: HTMLElement, theme: ThemeIndex): void {
  for (const key of COLOR_KEYS) root.style.setProperty(`--c-${key}`, themeColor(theme, key));
}
