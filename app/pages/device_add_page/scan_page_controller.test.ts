/*
 * Runs the scan page's controller against a real view model and a rig of two simulated meters, one
 * of them recording offline. Time is faked, so the first-scan delay and the connect timeout pass
 * by advancing the clock. Tests open a page with openPage, act through the controller, then look
 * at the close calls, the toasts and whether the meter is still in the device center. The timeout
 * cases hold the connection's promise themselves, to answer after the page has gone.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { linkRig, type LinkRig } from '../../device_manager/test_meter_link';
import { createMemoryPlatformServices } from '../../platform/memory_platform_services';
import { installPlatformServices } from '../../platform/platform_services';
import { DeviceAddViewModel } from './device_add_view_model';
import type { RecordingChoice } from './recording_choice_dialog';
import { CONNECT_TIMEOUT_MS, FIRST_SCAN_DELAY_MS, ScanPageController } from './scan_page_controller';

/**
 * Installed once for the whole module, which is why the toasts are emptied before each test.
 */
const platform = createMemoryPlatformServices();
installPlatformServices(platform);

let rig: LinkRig;

beforeEach(() => {
  // Faked before the rig is built, so timers it sets are under the test's control. The fixed time
  // is 30 minutes after the recorder's start: at 60 s per reading that is 30 of its 500, so the
  // recording is still running.
  vi.useFakeTimers({ now: new Date(2024, 2, 5, 14, 30, 0) });
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  platform.toasts.shown.length = 0;
  rig = linkRig([
    {},
    {
      deviceId: 'REC-1',
      name: 'Recorder',
      offlineRecording: { startDate: new Date(2024, 2, 5, 14, 0, 0), intervalSeconds: 60, count: 500 },
      recording: true,
    },
  ]);
});

afterEach(async () => {
  // The rig shuts down while the fake clock is still in place, as its pending timers belong to
  // that clock.
  await rig.shutdown();
  vi.useRealTimers();
});

/** An open scan page over the rig, its first scan run until both meters were found. */
async function openPage(choice: RecordingChoice = 'stopRecording') {
  const model = new DeviceAddViewModel(rig.adapter);
  const pop = vi.fn();
  const askRecordingChoice = vi.fn(async () => choice);
  const page = new ScanPageController(model, { pop, askRecordingChoice });
  page.start();
  // The scan starts at 500 ms; the extra 100 ms leave time for both meters to be heard.
  await vi.advanceTimersByTimeAsync(FIRST_SCAN_DELAY_MS + 100);
  const joined = (deviceId: string) => rig.adapter.deviceCenter.getDeviceById(deviceId) !== undefined;
  const toasts = () => platform.toasts.shown.map((toast) => toast.msg);
  return { model, page, pop, askRecordingChoice, joined, toasts };
}

