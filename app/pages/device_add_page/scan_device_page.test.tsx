// @vitest-environment happy-dom
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { renderAsPage, resetShellNotifiers } from '../../components/shell_test_harness';
import { linkRig, type LinkRig } from '../../device_manager/test_meter_link';
import { createMemoryPlatformServices } from '../../platform/memory_platform_services';
import { installPlatformServices } from '../../platform/platform_services';
import { DEVICE_ADD_VIEW_MODEL } from '../../shared_notifiers';
import { sharedNotifiers } from '../../ui/notifier_registry';
import { DeviceAddViewModel } from './device_add_view_model';
import { ScanDevicePage, ScanDevicePageLarge } from './scan_device_page';

let rig: LinkRig;
let model: DeviceAddViewModel;

beforeEach(() => {
  vi.useFakeTimers();
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  installPlatformServices(createMemoryPlatformServices());
  resetShellNotifiers();
  rig = linkRig([]);
  // The registry factory registered below returns this same object, so the test can set
  // isConnecting and read active on the very model the page draws from.
  model = new DeviceAddViewModel(rig.adapter);
  sharedNotifiers.register(DEVICE_ADD_VIEW_MODEL, () => model);
});

// Unmounting comes first: it runs the page's effect cleanup, which disposes the controller and
// stops its scan while the rig and the fake timers are still there.
afterEach(async () => {
  cleanup();
  await rig.shutdown();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe.each([
  ['phone', ScanDevicePage],
  ['tablet', ScanDevicePageLarge],
])('the %s scan page', (_, Page) => {
  it("app bar's back is the back key: refused while connecting, else it leaves the page", () => {
    const { navigator } = renderAsPage(() => <Page />);
    model.isConnecting = true;
    act(() => fireEvent.click(screen.getByRole('button', { name: 'back' })));
    // Two routes mean the page is still open on top of the one below it. The controller reads
    // isConnecting at the moment of the press, so setting the field needs no new render.
    expect(navigator.routes).toHaveLength(2);
    model.isConnecting = false;
    act(() => fireEvent.click(screen.getByRole('button', { name: 'back' })));
    expect(navigator.routes).toHaveLength(1);
    // onBack clears active before it pops the route.
    expect(model.active).toBe(false);
  });
});
