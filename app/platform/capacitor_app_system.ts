/*
 * Passes back button, resume and exit through to Capacitor's App plugin.
 */
import { App } from '@capacitor/app';
import type { AppSystem } from './app_system';

export class CapacitorAppSystem implements AppSystem {
  readonly canExit = true;

  onBackButton(listener: () => void): () => void {
    const handle = App.addListener('backButton', () => listener());
    // The handle arrives by promise, so unsubscribing before registration has finished still
    // removes the listener once it has.
    return () => void handle.then((registered) => registered.remove());
  }

  onResume(listener: () => void): () => void {
    const handle = App.addListener('resume', () => listener());
    return () => void handle.then((registered) => registered.remove());
  }

  exitApp(): Promise<void> {
    return App.exitApp();
  }
}
