// @vitest-environment happy-dom
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { renderAsPage, resetShellNotifiers } from '../../components/shell_test_harness';
import { linkRig, type LinkRig } from '../../device_manager/test_meter_link';
import { MemoryAudioPlayer } from '../../platform/memory_audio_player';
import { createMemoryPlatformServices } from '../../platform/memory_platform_services';
import { MemoryPreferenceStore } from '../../platform/memory_preference_store';
import { installPlatformServices, platformServices } from '../../platform/platform_services';
import type { MemoryToastPresenter } from '../../platform/memory_toast_presenter';
import { Preferences } from '../../platform/preferences';
import { ThresholdAlertClient } from '../../threshold_alert/threshold_alert_client';
import { ThresholdAlertService } from '../../threshold_alert/threshold_alert_service';
import { DeviceControlPage } from './device_control_page';
import { DeviceControlViewModel } from './device_control_view_model';

// One set of services serves all tests here, so toasts of earlier cases may still be in it.
installPlatformServices(createMemoryPlatformServices());

let rig: LinkRig;

beforeEach(() => {
  vi.useFakeTimers({ now: new Date(2024, 2, 5, 14, 30, 0) });
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  resetShellNotifiers();
  // Live readings are an hour apart, so the meter does not overwrite the state a test has set up.
  rig = linkRig([{ modelCode: 33, liveIntervalMs: 3_600_000 }]);
});

afterEach(async () => {
  // The page is unmounted first, so it does not react to the rig shutting down.
  cleanup();
  await rig.shutdown();
  vi.useRealTimers();
});

/**
 * Joins the simulated meter and renders the control page over a real view model. Speech and
 * recorder do nothing, while preferences and alarm sound are kept in memory. The navigator is
 * attached to the model itself, not to a copy, so spies placed on the result act on the object the
 * page reads.
 */
async function controlPage() {
  await rig.join();
  const model = new DeviceControlViewModel('SIM-1', undefined, {
    deviceCenter: rig.adapter.deviceCenter,
    ttsHelper: {
      isActive: false,
      setLanguage: async () => undefined,
      updateMultimeterMeasureResult: async () => undefined,
    },
    preferences: Promise.resolve(new Preferences(new MemoryPreferenceStore())),
    alertClient: () => new ThresholdAlertClient('SIM-1', new ThresholdAlertService(new MemoryAudioPlayer())),
    recorder: { renameClient: () => undefined },
  });
  // Drops a reading that may have come in while joining, so the page starts out with none.
  model.measureResult = undefined;
  const { navigator } = renderAsPage(() => <DeviceControlPage viewModel={model} />);
  return Object.assign(model, { navigator });
}

describe('DeviceControlPage', () => {
  it('shows placeholders and no bar before the first reading', async () => {
    await controlPage();
    expect(screen.getByTestId('reading-function').textContent).toBe('Func');
    expect(screen.getByTestId('reading-states').textContent).toBe('Mode');
    expect(screen.getByTestId('reading-value').textContent).toBe('------');
    // queryByTestId gives null for a missing element, where getByTestId would throw.
    expect(screen.queryByTestId('simulated-bar')).toBeNull();
  });

  it('blinks the value while the meter alarms, and stops when the alarm stops', async () => {
    const model = await controlPage();
    // Replacing the getter tells nobody, so the model has to notify by hand before the page draws
    // the new value; act applies that render before the next check.
    const alarming = vi.spyOn(model, 'isAlarming', 'get').mockReturnValue(true);
    act(() => model.notifyListeners());
    expect(screen.getByTestId('reading-value').classList).toContain('alarm-blink');
    alarming.mockReturnValue(false);
    act(() => model.notifyListeners());
    expect(screen.getByTestId('reading-value').classList).not.toContain('alarm-blink');
  });

  it.each([
    ['Read record', 'readRecordPage'],
    ['Start to record', 'startRecordPage'],
  ])(
    '"%s" opens %s for a meter that records offline, and says why not for one that cannot',
    async (label, route) => {
      const model = await controlPage();
      const toasts = platformServices().toasts as MemoryToastPresenter;
      // Support is forced through the getter, so both answers can be tried on one meter and one
      // open page.
      const supports = vi.spyOn(model, 'isSupportOffline', 'get').mockReturnValue(false);
      fireEvent.click(screen.getByRole('button', { name: label }));
      // Looks at the latest toast, because the list is not emptied between the two cases.
      expect(toasts.shown.at(-1)?.msg).toBe('This device does not support offline recording!');
      // An unnamed top route means that neither offline page was opened.
      expect(model.navigator.top?.name).toBeUndefined();

      // No notification follows this change, so the test also requires the page to ask for support
      // at the moment of the tap.
      supports.mockReturnValue(true);
      act(() => void fireEvent.click(screen.getByRole('button', { name: label })));
      expect(model.navigator.top?.name).toBe(route);
    },
  );
});
