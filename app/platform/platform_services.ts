import { Capacitor } from '@capacitor/core';
import type { AppSystem } from './app_system';
import { createBrowserPlatformServices } from './browser_platform_services';
import type { DeviceFacts, PackageInfoSource } from './device_facts';
import type { FileStore } from './file_store';
import type { LoopingAudioPlayer } from './looping_audio_player';
import { createNativePlatformServices } from './native_platform_services';
import type { OrientationLock } from './orientation_lock';
import type { PreferenceStore } from './preference_store';
import type { RuntimePermissions } from './runtime_permissions';
import type { ShareSheet } from './share_sheet';
import type { SpeechEngine } from './speech_engine';
import type { ToastPresenter } from './toast_presenter';
import type { UrlLauncher } from './url_launcher';

/** The platform facilities the app uses, one instance of each for the whole run. */
export interface PlatformServices {
  readonly files: FileStore;
  readonly preferences: PreferenceStore;
  readonly alarmSound: LoopingAudioPlayer;
  readonly speech: SpeechEngine;
  readonly toasts: ToastPresenter;
  readonly permissions: RuntimePermissions;
  readonly device: DeviceFacts;
  readonly packageInfo: PackageInfoSource;
  readonly share: ShareSheet;
  readonly urls: UrlLauncher;
  readonly appSystem: AppSystem;
  readonly orientation: OrientationLock;
}

let services: PlatformServices | undefined;

/** The facilities of this platform, made on first use: native on the phone, the browser's elsewhere. */
export function platformServices(): PlatformServices {
  services ??= Capacitor.isNativePlatform()
    ? createNativePlatformServices()
    : createBrowserPlatformServices();
  return services;
}

/** Replaces the facilities, for tests (see `createMemoryPlatformServices`). */
export function installPlatformServices(replacement: PlatformServices): void {
  services = replacement;
}
