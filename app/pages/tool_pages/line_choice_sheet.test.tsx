// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { Navigator } from '../../ui/navigator';
import { NavigatorView } from '../../ui/navigator_view';
import { showMultiChoiceModalBottomSheet } from './line_choice_sheet';

const DEVICES = [
  { name: 'Meter_1', id: 'A', color: '#eb0020' },
  { name: 'Meter_2', id: 'B', color: '#e2aa00' },
];

/**
 * Puts two pages under the sheet, so a close that removed one route too many would show in
 * `navigator.routes`.
 */
function openSheet() {
  const navigator = new Navigator();
  void navigator.push(() => <p>home</p>, { name: '/homePage', permanent: true });
  void navigator.push(() => <p>chart</p>, { name: 'chart' });
  render(<NavigatorView navigator={navigator} />);
  // Assigned inside the `act` callback, where the compiler can't follow it, hence the `!`.
  let sheet!: ReturnType<typeof showMultiChoiceModalBottomSheet>;
  act(() => void (sheet = showMultiChoiceModalBottomSheet(navigator, DEVICES, new Set(['A']))));
  return { navigator, sheet };
}

// Unmounts the tree after each test, so that role queries in the next one don't find an earlier
// sheet.
afterEach(cleanup);

describe('the phone line sheet', () => {
  it('closes once on a double tap of confirm, and never the page under it', async () => {
    const { navigator, sheet } = openSheet();
    act(() => fireEvent.click(screen.getByRole('checkbox', { name: /Meter_2/ })));
    const confirm = screen.getByRole('button', { name: 'Confirm' });
    // Both clicks share one `act`, so React has not yet rendered the sheet away when the second
    // one reaches the button.
    act(() => {
      fireEvent.click(confirm);
      fireEvent.click(confirm);
    });
    expect(await sheet.result).toEqual(['A', 'B']);
    expect(navigator.routes.map((route) => route.name)).toEqual(['/homePage', 'chart']);
  });

  it('its handle closes the sheet only, though a dialog stands above it', async () => {
    const { navigator, sheet } = openSheet();
    act(() => void navigator.showDialog(() => <p>tips</p>));
    act(() => void sheet.close());
    expect(await sheet.result).toBeUndefined();
    // The sheet is taken out from between the chart page and the dialog, which stays open.
    expect(navigator.routes.map((route) => route.kind)).toEqual(['page', 'page', 'dialog']);
    // A second close finds the route already gone and reports that with `false`.
    expect(sheet.close()).toBe(false);
  });
});
