/*
 * Builds a complete set of platform services that live in memory, for tests. The interface narrows
 * the service fields to their concrete classes, so a test can set answers and read records without
 * casts, while code under test receives the same object as plain `PlatformServices`. What a test
 * arranges on a field is therefore what the code meets.
 */
import { MemoryAppSystem } from './memory_app_system';
import { MemoryAudioPlayer } from './memory_audio_player';
import { MemoryDeviceFacts, MemoryPackageInfoSource } from './memory_device_facts';
import { MemoryFileStore } from './memory_file_store';
import { MemoryOrientationLock } from './memory_orientation_lock';
import { MemoryPreferenceStore } from './memory_preference_store';
import { MemoryRuntimePermissions } from './memory_runtime_permissions';
import { MemoryShareSheet } from './memory_share_sheet';
import { MemorySpeechEngine } from './memory_speech_engine';
import { MemoryToastPresenter } from './memory_toast_presenter';
import { MemoryUrlLauncher } from './memory_url_launcher';
import type { PlatformServices } from './platform_services';

/** The in-memory facilities, typed as themselves so tests can look inside. */
export interface MemoryPlatformServices extends PlatformServices {
  readonly files: MemoryFileStore;
  readonly preferences: MemoryPreferenceStore;
  readonly alarmSound: MemoryAudioPlayer;
  readonly speech: MemorySpeechEngine;
  readonly toasts: MemoryToastPresenter;
  readonly permissions: MemoryRuntimePermissions;
  readonly device: MemoryDeviceFacts;
  readonly packageInfo: MemoryPackageInfoSource;
  readonly share: MemoryShareSheet;
  readonly urls: MemoryUrlLauncher;
  readonly appSystem: MemoryAppSystem;
  readonly orientation: MemoryOrientationLock;
}

/**
 * Each call creates new instances, so a test that calls it for itself starts with empty records.
 * `now` reaches only the file store, where it stamps modification times; passing a fixed function
 * makes listings predictable.
 */
export function createMemoryPlatformServices(now: () => number = Date.now): MemoryPlatformServices {
  return {
    files: new MemoryFileStore(now),
    preferences: new MemoryPreferenceStore(),
    alarmSound: new MemoryAudioPlayer(),
    speech: new MemorySpeechEngine(),
    toasts: new MemoryToastPresenter(),
    permissions: new MemoryRuntimePermissions(),
    device: new MemoryDeviceFacts(),
    packageInfo: new MemoryPackageInfoSource(),
    share: new MemoryShareSheet(),
    urls: new MemoryUrlLauncher(),
    appSystem: new MemoryAppSystem(),
    orientation: new MemoryOrientationLock(),
  };
}
