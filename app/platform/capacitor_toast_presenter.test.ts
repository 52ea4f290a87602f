/*
 * Checks that a toast request is translated into the system plugin's options and that failure
 * becomes a false result. The `Toast` imported here supplies the app's length constants; the
 * mocked plugin export of the same name is a separate object.
 */
import { describe, expect, it, vi } from 'vitest';
import { toastRequest, Toast, ToastGravity } from '../utils/tavo_toast';
import { CapacitorToastPresenter } from './capacitor_toast_presenter';

const plugin = vi.hoisted(() => ({ show: vi.fn() }));
vi.mock('@capacitor/toast', () => ({ Toast: plugin }));

describe('CapacitorToastPresenter', () => {
  it('passes text, length and place to the system toast', async () => {
    plugin.show.mockResolvedValue(undefined);
    const request = toastRequest('Read failure!', {
      gravity: ToastGravity.TOP,
      toastLength: Toast.LENGTH_LONG,
    });
    expect(await new CapacitorToastPresenter().show(request)).toBe(true);
    expect(plugin.show).toHaveBeenCalledWith({ text: 'Read failure!', duration: 'long', position: 'top' });
  });

  it('answers false when the system toast fails', async () => {
    // The presenter logs the failure before answering false; the stub keeps that out of the test
    // output.
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    plugin.show.mockRejectedValue(new Error('no activity'));
    expect(await new CapacitorToastPresenter().show(toastRequest('x'))).toBe(false);
  });
});
