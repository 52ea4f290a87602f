/*
 * Checks the two early exits of openControlPage, a failed code load and a refused opening, by
 * passing a substitute loader as its third argument. Both cases must settle without waiting for
 * any route to close.
 */
import { describe, expect, it, vi } from 'vitest';
import { Navigator } from '../../ui/navigator';
import { TavoToast } from '../../utils/tavo_toast';
import type * as ControlPage from '../device_control_page/open_device_control_page';
import { openControlPage } from './open_control_page';

describe('openControlPage', () => {
  it('tells why in a toast and opens nothing when the control page code cannot load', async () => {
    const toast = vi.spyOn(TavoToast, 'show').mockResolvedValue(true);
    const navigator = new Navigator();
    const failed = () => Promise.reject(new Error('Failed to fetch dynamically imported module'));
    await openControlPage(navigator, 'A', failed);
    // The leading space is part of the expected text, as openControlPage puts one before the
    // error's message.
    expect(toast).toHaveBeenCalledWith(' Failed to fetch dynamically imported module');
    expect(navigator.routes).toHaveLength(0);
  });

  it('settles at once when the meter is no longer connected', async () => {
    const toast = vi.spyOn(TavoToast, 'show').mockResolvedValue(true);
    // Returning false means no page opened; with true, the awaited promise would wait for a
    // navigator change that never comes here.
    const openDeviceControlPage = vi.fn(() => false);
    const loaded = {
      openDeviceControlPage,
      DEVICE_CONTROL_ROUTE: 'deviceControlPage',
    } as unknown as typeof ControlPage;
    await openControlPage(new Navigator(), 'A', () => Promise.resolve(loaded));
    expect(openDeviceControlPage).toHaveBeenCalledWith(expect.any(Navigator), 'A');
    expect(toast).not.toHaveBeenCalled();
  });
});
