// @vitest-environment happy-dom
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { toastRequest, Toast, ToastGravity } from '../utils/tavo_toast';
import { argbToCss, ToastHost } from './toast_host';
import { WebToastPresenter } from './web_toast_presenter';

describe('browser toasts', () => {
  afterEach(cleanup);
  // The presenter hides a toast with `setTimeout`, so the tests move a fake clock by hand and can
  // check the millisecond on either side of the end.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('replaces the toast showing by a new one, which then shows for its own length', async () => {
    const presenter = new WebToastPresenter();
    render(<ToastHost presenter={presenter} />);
    await act(() => presenter.show(toastRequest('Device connected')));
    // 500 ms of the first toast's 2000 are left here. Its timer, if `show` did not clear it, would
    // fire early in the long toast's 3500 ms and blank the screen.
    act(() => vi.advanceTimersByTime(1500));
    await act(() =>
      presenter.show(toastRequest('Auto saving is complete', { toastLength: Toast.LENGTH_LONG })),
    );
    expect(screen.getByRole('status').textContent).toBe('Auto saving is complete');
    // The first toast's end does not cut the second one short.
    act(() => vi.advanceTimersByTime(3499));
    expect(screen.getByRole('status').textContent).toBe('Auto saving is complete');
    act(() => vi.advanceTimersByTime(1));
    expect(screen.queryByRole('status')).toBeNull();
  });

  it('shows a short toast for 2 s', async () => {
    const presenter = new WebToastPresenter();
    render(<ToastHost presenter={presenter} />);
    await act(() => presenter.show(toastRequest('Device connected')));
    act(() => vi.advanceTimersByTime(1999));
    expect(screen.getByRole('status').textContent).toBe('Device connected');
    // 1999 + 1 = 2000 ms: the toast still stands one millisecond before its end and is gone
    // exactly at it.
    act(() => vi.advanceTimersByTime(1));
    expect(screen.queryByRole('status')).toBeNull();
  });

  it('draws the toast in its colours, size and place', async () => {
    const presenter = new WebToastPresenter();
    render(<ToastHost presenter={presenter} />);
    await act(() =>
      presenter.show(toastRequest('Bluetooth is not turned on', { gravity: ToastGravity.BOTTOM })),
    );
    const style = screen.getByRole('status').style;
    expect([style.backgroundColor, style.color, style.fontSize]).toEqual([
      'rgba(97, 97, 97, 1)',
      'rgba(255, 255, 255, 1)',
      '16px',
    ]);
    // Only the presence of a bottom offset is checked, so its distance can change without breaking
    // this test.
    expect(style.bottom).not.toBe('');
  });

  // The top byte is the alpha, given as a fraction of 255: 0x80 is 128, and 128 / 255 rounds to
  // 0.502. The other three bytes are red, green and blue, so 0x61 gives 97.
  it.each([
    [0xff616161, 'rgba(97, 97, 97, 1)'],
    [0x80ff0000, 'rgba(255, 0, 0, 0.502)'],
    [0x00000000, 'rgba(0, 0, 0, 0)'],
  ])('ARGB %i is %s', (argb, css) => {
    expect(argbToCss(argb)).toBe(css);
  });
});
