import type { AppSystem } from './app_system';

const GUARD_STATE = { backGuard: true };

/**
 * In a browser the back button leaves the page, so one guard entry is kept on top of the
 * history: each back takes the guard, which is put back at once, and counts as a back press.
 */
export class BrowserAppSystem implements AppSystem {
  onBackButton(listener: () => void): () => void {
    history.pushState(GUARD_STATE, '');
    const onPop = () => {
      history.pushState(GUARD_STATE, '');
      listener();
    };
    window.addEventListener('popstate', onPop);
    return () => window.removeEventListener('popstate', onPop);
  }

  /** A tab shown again is the browser's resume. */
  onResume(listener: () => void): () => void {
    const onVisibility = () => {
      if (document.visibilityState === 'visible') listener();
    };
    document.addEventListener('visibilitychange', onVisibility);
    return () => document.removeEventListener('visibilitychange', onVisibility);
  }

  async exitApp(): Promise<void> {
    // A page cannot end the browser; closing works for windows that a script opened.
    window.close();
  }
}