describe('ScanPageController', () => {
  it('scans by itself half a second after opening, and a closed page scans no more', async () => {
    const { model, page } = await openPage();
    expect([model.isScanning, model.deviceList.map((device) => device.deviceId)]).toEqual([
      true,
      ['SIM-1', 'REC-1'],
    ]);
    // The list is empty too, because dispose clears it after stopping the scan.
    page.dispose();
    expect([model.active, model.isScanning, model.deviceList.length]).toEqual([false, false, 0]);
  });

  it('waits for the Scan button where the browser chooses the device, also after a filter change', async () => {
    // Any style other than 'continuous' keeps the controller from scanning unasked, so neither the
    // opening delay nor the filter change may start one.
    Object.defineProperty(rig.central, 'scanStyle', { value: 'chooser' });
    const { model, page } = await openPage();
    page.onChangeFilterOpen(true);
    expect(model.isScanning).toBe(false);
    page.onStartScan();
    expect(model.isScanning).toBe(true);
  });

  it('closes the page once a meter has joined', async () => {
    const { page, pop, joined, askRecordingChoice } = await openPage();
    await rig.settle(page.onConnect('SIM-1'));
    expect([pop.mock.calls.length, joined('SIM-1'), askRecordingChoice.mock.calls.length]).toEqual([
      1,
      true,
      0,
    ]);
  });

  it.each([
    ['stopRecording', 1, true],
    ['continueAndDisconnect', 0, false],
  ] as const)(
    'a meter recording offline asks first: %s closes %i times, keeps it %s',
    async (choice, pops, kept) => {
      const { page, pop, joined, askRecordingChoice } = await openPage(choice);
      await rig.settle(page.onConnect('REC-1'));
      // The controller does not wait for the disconnect it asks for, so time has to pass before
      // looking whether the meter is gone.
      await vi.advanceTimersByTimeAsync(100);
      expect([askRecordingChoice.mock.calls.length, pop.mock.calls.length, joined('REC-1')]).toEqual([
        1,
        pops,
        kept,
      ]);
    },
  );

  it('tells of a failed connection and stays open', async () => {
    const { page, pop, toasts } = await openPage();
    // The meter vanishes after it was found. Its row is still listed, so the attempt reaches the
    // device and fails there instead of ending at the lookup.
    rig.central.removePeripheral('SIM-1');
    await rig.settle(page.onConnect('SIM-1'));
    expect([toasts(), pop.mock.calls.length]).toEqual([['Connection fail'], 0]);
  });

  it('closes after 10 s without an answer and lets go of a meter that joins later', async () => {
    const { model, page, pop, joined, toasts } = await openPage();
    const device = model.deviceList.find((entry) => entry.deviceId === 'SIM-1');
    if (device === undefined) throw new Error('SIM-1 not found');
    let answer: (connected: boolean) => void = () => undefined;
    // The promise stays open until the test calls answer, which lets the timeout come first.
    vi.spyOn(device, 'connect').mockReturnValue(new Promise((resolve) => (answer = resolve)));
    const connecting = page.onConnect('SIM-1');
    // isConnecting is already set here, as connect() runs up to its first await within the call
    // above.
    page.onBackKey();
    expect(pop).not.toHaveBeenCalled();
    // The timeout turns the model inactive, which drops the attempt and clears isConnecting, and
    // then closes the page.
    await vi.advanceTimersByTimeAsync(CONNECT_TIMEOUT_MS);
    expect([pop.mock.calls.length, model.active, model.isConnecting]).toEqual([1, false, false]);
    // The failure arrives after closing, so it must raise no toast.
    answer(false);
    await connecting;
    expect([toasts(), joined('SIM-1')]).toEqual([[], false]);
  });

  it.each([
    ['fails', false],
    ['joins', true],
  ])(
    'an attempt of a page that timed out and closed neither toasts nor closes a newer page when it %s',
    async (_, connected) => {
      const old = await openPage();
      const device = old.model.deviceList.find((entry) => entry.deviceId === 'SIM-1');
      if (device === undefined) throw new Error('SIM-1 not found');
      let answer: (connected: boolean) => void = () => undefined;
      vi.spyOn(device, 'connect').mockReturnValue(new Promise((resolve) => (answer = resolve)));
      const connecting = old.page.onConnect('SIM-1');
      await vi.advanceTimersByTimeAsync(CONNECT_TIMEOUT_MS);
      // Closing comes in two steps, as in the app: the timeout pops the route, then unmounting
      // disposes the controller.
      old.page.dispose();
      const disconnect = vi.spyOn(old.model, 'disconnectDevice');

      // Both pages share one model, and starting the newer one makes it active again. The old
      // attempt can therefore tell that its page is gone just by its own closed flag.
      const newer = new ScanPageController(old.model, { pop: vi.fn(), askRecordingChoice: vi.fn() });
      newer.start();
      answer(connected);
      await connecting;
      // A late join is disconnected because nobody waits for it; a late failure has nothing to
      // undo. The newer page stays active in both cases.
      expect([old.toasts(), old.model.active, disconnect.mock.calls]).toEqual([
        [],
        true,
        connected ? [['SIM-1']] : [],
      ]);
      // Cancels the newer page's first scan, which is still pending as the clock has not moved
      // since it started.
      newer.dispose();
    },
  );
});
