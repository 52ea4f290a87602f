// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { RemoveDeviceDialog } from '../pages/device_list_page/remove_device_dialog';
import { ConfirmReplaceDialog } from '../pages/off_line_page/read_record/confirm_replace_dialog';
import { confirmDeletion } from '../pages/read_file_page/file_manager_dialogs';
import { cssColor } from '../theme/theme_css';
import { Navigator } from '../ui/navigator';
import { NavigatorView } from '../ui/navigator_view';

// Unmounts the last test's navigator; a dialog left in the document would make `getByRole` find
// two and throw.
afterEach(cleanup);

/**
 * Opens a dialog over a blank page and returns it with a lookup for its buttons and the promise of
 * its answer.
 */
function shown(open: (navigator: Navigator) => Promise<unknown>) {
  const navigator = new Navigator();
  // The page below is there only to be covered. Its promise is not awaited, as nothing in these
  // tests closes it.
  void navigator.push(() => null, { permanent: true });
  render(<NavigatorView navigator={navigator} />);
  // Assigned inside the `act` callback, which runs at once; the compiler cannot see that, hence
  // the `!`.
  let result!: Promise<unknown>;
  act(() => {
    result = open(navigator);
  });
  const dialog = screen.getByRole('alertdialog');
  // Searches inside the dialog only, so a button elsewhere on the page cannot match.
  const button = (name: string) => within(dialog).getByRole('button', { name });
  return { dialog, button, result };
}

/**
 * Turns a bare dialog element into an opener like `confirmDeletion`, which shows its dialog
 * itself.
 */
const asDialog = (dialog: ReactNode) => (navigator: Navigator) => navigator.showDialog<boolean>(() => dialog);

describe('ConfirmDialog', () => {
  // Each row holds a name, an opener, a text the dialog must contain and the colour of "OK". Only
  // the tablet's deletion takes that colour from the theme.
  it.each([
    ['removing a meter', asDialog(<RemoveDeviceDialog deviceName="DMM_1" />), 'Remove device DMM_1 ?', 'red'],
    ['replacing a record', asDialog(<ConfirmReplaceDialog fileName="Rec_1" />), 'Rec_1', 'red'],
    [
      'deleting a file on a phone',
      (n: Navigator) => confirmDeletion(n, 'Delete it?', false),
      'Delete it?',
      'red',
    ],
    [
      'deleting a file on a tablet',
      (n: Navigator) => confirmDeletion(n, 'Delete it?', true),
      'Delete it?',
      cssColor('warningColor'),
    ],
  ])('asks before %s; "OK" in its colour closes with true', async (_, open, message, okColor) => {
    const { dialog, button, result } = shown(open);
    expect(dialog.textContent).toContain(message);
    expect(button('OK').style.color).toBe(okColor);
    expect(button('Cancel').style.color).toBe(cssColor('textColor'));
    act(() => fireEvent.click(button('OK')));
    await expect(result).resolves.toBe(true);
  });

  it('closes with false on "Cancel"', async () => {
    // One dialog is enough here, as the rows above already cover the different openers.
    const { button, result } = shown(asDialog(<RemoveDeviceDialog deviceName="DMM_1" />));
    act(() => fireEvent.click(button('Cancel')));
    await expect(result).resolves.toBe(false);
  });
});
