/*
 * Builds the services a control page's view model takes, over the given rig's device centre, and
 * returns them together with the objects behind them. The store, preferences and alert client
 * handed back are the very ones the services use, so a test can seed or inspect them directly.
 */
import { vi } from 'vitest';
import type { LinkRig } from '../../device_manager/test_meter_link';
import { MemoryAudioPlayer } from '../../platform/memory_audio_player';
import { MemoryPreferenceStore } from '../../platform/memory_preference_store';
import { Preferences } from '../../platform/preferences';
import { ThresholdAlertClient } from '../../threshold_alert/threshold_alert_client';
import { ThresholdAlertService } from '../../threshold_alert/threshold_alert_service';
import type { ControlSpeech, DeviceControlServices } from './device_control_view_model';

/** The services of a control or more-settings page over the rig's centre, with a recording speech service. */
export function testControlServices(rig: LinkRig, deviceId = 'SIM-1') {
  // Widening `false` to boolean lets a test flip `isActive`, while `satisfies` checks the shape
  // and still keeps the mock types of the `vi.fn` members.
  const speech = {
    isActive: false as boolean,
    setLanguage: vi.fn(async () => undefined),
    updateMultimeterMeasureResult: vi.fn(async () => undefined),
  } satisfies ControlSpeech;
  const store = new MemoryPreferenceStore();
  const preferences = new Preferences(store);
  const alertClient = new ThresholdAlertClient(deviceId, new ThresholdAlertService(new MemoryAudioPlayer()));
  const services: DeviceControlServices = {
    deviceCenter: rig.adapter.deviceCenter,
    ttsHelper: speech,
    preferences: Promise.resolve(preferences),
    // Each call yields the one client above, so the page and the test share its state.
    alertClient: () => alertClient,
    recorder: { renameClient: vi.fn() },
  };
  return { services, speech, store, preferences, alertClient };
}
