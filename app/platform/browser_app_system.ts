import type { AppSystem } from './app_system';

const GUARD_STATE = { backGuard: true };

/**
 * In a browser the back button leaves the page, so one guard entry is kept on top of the
 * history: each back takes the guard, which is put back at once, and counts as a back press.
 * A tab cannot close itself, so exiting leaves the app's history instead, as the browser's back
 * would have without the guard.
 */
export class BrowserAppSystem implements AppSystem {
  readonly canExit = false;
  private leaving = false;

  onBackButton(listener: () => void): () => void {
    history.pushState(GUARD_STATE, '');
    const onPop = () => {
      if (this.leaving) return;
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
    this.leaving = true;
    // Past the guard and the app's own entry, to the page before the app; where the app is the
    // tab's first page there is nothing before it, and, as with the browser's back, nothing happens.
    history.go(-2);
  }
}
