/*
 * Gathers the browser implementations of the platform services into one object. The file store is
 * made first because the share sheet needs it too: `files` and `share` hold the same store, so
 * files written through one can be read by the other, and in browser-test builds both go through
 * the fault wrapper.
 */
import { BrowserAppSystem } from './browser_app_system';
import { BrowserDeviceFacts, BrowserPackageInfoSource } from './browser_device_facts';
import { BrowserOrientationLock } from './browser_orientation_lock';
import { BrowserRuntimePermissions } from './browser_runtime_permissions';
import { BrowserShareSheet } from './browser_share_sheet';
import { BrowserUrlLauncher } from './browser_url_launcher';
import { createPrimedAudioPlayer } from './html_audio_player';
import { LocalStoragePreferenceStore } from './local_storage_preference_store';
import { DeferredFileStore } from './deferred_file_store';
import { FaultyFileStore } from './faulty_file_store';
import type { PlatformServices } from './platform_services';
import { WebSpeechEngine } from './web_speech_engine';
import { WebToastPresenter } from './web_toast_presenter';

declare global {
  interface Window {
    /** Browser-test builds only: the app's file store, whose writes a test can make fail. */
    storeFaults?: FaultyFileStore;
  }
}

/** The browser's store loads with its first use; browser-test builds wrap it so tests can inject write faults. */
function browserFileStore() {
  // The dynamic import keeps the store's module apart from the starting bundle; a static import of
  // it would pull it back in.
  const store = new DeferredFileStore(async () => new (await import('./opfs_file_store')).OpfsFileStore());
  if (!__TEST_HOOKS__) return store;
  const faulty = new FaultyFileStore(store);
  // The instance put on `window` is the one returned, so faults set there reach the app's own
  // writes.
  window.storeFaults = faulty;
  return faulty;
}

/**
 * Each call builds a new set; in browser-test builds it also replaces `window.storeFaults`, which
 * then no longer reaches the store of an earlier set.
 */
export function createBrowserPlatformServices(): PlatformServices {
  const files = browserFileStore();
  return {
    files,
    preferences: new LocalStoragePreferenceStore(),
    alarmSound: createPrimedAudioPlayer(document),
    speech: new WebSpeechEngine(),
    toasts: new WebToastPresenter(),
    permissions: new BrowserRuntimePermissions(),
    device: new BrowserDeviceFacts(),
    packageInfo: new BrowserPackageInfoSource(),
    share: new BrowserShareSheet(files),
    urls: new BrowserUrlLauncher(),
    appSystem: new BrowserAppSystem(),
    orientation: new BrowserOrientationLock(),
  };
}
