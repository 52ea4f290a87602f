// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { Navigator } from './navigator';
import { NavigatorView } from './navigator_view';

/**
 * The push comes before the render, so the view's first render already draws home at the bottom of
 * the stack, where neither close nor pop can remove it.
 */
function showStack() {
  const navigator = new Navigator();
  void navigator.push(() => <p>home</p>, { name: '/homePage', permanent: true });
  render(<NavigatorView navigator={navigator} />);
  return navigator;
}

describe('NavigatorView', () => {
  afterEach(cleanup);

  it('hides the pages under the top page but keeps them mounted, and shows the page under a dialog', () => {
    const navigator = showStack();
    act(() => void navigator.push(() => <p>scan</p>, { name: '/scan' }));
    // With home at index 0 and scan at 1, the topmost page is 1, so 0 < 1 hides home's wrapper
    // div.
    expect(screen.getByText('home').parentElement?.hidden).toBe(true);
    act(() => void navigator.showDialog(() => <p>tips</p>));
    // The dialog at index 2 is no page, so the topmost page stays 1 and scan, not below it,
    // remains visible.
    expect(screen.getByText('scan').parentElement?.hidden).toBe(false);
    expect(screen.getByText('tips')).toBeDefined();
  });

  it.each([
    [true, 0],
    [false, 1],
  ])('a tap outside a sheet that is dismissible (%s) leaves %i open', (dismissible, left) => {
    const navigator = showStack();
    act(() => void navigator.showBottomSheet(() => <p>choose</p>, { dismissible }));
    act(() => fireEvent.click(screen.getByText('choose')));
    // A tap on the content stops before it bubbles to the barrier, so even a dismissible sheet
    // survives it.
    expect(screen.queryAllByTestId('modal-barrier')).toHaveLength(1);
    act(() => fireEvent.click(screen.getByTestId('modal-barrier')));
    expect(screen.queryAllByTestId('modal-barrier')).toHaveLength(left);
  });
});
