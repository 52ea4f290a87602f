import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';

/** The application's name and version, as the package reports them. */
export interface PackageInfo {
  readonly appName: string;
  readonly packageName: string;
  readonly version: string;
  readonly buildNumber: string;
}

/** The system around the app: its back key, ending the process, and its package information. */
export interface AppSystem {
  /** Calls `listener` on every press of the system back key (or browser back); returns a remover. */
  onBackButton(listener: () => void): () => void;
  exitApp(): Promise<void>;
  packageInfo(): Promise<PackageInfo>;
}

export class CapacitorAppSystem implements AppSystem {
  onBackButton(listener: () => void): () => void {
    const handle = App.addListener('backButton', () => listener());
    return () => void handle.then((registered) => registered.remove());
  }

  exitApp(): Promise<void> {
    return App.exitApp();
  }

  async packageInfo(): Promise<PackageInfo> {
    const info = await App.getInfo();
    return { appName: info.name, packageName: info.id, version: info.version, buildNumber: info.build };
  }
}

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

  async exitApp(): Promise<void> {
    // A page cannot end the browser; closing works for windows that a script opened.
    window.close();
  }

  async packageInfo(): Promise<PackageInfo> {
    return {
      appName: document.title,
      packageName: location.host,
      version: __APP_VERSION__,
      buildNumber: __APP_VERSION__,
    };
  }
}

/** For tests: back presses on demand, and a record of exits. */
export class MemoryAppSystem implements AppSystem {
  private readonly listeners = new Set<() => void>();
  exitCount = 0;

  /** `info` is what packageInfo gives, the error it fails with, or 'never' for an answer that never comes. */
  constructor(private readonly info: PackageInfo | Error | 'never') {}

  onBackButton(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  pressBack(): void {
    for (const listener of [...this.listeners]) listener();
  }

  async exitApp(): Promise<void> {
    this.exitCount++;
  }

  packageInfo(): Promise<PackageInfo> {
    if (this.info === 'never') return new Promise(() => undefined);
    return this.info instanceof Error ? Promise.reject(this.info) : Promise.resolve(this.info);
  }
}

export function createAppSystem(): AppSystem {
  return Capacitor.isNativePlatform() ? new CapacitorAppSystem() : new BrowserAppSystem();
}
