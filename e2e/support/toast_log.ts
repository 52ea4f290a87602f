import type { Page } from '@playwright/test';

interface ToastLog {
  seenToasts: string[];
}

/** Keeps every toast text shown, since each stays on screen only for its length. */
export async function recordToasts(page: Page): Promise<() => Promise<string[]>> {
  await page.addInitScript(() => {
    const seen: string[] = [];
    (window as unknown as ToastLog).seenToasts = seen;
    new MutationObserver(() => {
      const text = document.querySelector('[data-testid="toast"]')?.textContent;
      if (text && seen.at(-1) !== text) seen.push(text);
    }).observe(document, { subtree: true, childList: true, characterData: true });
  });
  return () => page.evaluate(() => [...(window as unknown as ToastLog).seenToasts]);
}
