/*
 * Builds the facilities for the native app, which platformServices makes on first use and then
 * keeps. The facilities are constructed together, while the file store's implementation sits
 * behind a dynamic import. PlatformServices is imported as a type only, so the two modules do not
 * depend on each other in a circle at run time.
 */
import { CapacitorAppSystem } from './capacitor_app_system';
import { CapacitorDeviceFacts, CapacitorPackageInfoSource } from './capacitor_device_facts';
import { CapacitorOrientationLock } from './capacitor_orientation_lock';
import { CapacitorPreferenceStore } from './capacitor_preference_store';
import { CapacitorRuntimePermissions } from './capacitor_runtime_permissions';
import { CapacitorShareSheet } from './capacitor_share_sheet';
import { CapacitorSpeechEngine } from './capacitor_speech_engine';
import { CapacitorToastPresenter } from './capacitor_toast_presenter';
import { CapacitorUrlLauncher } from './capacitor_url_launcher';
import { DeferredFileStore } from './deferred_file_store';
import { createPrimedAudioPlayer } from './html_audio_player';
import type { PlatformServices } from './platform_services';

/**
 * Each call builds a new set and adds another pointerup listener to the document through the audio
 * player, so callers should go through platformServices to share one set.
 */
export function createNativePlatformServices(): PlatformServices {
  // The store's code loads with its first use, apart from the first paint.
  const files = new DeferredFileStore(
    async () => new (await import('./capacitor_file_store')).CapacitorFileStore(),
  );
  // The share sheet gets the same store instance that is handed out as files.
  return {
    files,
    preferences: new CapacitorPreferenceStore(),
    // The web view plays assets as well as a native player would, and loops them.
    alarmSound: createPrimedAudioPlayer(document),
    speech: new CapacitorSpeechEngine(),
    toasts: new CapacitorToastPresenter(),
    permissions: new CapacitorRuntimePermissions(),
    device: new CapacitorDeviceFacts(),
    packageInfo: new CapacitorPackageInfoSource(),
    share: new CapacitorShareSheet(files),
    urls: new CapacitorUrlLauncher(),
    appSystem: new CapacitorAppSystem(),
    orientation: new CapacitorOrientationLock(),
  };
}
