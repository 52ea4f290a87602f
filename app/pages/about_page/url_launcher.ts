import { Browser } from '@capacitor/browser';
import { Capacitor } from '@capacitor/core';

/** Opens a web address outside the app; true when it was handed over. */
export interface UrlLauncher {
  launch(url: string): Promise<boolean>;
}

/** Only web addresses leave the app: a link text such as "javascript:" or "file:" is refused. */
export function isWebAddress(text: string): boolean {
  try {
    const { protocol } = new URL(text);
    return protocol === 'https:' || protocol === 'http:';
  } catch {
    return false;
  }
}

/** The in-app browser of the native shell. */
export const capacitorUrlLauncher: UrlLauncher = {
  async launch(url) {
    if (!isWebAddress(url)) return false;
    await Browser.open({ url });
    return true;
  },
};

/** A new tab that cannot reach back into this page. */
export const windowUrlLauncher: UrlLauncher = {
  async launch(url) {
    if (!isWebAddress(url)) return false;
    window.open(url, '_blank', 'noopener,noreferrer');
    return true;
  },
};

export function platformUrlLauncher(): UrlLauncher {
  return Capacitor.isNativePlatform() ? capacitorUrlLauncher : windowUrlLauncher;
}
